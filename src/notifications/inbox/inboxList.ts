import type { PushInboxCategory, PushInboxEntry } from './pushInbox';

export type InboxItem = Pick<PushInboxEntry, 'id' | 'title' | 'body' | 'category' | 'timestamp'> & {
  /** where a tap leads: the entry's own path inside the app, else the home screen */
  route: string;
};

const CATEGORIES = new Set<PushInboxCategory>([
  'presensi',
  'nilai',
  'keuangan',
  'tatib',
  'izin',
  'pengumuman',
  'umum',
]);

/**
 * A stored route as a path of this app: "/tatib" and "/akademik?tab=kehadiran" stay; another
 * site ("//evil.example", "https://…"), a script address or anything not text → "/".
 */
export function inAppRoute(route: unknown): string {
  if (typeof route !== 'string' || !route.startsWith('/') || route.startsWith('//') || route.includes('\\')) {
    return '/';
  }
  try {
    const url = new URL(route, 'https://app.invalid');
    return url.origin === 'https://app.invalid' ? `${url.pathname}${url.search}` : '/';
  } catch {
    return '/';
  }
}

/**
 * The stored entries as the inbox screen lists them, newest first; entries of another shape
 * (written by an older app, say) are passed over rather than failing the list.
 */
export function inboxItems(stored: readonly unknown[]): InboxItem[] {
  const items: InboxItem[] = [];
  for (const value of stored) {
    if (typeof value !== 'object' || value === null) continue;
    const entry = value as Partial<Record<keyof PushInboxEntry, unknown>>;
    if (
      typeof entry.id !== 'string' ||
      typeof entry.timestamp !== 'number' ||
      !Number.isFinite(entry.timestamp)
    )
      continue;
    const category = CATEGORIES.has(entry.category as PushInboxCategory)
      ? (entry.category as PushInboxCategory)
      : 'umum';
    items.push({
      id: entry.id,
      title: typeof entry.title === 'string' && entry.title ? entry.title : 'Pemberitahuan Sekolah',
      body: typeof entry.body === 'string' ? entry.body : '',
      category,
      timestamp: entry.timestamp,
      route: inAppRoute(entry.route),
    });
  }
  return items.sort((a, b) => b.timestamp - a.timestamp);
}
