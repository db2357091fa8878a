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

/** The amount with points between thousands and no blank after "Rp": 1250000 → "...sebesar Rp1.250.000 ...". */
export function reminderBody(amount: number): string {
  const grouped = groupThousands(String(Math.trunc(amount)));
  return `Halo Ayah/Bunda, terdapat administrasi sekolah ananda sebesar Rp${grouped} yang belum diselesaikan per tanggal 10 ini.`;
}
