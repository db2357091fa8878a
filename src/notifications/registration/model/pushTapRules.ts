import type { PushData } from '../../inbox/pushInbox';

/** What a tap on a push opens, decided from its data record alone. */
export type TapNavigation = { kind: 'digest' } | { kind: 'route'; route: string } | { kind: 'stay' };

/** Address on which the daily digest card opens its pop-up. */
export const DIGEST_ROUTE = '/?open_tirn=1';
export const DIGEST_EVENT = 'open_tirn_modal';

const TABLE_ROUTES: Record<string, string> = {
  keuangan: '/keuangan',
  log_transaksi: '/keuangan',
  pelanggaran: '/tatib',
  nilai: '/akademik',
  absensi: '/akademik',
  ibadah: '/ibadah',
  pengumuman: '/?tab=pengumuman',
};

const MAX_ROUTE_LENGTH = 2048;
const PROBE_ORIGIN = 'https://portal.invalid';

function textOf(data: PushData | null | undefined, name: string): string {
  const value = data?.[name];
  return typeof value === 'string' ? value : '';
}

/** Screen of a triggering table, compared lower-cased: "Log_Transaksi" → "/keuangan", unknown → "/". */
export function routeOfTable(table: string): string {
  return TABLE_ROUTES[table.toLowerCase()] ?? '/';
}

/**
 * True only for a path inside this app ("/akademik?tab=nilai"). A push is outside input, so
 * "https://…", "//host", "/\host", "javascript:" and control characters are all refused.
 */
export function isInAppPath(route: string): boolean {
  if (route.length === 0 || route.length > MAX_ROUTE_LENGTH) return false;
  if (!route.startsWith('/') || route.startsWith('//')) return false;
  // Browsers read a backslash as a slash and drop tabs and newlines, so "/\host" leaves the app.
  // biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what is refused
  if (/[\\\u0000-\u001f\u007f]/.test(route)) return false;
  try {
    return new URL(route, PROBE_ORIGIN).origin === PROBE_ORIGIN;
  } catch {
    return false;
  }
}

/** The push's own `route` when it is an in-app path, else nothing. */
function safeRoute(data: PushData | null | undefined): string | null {
  const route = textOf(data, 'route');
  return route && isInAppPath(route) ? route : null;
}

/**
 * A digest push opens the digest whatever its route; else the push's route; else the screen of
 * its `tabel_pemicu` ("keterlambatan" → "/"); without either the app stays where it is.
 */
export function tapNavigation(data: PushData | null | undefined): TapNavigation {
  if (textOf(data, 'type') === 'tirn_parent_digest' || textOf(data, 'open_tirn') === '1') {
    return { kind: 'digest' };
  }
  const route = safeRoute(data);
  if (route) return { kind: 'route', route };
  const table = textOf(data, 'tabel_pemicu');
  if (table) return { kind: 'route', route: routeOfTable(table) };
  return { kind: 'stay' };
}

/** A tap on the app's own local copy follows its `route` only: no table lookup. */
export function localTapRoute(extra: PushData | null | undefined): string | null {
  return safeRoute(extra);
}

/** What the push worker sends a page it cannot navigate itself, when its push is tapped. */
export const OPEN_ROUTE_MESSAGE = 'open-route';
const PUSH_WORKER_PATH = '/firebase-messaging-sw.js';

/** True for this app's own push worker: same origin as the page, and its script. */
function isOwnPushWorker(source: unknown, appOrigin: string): boolean {
  const scriptURL = (source as { scriptURL?: unknown } | null)?.scriptURL;
  if (typeof scriptURL !== 'string') return false;
  try {
    const url = new URL(scriptURL);
    return url.origin === appOrigin && url.pathname === PUSH_WORKER_PATH;
  } catch {
    return false;
  }
}

/**
 * The screen a worker message asks the page to open: only an "open-route" message from this app's
 * push worker, and only a path inside the app; anything else → null.
 */
export function workerMessageRoute(data: unknown, source: unknown, appOrigin: string): string | null {
  if (!isOwnPushWorker(source, appOrigin) || !data || typeof data !== 'object') return null;
  const { type, route } = data as { type?: unknown; route?: unknown };
  if (type !== OPEN_ROUTE_MESSAGE || typeof route !== 'string') return null;
  return isInAppPath(route) ? route : null;
}

/** The saved child a tapped push concerns, when it is another child than the active one. */
export function tapSwitchTarget(
  data: PushData | null | undefined,
  activeNis: string | null,
  savedAccounts: readonly { nis: string }[],
): string | null {
  const nis = textOf(data, 'nis');
  if (!nis || nis === activeNis) return null;
  return savedAccounts.some((account) => account.nis === nis) ? nis : null;
}

/** Every saved child's NIS in saved order; with none saved, the current child alone. */
export function tokenNisList(activeNis: string | null, savedAccounts: readonly { nis: string }[]): string[] {
  if (savedAccounts.length > 0) return savedAccounts.map((account) => account.nis);
  return activeNis ? [activeNis] : [];
}
