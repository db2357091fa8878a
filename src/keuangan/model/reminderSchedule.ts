import { groupThousands } from '../../core/format/money';

export const REMINDER_ID = 777;
export const REMINDER_TITLE = 'Pengingat Pembayaran SPP / Tagihan 📢';

const REMINDER_DAY = 10;
const REMINDER_HOUR = 8;

/** The coming 10th at 08:00 local time: on 9 March → 10 March; on 10 March at 09:00 → 10 April. */
export function reminderMoment(now: Date): Date {
  const moment = new Date(now.getFullYear(), now.getMonth(), REMINDER_DAY, REMINDER_HOUR, 0, 0, 0);
  if (now.getTime() >= moment.getTime()) moment.setMonth(moment.getMonth() + 1);
  return moment;
}

const rupiah = (amount: number) => `Rp${groupThousands(String(Math.trunc(amount)))}`;

/** One child's open amount of its current school year, as the reminder knows it. */
export type ChildArrears = { nama: string; amount: number };

function namesOf(children: readonly ChildArrears[]): string {
  const named = children.map((child) => `${child.nama} (${rupiah(child.amount)})`);
  return named.length === 1 ? named[0] : `${named.slice(0, -1).join(', ')} dan ${named.at(-1)}`;
}

/**
 * The reminder's text, the amount with points between thousands and no blank after "Rp":
 * 1250000 → "...sebesar Rp1.250.000 ...". With several children on the device it names whom it
 * concerns: "...ananda Aisyah (Rp1.000.000) dan Bima (Rp250.000) sebesar Rp1.250.000 ...".
 */
export function reminderBody(amount: number, concerned: readonly ChildArrears[] = []): string {
  const whom = concerned.length > 0 ? `ananda ${namesOf(concerned)}` : 'ananda';
  return `Halo Ayah/Bunda, terdapat administrasi sekolah ${whom} sebesar ${rupiah(amount)} yang belum diselesaikan per tanggal 10 ini.`;
}

/** What each child owes in its current school year, by child (school code and NIS). */
export type ArrearsBook = Record<string, ChildArrears>;

/** A stored book read leniently: anything that is not a record of names and amounts is dropped. */
export function readArrearsBook(text: string | null): ArrearsBook {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text ?? '{}');
  } catch {
    return {};
  }
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) return {};
  const book: ArrearsBook = {};
  for (const [key, value] of Object.entries(parsed)) {
    const entry = value as Partial<ChildArrears> | null;
    if (typeof entry?.nama === 'string' && typeof entry.amount === 'number') {
      book[key] = { nama: entry.nama, amount: entry.amount };
    }
  }
  return book;
}

/**
 * The one reminder for the children saved on the device: the sum of what they owe in their current
 * school year, naming them when there are several; null when none owes anything. A child no longer
 * on the device is left out.
 */
export function reminderOf(
  book: ArrearsBook,
  savedChildren: readonly string[],
): { amount: number; body: string } | null {
  const owing = savedChildren
    .map((key) => book[key])
    .filter((entry) => entry !== undefined && entry.amount > 0);
  const amount = owing.reduce((sum, entry) => sum + entry.amount, 0);
  if (amount <= 0) return null;
  return { amount, body: reminderBody(amount, savedChildren.length > 1 ? owing : []) };
}
