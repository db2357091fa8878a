// A signed-in start on the home screen sends the same reads each time: the child's row, the
// school's settings and the tiles'. The app notes them, and on the next start the page shell sends
// them while the app's code still downloads; when the backend client then asks for one of them,
// it gets that answer instead of a second request. Only this page load's own answers are handed
// over, once each and only shortly after the start, so a figure is never older than the start.

/** Where the page shell leaves its early requests for the app. */
export const EARLY_READS_GLOBAL = '__tamviraEarlyReads';
/** An answer older than this is left to a fresh request. */
const MAX_EARLY_AGE_MS = 15000;
/** More than the home screen's start sends; a record is never larger. */
export const MAX_START_READS = 24;

/** The request headers a read is sent with again: nothing else of a request is kept. */
export const KEPT_HEADERS = [
  'accept',
  'accept-profile',
  'apikey',
  'authorization',
  'prefer',
  'x-client-info',
  'x-portal-siswa',
] as const;

export interface StartRead {
  url: string;
  headers: Record<string, string>;
}

/** What is kept on the device: the child the reads were for, and the reads. */
export interface StartReadsRecord {
  idSekolah: string;
  nis: string;
  reads: StartRead[];
}

export interface EarlyRead extends StartRead {
  response: Promise<Response>;
}

function keptHeaders(headers: Headers): Record<string, string> {
  const kept: Record<string, string> = {};
  for (const name of KEPT_HEADERS) {
    const value = headers.get(name);
    if (value !== null) kept[name] = value;
  }
  return kept;
}

/** Two requests are the same read when address and kept headers are. */
function sameRead(read: StartRead, url: string, headers: Record<string, string>): boolean {
  if (read.url !== url) return false;
  const names = Object.keys(headers);
  return (
    names.length === Object.keys(read.headers).length &&
    names.every((name) => read.headers[name] === headers[name])
  );
}

/** The start of the backend's table addresses, as the page shell checks them too. */
export const tableReadsOf = (backendUrl: string) => `${backendUrl.replace(/\/+$/, '')}/rest/v1/`;

export interface EarlyReads {
  /** The early answer to this request, taken once, or null when it must go out itself. */
  take(url: string, init: RequestInit | undefined, now: number): Promise<Response> | null;
  /** Notes a table read of the start, while noting is on. */
  note(url: string, init: RequestInit | undefined): void;
  /** Notes afresh from now, dropping what was noted so far (or starting again after the end). */
  restartNoting(): void;
  /** Stops noting and hands back the noted reads. */
  finishNoting(): StartRead[];
}

/**
 * The early reads of `found` (the page shell's, may be anything) for the backend at `backendUrl`.
 * An early request that failed is not handed over: the request goes out again itself.
 */
export function earlyReads(found: unknown, backendUrl: string): EarlyReads {
  const waiting: EarlyRead[] = Array.isArray(found) ? found.filter(isEarlyRead) : [];
  const tableReads = tableReadsOf(backendUrl);
  const isTableRead = (url: string, init: RequestInit | undefined) =>
    (init?.method ?? 'GET').toUpperCase() === 'GET' && url.startsWith(tableReads);
  // Noting runs from the page's start until the app says the start is over.
  let noted: StartRead[] | null = [];
  return {
    take(url, init, now) {
      if (now > MAX_EARLY_AGE_MS || !isTableRead(url, init) || init?.signal?.aborted) return null;
      const headers = keptHeaders(new Headers(init?.headers));
      const index = waiting.findIndex((read) => sameRead(read, url, headers));
      if (index < 0) return null;
      const [read] = waiting.splice(index, 1);
      return read.response.then(
        (response) => response,
        () => globalThis.fetch(url, init),
      );
    },
    note(url, init) {
      if (!noted || noted.length >= MAX_START_READS || !isTableRead(url, init)) return;
      const headers = keptHeaders(new Headers(init?.headers));
      if (!noted.some((read) => sameRead(read, url, headers))) noted.push({ url, headers });
    },
    restartNoting() {
      noted = [];
    },
    finishNoting() {
      const reads = noted ?? [];
      noted = null;
      return reads;
    },
  };
}

function isEarlyRead(value: unknown): value is EarlyRead {
  const read = value as Partial<EarlyRead> | null;
  return (
    typeof read?.url === 'string' &&
    typeof read.headers === 'object' &&
    read.headers !== null &&
    read.response instanceof Promise
  );
}
