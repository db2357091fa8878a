import { READ_MARKS_PREFIX } from '../../../core/session/localKeys';

export type MarkedChild = { idSekolah: string | null | undefined; nis: string | null | undefined };

/**
 * Read marks live per child, its school code and NIS together ("SMPDEMO", "1001" →
 * "Tamvira_read_notifs_SMPDEMO_1001"); "none" stands in while no child is active.
 */
export function readMarksKey({ idSekolah, nis }: MarkedChild): string {
  return `${READ_MARKS_PREFIX}${idSekolah && nis ? `${idSekolah}_${nis}` : 'none'}`;
}

/** The stored ids; an absent key, text that is not JSON or JSON that is not a list gives none. */
export function parseReadMarks(text: string | null): string[] {
  if (text === null) return [];
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value.filter((id): id is string => typeof id === 'string') : [];
  } catch {
    return [];
  }
}

/** Appends an id not yet marked, keeping the order of marking; the same list when it was marked. */
export function withReadMark(marks: readonly string[], id: string): readonly string[] {
  return marks.includes(id) ? marks : [...marks, id];
}
