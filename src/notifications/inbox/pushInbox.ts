// The on-device list of pushes and the app's own confirmation notes, one per child.
// Its stored layout is shared by every writer, so it stays plain JSON.

export type PushInboxCategory = 'presensi' | 'nilai' | 'keuangan' | 'tatib' | 'izin' | 'pengumuman' | 'umum';

export interface PushInboxEntry {
  id: string;
  title: string;
  body: string;
  category: PushInboxCategory;
  route: string;
  timestamp: number;
  isRead: boolean;
}

/** Data record of a push payload; values other than texts count as absent. */
export type PushData = Record<string, unknown>;

export interface ReceivedPush {
  title: string;
  body: string;
  data?: PushData | null;
}

const PUSH_INBOX_LIMIT = 50;
const PUSH_TITLE_FALLBACK = 'Pemberitahuan Sekolah';

const PUSH_INBOX_PREFIX = 'Tamvira_push_inbox_';

/** The child an inbox belongs to: its school code and NIS, as the session holds them. */
export type InboxChild = { idSekolah: string | null | undefined; nis: string | null | undefined };

/**
 * Storage key of a child's inbox, its school code and NIS together ("SMPDEMO", "1001" →
 * "Tamvira_push_inbox_SMPDEMO_1001"); the push path files under "default" while no child is active.
 */
export function pushInboxKey({ idSekolah, nis }: InboxChild): string {
  return `${PUSH_INBOX_PREFIX}${idSekolah && nis ? `${idSekolah}_${nis}` : 'default'}`;
}

/** Where an earlier version of the app kept a NIS's inbox, without its school. */
export function nisOnlyInboxKey(nis: string): string {
  return `${PUSH_INBOX_PREFIX}${nis}`;
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function firstText(data: PushData | null | undefined, names: string[]): string {
  for (const name of names) {
    const value = textOf(data?.[name]);
    if (value) return value;
  }
  return '';
}

interface CategoryRule {
  category: PushInboxCategory;
  source: string[];
  path: string[];
  title: string[];
}

// Order matters: the first rule that matches wins.
const CATEGORY_RULES: CategoryRule[] = [
  { category: 'presensi', source: ['absensi'], path: ['kehadiran'], title: ['absen', 'hadir'] },
  { category: 'nilai', source: ['nilai'], path: ['nilai'], title: ['nilai'] },
  { category: 'keuangan', source: ['keuangan', 'transaksi'], path: ['keuangan'], title: ['spp', 'tagihan'] },
  { category: 'tatib', source: ['pelanggaran', 'keterlambatan'], path: ['tatib'], title: ['tatib'] },
  { category: 'izin', source: ['izin'], path: ['izin'], title: [] },
  { category: 'pengumuman', source: ['pengumuman'], path: [], title: [] },
];

/** Category of a push: `tabel_pemicu` "absensi" with a title about "nilai" → "presensi" (first rule wins). */
export function pushCategory(data: PushData | null | undefined, title: string): PushInboxCategory {
  const source = firstText(data, ['tabel_pemicu', 'modul', 'table']).toLowerCase();
  const path = firstText(data, ['route', 'url']).toLowerCase();
  const lowerTitle = title.toLowerCase();
  const contains = (text: string, words: string[]) => words.some((word) => text.includes(word));
  const rule = CATEGORY_RULES.find(
    (candidate) =>
      contains(source, candidate.source) ||
      contains(path, candidate.path) ||
      contains(lowerTitle, candidate.title),
  );
  return rule ? rule.category : 'umum';
}

const CATEGORY_ROUTES: Partial<Record<PushInboxCategory, string>> = {
  keuangan: '/keuangan',
  tatib: '/tatib',
  nilai: '/akademik',
  presensi: '/akademik',
};

/** Route of a push: its own `route` as sent, else the category's screen ("tatib" → "/tatib"), else "/". */
export function pushRoute(data: PushData | null | undefined, category: PushInboxCategory): string {
  const route = textOf(data?.route);
  if (route) return route;
  return CATEGORY_ROUTES[category] ?? '/';
}

export function newPushEntry(push: ReceivedPush, now: number, random: number): PushInboxEntry {
  const category = pushCategory(push.data, push.title);
  return {
    id: `push_${now}_${random}`,
    title: push.title || PUSH_TITLE_FALLBACK,
    body: push.body,
    category,
    route: pushRoute(push.data, category),
    timestamp: now,
    isRead: false,
  };
}

/** A push replaces every stored entry with its title and body, then the list is cut to its newest 50. */
export function withPushEntry(list: PushInboxEntry[], entry: PushInboxEntry): PushInboxEntry[] {
  const others = list.filter((old) => old.title !== entry.title || old.body !== entry.body);
  return [entry, ...others].slice(0, PUSH_INBOX_LIMIT);
}

/** Confirmation notes are never merged: two notes with the same words both stay. */
export function withConfirmationEntry(list: PushInboxEntry[], entry: PushInboxEntry): PushInboxEntry[] {
  return [entry, ...list].slice(0, PUSH_INBOX_LIMIT);
}

/** Reads the stored text; throws when it holds anything but a list, so the caller drops its addition. */
export function parseInbox(text: string | null): PushInboxEntry[] {
  if (text === null) return [];
  const value: unknown = JSON.parse(text);
  if (!Array.isArray(value)) throw new Error('Stored push inbox is not a list');
  return value as PushInboxEntry[];
}
