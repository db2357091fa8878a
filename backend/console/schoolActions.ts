// What the school console does, as plain functions on a supabase-js client
// that holds the service key: the same calls work against the stand-in and
// against a hosted project.
import type { SupabaseClient } from '@supabase/supabase-js';

/**
 * The only names setModule accepts, and the keys under which `modul_aktif` holds each switch. `as
 * const` keeps them as literal types and makes the list read-only.
 */
export const MODULES = [
  'portal_ortu',
  'tab_keuangan',
  'tab_akademik',
  'tab_kedisiplinan',
  'tab_ibadah',
] as const;

/**
 * Each member is optional, and setBranding leaves the stored value alone for one that is
 * undefined. The stored keys are named differently (`app_name`, `primary_color` and so on), so a
 * new member also needs its line in the mapping there.
 */
export type Branding = { appName?: string; primary?: string; secondary?: string; logo?: string };

/** A refusal of the school's input; the console prints it and exits with 1. */
export class ConsoleError extends Error {}

/**
 * publishVersion both looks up and writes its `app_versions` row under this id.
 */
const APP_ID = 'portal-ortu';
/**
 * Exactly three or six hex digits after the `#`, in either case: `#0f7` and `#0F766E` match,
 * `#0f76` and `teal` do not.
 */
const COLOUR = /^#(?:[0-9a-f]{3}|[0-9a-f]{6})$/i;

/**
 * supabase-js hands a failed query back as `error` instead of throwing, so a result that is not
 * passed through here would fail unnoticed. It throws a plain Error, which keeps a database
 * failure apart from the ConsoleError for refused input.
 */
function fail(error: { message: string } | null, doing: string): void {
  if (error) throw new Error(`${doing} failed: ${error.message}`);
}

/** Addresses the app may show or open: the web and the app's own files, never script or data addresses. */
function isSafeUrl(text: string): boolean {
  // `/logo.png` is accepted here. `//host/logo.png` would lead a browser to another host, so it
  // falls through to the parser, which throws on it for want of a base.
  if (text.startsWith('/') && !text.startsWith('//')) return true;
  try {
    const url = new URL(text);
    return url.protocol === 'https:' || url.protocol === 'http:';
  } catch {
    return false;
  }
}

/**
 * Reads a school before it is changed. An update that matches no row is no error to the database,
 * so this read is what turns a mistyped code into a refusal.
 */
async function schoolRow(client: SupabaseClient, code: string) {
  const { data, error } = await client
    .from('sekolah')
    .select('id_sekolah, modul_aktif, white_label')
    .eq('id_sekolah', code)
    .maybeSingle();
  fail(error, `Reading school ${code}`);
  if (!data) throw new ConsoleError(`School ${code} does not exist`);
  return data as {
    id_sekolah: string;
    modul_aktif: Record<string, unknown> | null;
    white_label: Record<string, unknown> | null;
  };
}

export async function setModule(client: SupabaseClient, code: string, module: string, isOn: boolean) {
  // The cast is for the compiler: `includes` on the literal tuple would not take an arbitrary
  // string.
  if (!(MODULES as readonly string[]).includes(module)) {
    throw new ConsoleError(`Unknown module "${module}"; one of ${MODULES.join(', ')}`);
  }
  const school = await schoolRow(client, code);
  // The update replaces the whole column, so the switch is laid over the stored ones: `{
  // tab_ibadah: true }` with `tab_keuangan` off becomes `{ tab_ibadah: true, tab_keuangan: false
  // }`. A null column starts from an empty object.
  const modulAktif = { ...(school.modul_aktif ?? {}), [module]: isOn };
  const { error } = await client.from('sekolah').update({ modul_aktif: modulAktif }).eq('id_sekolah', code);
  fail(error, `Switching ${module} of ${code}`);
  return modulAktif;
}

export function setPortal(client: SupabaseClient, code: string, isOn: boolean) {
  return setModule(client, code, 'portal_ortu', isOn);
}

