import { lazyDateFormat, parseStoredTimestamp } from '../../core/format/date';
import { deadlineEnd } from '../../core/format/deadline';
import { statusKey } from '../../core/format/statusWords';
import type { HomeworkItem, HomeworkTask } from '../types';

export type HomeworkFilter = 'semua' | 'perlu_paraf' | 'selesai';

export const DEFAULT_SIGN_OFF_NOTE = 'Telah diperiksa dan didampingi orang tua';

export const QUICK_NOTES = [
  'Sudah selesai dengan baik & rapi 👍',
  'Didampingi belajar sampai tuntas 📚',
  'Latihan buku telah dicek mandiri ✨',
  'Telah dikerjakan, butuh bimbingan guru 💬',
];

type SignState = Pick<HomeworkItem, 'is_confirmed'>;

/** All items, those awaiting the parent's sign-off and those signed, whatever the filter. */
export function homeworkCounts(items: readonly SignState[]): {
  all: number;
  unsigned: number;
  signed: number;
} {
  const unsigned = items.filter((item) => !item.is_confirmed).length;
  return { all: items.length, unsigned, signed: items.length - unsigned };
}

function matchesSearch(task: HomeworkTask | null, search: string): boolean {
  if (!task) return false;
  return [task.mapel, task.judul, task.instruksi_buku, task.guru_nama].some((field) =>
    (field ?? '').toLowerCase().includes(search),
  );
}

/**
 * The items of a filter that match the search in subject, title, instructions or teacher.
 * The search is matched without the blanks around it (phone keyboards add one after a word);
 * a search of blanks only filters nothing.
 */
export function filterHomework<T extends SignState & Pick<HomeworkItem, 'tugas'>>(
  items: readonly T[],
  filter: HomeworkFilter,
  search: string,
): T[] {
  const trimmed = search.trim();
  const wanted = trimmed === '' ? null : trimmed.toLowerCase();
  return items.filter((item) => {
    if (filter === 'perlu_paraf' && item.is_confirmed) return false;
    if (filter === 'selesai' && !item.is_confirmed) return false;
    return wanted === null || matchesSearch(item.tugas, wanted);
  });
}

export type EmptyHomework = { title: string; text: string; canResetSearch: boolean };

/** The box shown for an empty list; the "perlu_paraf" case wins over a search without match. */
export function homeworkEmptyState(filter: HomeworkFilter, search: string): EmptyHomework {
  const canResetSearch = search !== '';
  if (filter === 'perlu_paraf') {
    return {
      title: 'Semua Tugas Telah Diparaf!',
      text: 'Hebat! Seluruh penugasan rumah ananda telah terkonfirmasi dengan paraf Ayah/Bunda.',
      canResetSearch,
    };
  }
  // Blanks alone filter nothing, yet they still count as a search that found nothing.
  if (canResetSearch) {
    return {
      title: 'Tidak Ada PR yang Cocok',
      text: `Tidak ditemukan tugas dengan kata kunci "${search}".`,
      canResetSearch,
    };
  }
  return {
    title: 'Belum Ada Tugas PR',
    text: 'Saat ini belum ada tugas PR yang diterbitkan oleh bapak/ibu guru untuk ananda.',
    canResetSearch,
  };
}

// Times are the school's: Jakarta time, whatever zone the phone is set to.
const shortDate = lazyDateFormat('id-ID', { day: 'numeric', month: 'short', timeZone: 'Asia/Jakarta' });
const shortDateTime = lazyDateFormat('id-ID', {
  day: 'numeric',
  month: 'short',
  hour: '2-digit',
  minute: '2-digit',
  timeZone: 'Asia/Jakarta',
});

/** "Lewat: 5 Mar" for an unsigned item past its deadline, else "Batas: 5 Mar"; null without a readable deadline. */
export function deadlineChip(
  deadline: string | null,
  isConfirmed: boolean,
  now: Date,
): { text: string; isOverdue: boolean } | null {
  if (!deadline) return null;
  const { end, day } = deadlineEnd(deadline);
  if (Number.isNaN(end.getTime())) return null;
  const isOverdue = !isConfirmed && end.getTime() <= now.getTime();
  // Noon of a whole day names that day in Jakarta time.
  const shown = day ? new Date(`${day}T12:00:00+07:00`) : end;
  return { text: `${isOverdue ? 'Lewat' : 'Batas'}: ${shortDate.format(shown)}`, isOverdue };
}

/** When the parent signed, in Jakarta time: "2026-03-05T12:30:00Z" → "5 Mar, 19.30 WIB". */
export function signedAtText(confirmedAt: string): string {
  const instant = parseStoredTimestamp(confirmedAt);
  if (Number.isNaN(instant.getTime())) return confirmedAt;
  return `${shortDateTime.format(instant)} WIB`;
}

/** The note stored with a sign-off: the written one trimmed, else the standard sentence. */
export function signOffNote(written: string): string {
  return written.trim() || DEFAULT_SIGN_OFF_NOTE;
}

/** The list after a sign-off, the signed item carrying the stored time and note. */
export function markSigned<T extends HomeworkItem>(
  items: readonly T[],
  id: number,
  confirmedAt: string,
  note: string,
): T[] {
  return items.map((item) =>
    item.id === id ? { ...item, is_confirmed: true, confirmed_at: confirmedAt, catatan_ortu: note } : item,
  );
}

export type CheckTone = 'green' | 'amber' | 'red' | 'grey';

const AWAITING_CHECK = 'Buku fisik akan diperiksa saat jam tatap muka pelajaran.';

/** The teacher's check of the exercise book as a chip and the line beneath it. */
export function teacherCheck(statusGuru: string | null): { chip: string; tone: CheckTone; line: string } {
  const status = statusKey(statusGuru);
  if (status === 'LENGKAP') {
    return {
      chip: 'Buku Lengkap',
      tone: 'green',
      line: 'Buku fisik telah diperiksa langsung di kelas oleh guru.',
    };
  }
  if (status === 'REVISI') return { chip: 'Perlu Perbaikan', tone: 'amber', line: AWAITING_CHECK };
  if (status === 'TIDAK_MENGERJAKAN') return { chip: 'Belum Dikerjakan', tone: 'red', line: AWAITING_CHECK };
  return { chip: 'Belum Diperiksa', tone: 'grey', line: AWAITING_CHECK };
}
