const DEFAULT_BUILD = 8;

/** A build number read as a base-10 whole number: "12" → 12, "12b" → 12; null when it is none. */
function buildOf(text: string | null | undefined): number | null {
  if (text === null || text === undefined) return null;
  const value = Number.parseInt(text, 10);
  return Number.isNaN(value) ? null : value;
}

/**
 * The installed build of the phone shell: the shell's, else the stored "portal_ortu_build_code",
 * else 8. A browser or an iPhone home-screen install has no package to update and gets null: its
 * own update is the next web build.
 * (shell, "15", anything) → 15; (shell, null, "10") → 10; (shell, null, null) → 8; (browser) → null.
 */
export function installedBuild(
  isShell: boolean,
  shellBuild: string | null,
  storedBuild: string | null,
): number | null {
  if (!isShell) return null;
  if (shellBuild !== null) return buildOf(shellBuild) ?? DEFAULT_BUILD;
  return buildOf(storedBuild) ?? DEFAULT_BUILD;
}

function noteOf(element: unknown): string {
  if (typeof element === 'string') return element;
  if (typeof element === 'object' && element !== null && !Array.isArray(element) && 'title' in element) {
    const { title, desc } = element as { title: unknown; desc?: unknown };
    const text = (value: unknown) => (typeof value === 'string' ? value : JSON.stringify(value));
    // A note without a description shows its title alone rather than a dangling "undefined".
    return desc === undefined || desc === null || desc === '' ? text(title) : `${text(title)}: ${text(desc)}`;
  }
  return JSON.stringify(element) ?? String(element);
}

function parsedList(text: string): unknown[] | null {
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value : null;
  } catch {
    return null;
  }
}

/**
 * The release notes as rows: a list (objects with `title` as "{title}: {desc}"), the JSON text of a
 * list, or a text of lines: "a\n\n  b " → ["a", "b"]; anything else → [].
 */
export function releaseNotes(notes: unknown): string[] {
  if (Array.isArray(notes)) return notes.map(noteOf);
  if (typeof notes !== 'string' || notes.trim() === '') return [];
  const list = parsedList(notes);
  if (list) return list.map(noteOf);
  return notes
    .split(/\r?\n|\r/)
    .map((line) => line.trim())
    .filter((line) => line !== '');
}

function isEmptyNotes(notes: unknown): boolean {
  if (notes === null || notes === undefined) return true;
  if (typeof notes === 'string') return notes.trim() === '';
  return Array.isArray(notes) && notes.length === 0;
}

export type PublishedVersion = {
  version_code?: unknown;
  version_name?: unknown;
  force_update?: unknown;
  download_url?: unknown;
  release_notes?: unknown;
  live_update_notes?: unknown;
};

export type UpdateOffer = {
  versionName: string;
  isForced: boolean;
  /** The cleaned http(s) address, or null when the row gives none that may be opened. */
  downloadUrl: string | null;
  notes: string[];
};

/**
 * A download address fit to open: a trimmed http(s) address; anything else (a script, a file path,
 * another scheme) is null. A normal web address comes through unchanged.
 */
export function cleanDownloadUrl(address: unknown): string | null {
  if (typeof address !== 'string') return null;
  const text = address.trim();
  // The address parser would drop tabs and line breaks, so "java\nscript:" must not get that far.
  if (text === '' || /[\p{Cc}\\]/u.test(text)) return null;
  try {
    const url = new URL(text);
    return url.protocol === 'https:' || url.protocol === 'http:' ? text : null;
  } catch {
    return null;
  }
}

/** What to offer for a published row: null when the installed build is not below its `version_code`. */
export function updateOffer(row: PublishedVersion, installed: number): UpdateOffer | null {
  const code = typeof row.version_code === 'number' ? row.version_code : Number(row.version_code);
  if (!Number.isFinite(code) || installed >= code) return null;
  return {
    versionName: typeof row.version_name === 'string' ? row.version_name : '',
    isForced: row.force_update === true,
    downloadUrl: cleanDownloadUrl(row.download_url),
    notes: releaseNotes(isEmptyNotes(row.release_notes) ? row.live_update_notes : row.release_notes),
  };
}