export async function renameSchool(client: SupabaseClient, code: string, name: string) {
  if (name.trim() === '') throw new ConsoleError('The new name is empty');
  // Called only for its refusal of an unknown code; the row itself is not needed.
  await schoolRow(client, code);
  const { error } = await client.from('sekolah').update({ nama_sekolah: name.trim() }).eq('id_sekolah', code);
  fail(error, `Renaming ${code}`);
  // The name is held in `config` as well, and both copies get the same trimmed text. A school
  // without a `config` row passes, since an update that matches nothing reports no error.
  const { error: configError } = await client
    .from('config')
    .update({ nama_sekolah: name.trim() })
    .eq('id_sekolah', code);
  fail(configError, `Renaming ${code} in its configuration`);
}

/** Lays the given members over the school's branding; `null` removes the branding. */
export async function setBranding(client: SupabaseClient, code: string, branding: Branding | null) {
  const school = await schoolRow(client, code);
  // Stays null when no branding is given, and the update then clears the column.
  let whiteLabel: Record<string, unknown> | null = null;
  if (branding) {
    // All checks come before the write, so one bad value leaves the stored branding untouched. An
    // empty string counts as given and is refused.
    for (const [name, colour] of [
      ['--primary', branding.primary],
      ['--secondary', branding.secondary],
    ] as const) {
      if (colour !== undefined && !COLOUR.test(colour))
        throw new ConsoleError(`${name} needs a colour like #0f766e, not "${colour}"`);
    }
    if (branding.logo !== undefined && !isSafeUrl(branding.logo)) {
      throw new ConsoleError(`--logo needs an http(s) address or a path of the app, not "${branding.logo}"`);
    }
    const changes = {
      app_name: branding.appName,
      primary_color: branding.primary,
      secondary_color: branding.secondary,
      logo_url: branding.logo,
    };
    // Starts from a copy of what is stored, so keys not given survive: `{ app_name: 'A' }` with
    // only `primary` given keeps its name and gains `primary_color`.
    whiteLabel = { ...(school.white_label ?? {}) };
    for (const [key, value] of Object.entries(changes)) if (value !== undefined) whiteLabel[key] = value;
  }
  const { error } = await client.from('sekolah').update({ white_label: whiteLabel }).eq('id_sekolah', code);
  fail(error, `Changing the branding of ${code}`);
  return whiteLabel;
}

export async function publishVersion(client: SupabaseClient, version: string, build?: number, url?: string) {
  if (!/^\d+(\.\d+){0,3}$/.test(version))
    throw new ConsoleError(`The version must look like 1.6.0, not "${version}"`);
  if (build !== undefined && !(Number.isInteger(build) && build > 0))
    throw new ConsoleError('--build needs a whole number above 0');
  if (url !== undefined && !isSafeUrl(url))
    throw new ConsoleError(`--url needs an http(s) address, not "${url}"`);
  // Expects at most one row for the app, because maybeSingle reports an error when several match.
  const { data: current, error } = await client
    .from('app_versions')
    .select('id, version_code, download_url')
    .eq('app_id', APP_ID)
    .maybeSingle();
  fail(error, 'Reading the published version');
  // A given build wins; otherwise the stored code goes up by one, 12 to 13, or starts at 9 without
  // a row. Number() comes before the addition so that a code read as text is not joined to "121".
  // Without a new url the stored one is kept.
  const row = {
    app_id: APP_ID,
    version_name: version,
    version_code: build ?? (current ? Number(current.version_code) + 1 : 9),
    download_url: url ?? current?.download_url ?? null,
    release_notes: `Versi ${version} telah tersedia.`,
  };
  // Only builds the request. A supabase-js query is sent when it is awaited, so just the chosen
  // one runs.
  const write = current
    ? client.from('app_versions').update(row).eq('id', current.id)
    : client.from('app_versions').insert([row]);
  const { error: writeError } = await write;
  fail(writeError, 'Publishing the version');
  return row;
}

/**
 * The shape assumed for the `items` column, which nothing checks at run time. For type `spp` the
 * key is the month, otherwise the bill's name.
 */
type PaymentItem = { type: string; key: string; amount: number; quantity: number };

/**
 * Settles a pending online payment. A paid one enters the school's payment
 * book, fee months under "SPP" with their month, other bills under their name,
 * so the finance screen shows it as it would a cashier's receipt.
 */
