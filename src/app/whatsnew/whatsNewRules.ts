import type { ChangelogEntry } from './changelog';

export const ALL_MODULES = 'Semua';

// Tested in this order; the first rule with one of its words anywhere in the text wins.
const MODULE_RULES: readonly [words: readonly string[], module: string][] = [
  [['tirn', 'kbm', 'materi', 'obrolan'], 'Tirn AI'],
  [['notifikasi', 'push', 'fcm'], 'Notifikasi'],
  [['biodata', 'profil', 'siswa'], 'Profil Siswa'],
  [['widget', 'dashboard', 'ringkasan'], 'Dashboard'],
  [['disiplin', 'tatib', 'terlambat', 'pelanggaran'], 'Kedisiplinan'],
  [['keuangan', 'spp', 'tagihan'], 'Keuangan'],
  [['ibadah', 'sholat'], 'Ibadah'],
  [['ui', 'tampilan', 'ios', 'jadul', 'bento'], 'Tampilan'],
];

/**
 * The module of an entry: its own, else the first rule whose word is part of the title and
 * description: "Kuitansi lebih jelas" → "Tampilan" ("ui" inside "kuitansi"); none → "Lainnya".
 */
export function moduleOf(entry: Pick<ChangelogEntry, 'module' | 'title' | 'desc'>): string {
  if (entry.module.trim() !== '') return entry.module;
  const text = `${entry.title} ${entry.desc}`.toLowerCase();
  return MODULE_RULES.find(([words]) => words.some((word) => text.includes(word)))?.[1] ?? 'Lainnya';
}

export type ShownEntry = ChangelogEntry & { module: string };

/** The entries of one version, each with its module. */
export function entriesOfVersion(list: readonly ChangelogEntry[], version: string): ShownEntry[] {
  return list
    .filter((entry) => entry.version === version)
    .map((entry) => ({ ...entry, module: moduleOf(entry) }));
}

export type ModuleChip = { module: string; count: number };

/** "Semua" with every entry, then each module in order of first appearance with its count. */
export function moduleChips(entries: readonly ShownEntry[]): ModuleChip[] {
  const counts = new Map<string, number>();
  for (const entry of entries) counts.set(entry.module, (counts.get(entry.module) ?? 0) + 1);
  return [
    { module: ALL_MODULES, count: entries.length },
    ...[...counts].map(([module, count]) => ({ module, count })),
  ];
}

export function entriesOfModule(entries: readonly ShownEntry[], module: string): ShownEntry[] {
  return module === ALL_MODULES ? [...entries] : entries.filter((entry) => entry.module === module);
}

/** The line above the list: "Semua Pembaruan Versi" or "Modul: Keuangan". */
export function listHeading(module: string): string {
  return module === ALL_MODULES ? 'Semua Pembaruan Versi' : `Modul: ${module}`;
}

const TYPE_BADGES: Record<string, string> = {
  feature: 'Fitur Baru',
  improvement: 'Peningkatan',
  fix: 'Perbaikan',
};

/** "feature" → "Fitur Baru"; a type it does not know has no badge. */
export function typeBadge(type: string): string | null {
  return TYPE_BADGES[type] ?? null;
}

const MODULE_SIGNS: Record<string, string> = {
  'Tirn AI': '🤖',
  Keuangan: '💰',
  Akademik: '📚',
  Ibadah: '🕌',
  Tampilan: '✨',
  Notifikasi: '🔔',
  'Profil Siswa': '👤',
  Kedisiplinan: '⚖️',
  Dashboard: '📊',
};

/** The module's badge text: "💰 Keuangan"; a module without a sign ("Sistem") shows its name alone. */
export function moduleBadge(module: string): { label: string; hasSign: boolean } {
  const sign = Object.hasOwn(MODULE_SIGNS, module) ? MODULE_SIGNS[module] : undefined;
  return sign ? { label: `${sign} ${module}`, hasSign: true } : { label: module, hasSign: false };
}
