import { formatDate } from '../../core/format/date';

type StudentFields = Record<string, unknown>;

function text(value: unknown): string {
  if (typeof value === 'number') return String(value);
  return typeof value === 'string' ? value.trim() : '';
}

/** A student field for display; "-" when empty or absent. */
export function fieldOrDash(row: StudentFields, name: string): string {
  return text(row[name]) || '-';
}

const GENDER_WORDS = new Map([
  ['L', 'Laki-laki'],
  ['LAKI-LAKI', 'Laki-laki'],
  ['P', 'Perempuan'],
  ['PEREMPUAN', 'Perempuan'],
]);

/** "P" or "perempuan " → "Perempuan", "L" → "Laki-laki"; another word as stored, "-" when empty. */
export function genderWord(row: StudentFields): string {
  const stored = fieldOrDash(row, 'jenis_kelamin');
  return GENDER_WORDS.get(stored.toUpperCase()) ?? stored;
}

/** "Bandung, 5 Maret 2012"; each half "-" when empty. */
export function birthPlaceAndDate(row: StudentFields): string {
  const date = text(row.tanggal_lahir);
  return `${fieldOrDash(row, 'tempat_lahir')}, ${date ? formatDate(date) : '-'}`;
}

/** The parent's mobile number, else the parent's phone, else "-". */
export function parentPhone(row: StudentFields): string {
  return text(row.no_hp_ortu) || text(row.no_telp_ortu) || '-';
}

/** Only web and inline image addresses may become a picture; anything else shows the person icon. */
export function pictureAddress(value: unknown): string | null {
  const address = text(value);
  if (/^data:image\//i.test(address)) return address;
  try {
    const { protocol } = new URL(address);
    return protocol === 'https:' || protocol === 'http:' ? address : null;
  } catch {
    return null;
  }
}