export async function settlePayment(client: SupabaseClient, reference: string, outcome: 'paid' | 'expired') {
  const { data: payment, error } = await client
    .from('payment_transaksi')
    .select('id, id_sekolah, nis, status, payment_method, items')
    .eq('reference', reference)
    .maybeSingle();
  fail(error, `Reading payment ${reference}`);
  if (!payment) throw new ConsoleError(`Payment ${reference} does not exist`);
  if (payment.status !== 'UNPAID')
    throw new ConsoleError(`Payment ${reference} is already ${payment.status}`);
  // One instant for the payment row and the book entries, so their times agree.
  const now = new Date().toISOString();
  // The status is tested again inside the update. If two runs both read UNPAID, only one still
  // matches a row; the other gets an empty list and stops before booking the payment a second
  // time.
  const { data: settled, error: updateError } = await client
    .from('payment_transaksi')
    .update(
      outcome === 'paid'
        ? { status: 'PAID', paid_at: now, updated_at: now }
        : { status: 'EXPIRED', updated_at: now },
    )
    .eq('id', payment.id)
    .eq('status', 'UNPAID')
    .select('id');
  fail(updateError, `Settling payment ${reference}`);
  if (!settled || settled.length === 0) throw new ConsoleError(`Payment ${reference} was settled meanwhile`);
  if (outcome === 'expired') return;

  const { data: config, error: configError } = await client
    .from('config')
    .select('tahun_ajaran')
    .eq('id_sekolah', payment.id_sekolah)
    .maybeSingle();
  fail(configError, 'Reading the school year');
  // An `spp` item with key `Juli`, amount 150000 and quantity 1 becomes category `SPP`, `"150000"`
  // and `bulan:juli`. A `Seragam` item of 50000 times 2 becomes category `Seragam`, `"100000"` and
  // no month.
  const entries = (payment.items as PaymentItem[]).map((item) => ({
    id_sekolah: payment.id_sekolah,
    nis: payment.nis,
    kategori: item.type === 'spp' ? 'SPP' : item.key,
    nominal_masuk: String(item.amount * item.quantity),
    bulan_keterangan: item.type === 'spp' ? `bulan:${item.key.toLowerCase()}` : null,
    tahun_ajaran: config?.tahun_ajaran ?? null,
    metode: `Online ${payment.payment_method}`,
    kasir: 'Pembayaran Online',
    waktu: now,
  }));
  const { error: bookError } = await client.from('log_transaksi').insert(entries);
  fail(bookError, 'Booking the payment');
}

/**
 * Decides on a leave request as the class teacher would: its `status` becomes the word given
 * ("Disetujui", "Ditolak" or the school's own), which the parent's history then shows.
 */
export async function setLeaveStatus(client: SupabaseClient, id: string, status: string) {
  // Digits only, so the Number(id) below cannot be NaN, negative or a fraction.
  if (!/^\d+$/.test(id)) throw new ConsoleError(`Leave request number "${id}" is not a number`);
  const word = status.trim();
  if (!word) throw new ConsoleError('Give the new status, e.g. "Disetujui" or "Ditolak"');
  // The select returns the rows the update changed, which is how an unknown id shows: as an empty
  // list, not as an error.
  const { data, error } = await client
    .from('izin_siswa')
    .update({ status: word })
    .eq('id', Number(id))
    .select('id, id_sekolah, nis, status');
  fail(error, `Setting leave request ${id}`);
  if (!data || data.length === 0) throw new ConsoleError(`Leave request ${id} does not exist`);
  return data[0] as { id: number; id_sekolah: string; nis: string; status: string };
}

/** A child's leave requests, newest first, so the tester can name one. */
export async function listLeaveRequests(client: SupabaseClient, code: string, nis: string) {
  // Requests with the same `created_at` are ordered by id, so the order is fixed and the limit
  // cuts at a definite place.
  const { data, error } = await client
    .from('izin_siswa')
    .select('id, tanggal, kategori_izin, status')
    .eq('id_sekolah', code)
    .eq('nis', nis)
    .order('created_at', { ascending: false })
    .order('id', { ascending: false })
    .limit(20);
  fail(error, `Reading leave requests of ${nis} at ${code}`);
  return (data ?? []) as {
    id: number;
    tanggal: string | null;
    kategori_izin: string | null;
    status: string | null;
  }[];
}
