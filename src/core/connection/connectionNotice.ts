/** A result on screen: since when it is known, and whether it came from the device instead of the backend. */
export interface ShownResult {
  /** When the result came from the backend (ms), or null where that time was not kept. */
  savedAt: number | null;
  isStored: boolean;
  /** It stands in because the backend could not be reached. */
  isUnreachable: boolean;
}

export interface ConnectionFacts {
  /** The device reports no network. */
  isOffline: boolean;
  results: ShownResult[];
  /** A query on screen failed because the backend could not be reached, with nothing kept for it. */
  hasUnreachableFailure: boolean;
}

export interface ConnectionNotice {
  headline: string;
  /** "Terakhir diperbarui …" of the oldest result on screen, when its time is known. */
  lastUpdated: string | null;
}

const DAY_MS = 86400000;

function dayKey(ms: number, timeZone: string | undefined): string {
  return new Intl.DateTimeFormat('en-CA', {
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    timeZone,
  }).format(ms);
}

/**
 * When a kept result came from the backend, as a parent reads it on this device's clock:
 * the same day → "09.30"; the day before → "kemarin 09.30"; this year → "20 Des 09.30";
 * earlier → "20 Des 2025 09.30".
 */
export function updatedTimeText(savedAt: number, now: number, timeZone?: string): string {
  const time = new Intl.DateTimeFormat('id-ID', {
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
    timeZone,
  }).format(savedAt);
  const day = dayKey(savedAt, timeZone);
  if (day === dayKey(now, timeZone)) return time;
  if (day === dayKey(now - DAY_MS, timeZone)) return `kemarin ${time}`;
  const sameYear = day.slice(0, 4) === dayKey(now, timeZone).slice(0, 4);
  const date = new Intl.DateTimeFormat('id-ID', {
    day: 'numeric',
    month: 'short',
    year: sameYear ? undefined : 'numeric',
    timeZone,
  }).format(savedAt);
  return `${date} ${time}`;
}

/**
 * What the slim bar over every screen says, or null when the screen shows fresh data:
 * offline → "Anda sedang offline"; backend out of reach → "Server tidak dapat dihubungi";
 * a backend error with a kept result standing in → "Menampilkan data tersimpan"; each with
 * "Terakhir diperbarui {time}" of the oldest result on screen.
 */
export function connectionNotice(
  facts: ConnectionFacts,
  now: number,
  timeZone?: string,
): ConnectionNotice | null {
  const isUnreachable = facts.hasUnreachableFailure || facts.results.some((result) => result.isUnreachable);
  let headline: string;
  if (facts.isOffline) headline = 'Anda sedang offline';
  else if (isUnreachable) headline = 'Server tidak dapat dihubungi';
  else if (facts.results.some((result) => result.isStored)) headline = 'Menampilkan data tersimpan';
  else return null;
  const times = facts.results.flatMap((result) => (result.savedAt === null ? [] : [result.savedAt]));
  const lastUpdated =
    times.length > 0 ? `Terakhir diperbarui ${updatedTimeText(Math.min(...times), now, timeZone)}` : null;
  return { headline, lastUpdated };
}
