import type { PushData } from '../../inbox/pushInbox';

/** What a tap on a push opens, decided from its data record alone. */
export type TapNavigation = { kind: 'digest' } | { kind: 'route'; route: string } | { kind: 'stay' };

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

/** The keys of a push's data the worker passes on, so the page can pick the child and the digest. */
const WORKER_TAP_MARKERS = ['nis', 'id_sekolah', 'type', 'open_tirn'] as const;

/**
 * The tap a worker message hands the page: only an "open-route" message from this app's push
 * worker with a path inside the app, as a push data record of that route and the push's child and
 * digest markers (texts only); anything else → null.
 * { type: "open-route", route: "/tatib", push: { nis: "1001" } } → { route: "/tatib", nis: "1001" }.
 */
export function workerMessageTap(data: unknown, source: unknown, appOrigin: string): PushData | null {
  if (!isOwnPushWorker(source, appOrigin) || !data || typeof data !== 'object') return null;
  const { type, route, push } = data as { type?: unknown; route?: unknown; push?: unknown };
  if (type !== OPEN_ROUTE_MESSAGE || typeof route !== 'string' || !isInAppPath(route)) return null;
  const tap: PushData = { route };
  if (push && typeof push === 'object') {
    for (const key of WORKER_TAP_MARKERS) {
      const value = (push as Record<string, unknown>)[key];
      if (typeof value === 'string') tap[key] = value;
    }
  }
  return tap;
}

/** A child as this device knows it: the school code and the NIS together. */
export type ChildKey = { idSekolah: string; nis: string };

/**
 * The saved child a tapped push concerns, when it is another child than the active one. A push
 * that names its school must match school and NIS; one that names only a NIS switches only when
 * exactly one saved child has it, since the same NIS exists at other schools.
 */
export function tapSwitchTarget(
  data: PushData | null | undefined,
  active: ChildKey | null,
  savedAccounts: readonly ChildKey[],
): ChildKey | null {
  const nis = textOf(data, 'nis').trim();
  if (!nis) return null;
  const school = textOf(data, 'id_sekolah').trim();
  const matches = savedAccounts.filter(
    (account) => account.nis === nis && (!school || account.idSekolah === school),
  );
  if (matches.length !== 1) return null;
  const [target] = matches;
  const isActive = active?.nis === target.nis && active.idSekolah === target.idSekolah;
  return isActive ? null : { idSekolah: target.idSekolah, nis: target.nis };
}

/**
 * Every saved child once, in saved order; with none saved, the current child alone. Each child
 * keeps its own school: [SMPDEMO/1001, SMADEMO/2001] stays two registrations at two schools.
 */
export function tokenChildren(
  active: { idSekolah: string | null; nis: string | null },
  savedAccounts: readonly ChildKey[],
): ChildKey[] {
  const children: ChildKey[] = [];
  for (const { idSekolah, nis } of savedAccounts) {
    if (!children.some((child) => child.idSekolah === idSekolah && child.nis === nis)) {
      children.push({ idSekolah, nis });
    }
  }
  if (children.length === 0 && active.nis && active.idSekolah) {
    children.push({ idSekolah: active.idSekolah, nis: active.nis });
  }
  return children;
}
