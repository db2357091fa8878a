/*
 * Builds the Indonesian sentences shown with a student's grades. Sentences with emphasis come back
 * as lists of text parts, where `isBold` marks the stressed ones and the caller joins them in
 * order; the others are plain strings. Blanks and punctuation sit inside the parts, so nothing may
 * be added between them when they are joined.
 */
import type { GradeDetailState } from './gradeFilters';
import type { TextPart } from './textPart';

/** "Terdapat **2 tugas di bawah KKM** dan **1 tugas belum berpenilaian**. Disarankan …" */
export function attentionText(totalRemedial: number, totalPending: number): TextPart[] {
  // With 3 remedial and 0 pending the spread adds nothing, and the full stop of the last part
  // follows "KKM" directly.
  return [
    { text: 'Terdapat ' },
    { text: `${totalRemedial} tugas di bawah KKM`, isBold: true },
    ...(totalPending > 0
      ? [{ text: ' dan ' }, { text: `${totalPending} tugas belum berpenilaian`, isBold: true }]
      : []),
    { text: '. Disarankan berkoordinasi dengan ananda & guru pengampu terkait perbaikan/remedial.' },
  ];
}

/**
 * Says that every task passed without checking it, so the caller must first know that none is
 * remedial or pending.
 */
export function praiseText(totalTuntas: number, kkm: number): string {
  return `Alhamdulillah seluruh ${totalTuntas} tugas ananda telah melampaui batas KKM (${kkm}).`;
}

/** "Menampilkan 21 - 23 dari 23 riwayat nilai". */
export function gradeRangeText(first: number, last: number, count: number): string {
  // The numbers go in as given; `first` and `last` are 1-based positions, as `pageRange` returns
  // them.
  return `Menampilkan ${first} - ${last} dari ${count} riwayat nilai`;
}

/**
 * The Record type makes a new state a compile error until it has a line here, while `gradeAdvice`
 * would silently give it the pending text.
 */
export const DETAIL_OVERLINES: Record<GradeDetailState, string> = {
  tuntas: 'Tuntas di Atas KKM',
  remedial: 'Perlu Remedial',
  pending: 'Belum Ada Nilai / Belum Mengikuti',
};

/**
 * One object shared by the remedial and pending advice of every call, so callers must not change
 * the parts they receive.
 */
const TEACHER = { text: 'Bapak/Ibu Guru Pengampu Mata Pelajaran', isBold: true };

/** The advice at the foot of a grade's detail sheet. */
export function gradeAdvice(state: GradeDetailState, passMark: number): TextPart[] {
  if (state === 'tuntas') {
    return [
      { text: '🌟 ' },
      { text: 'Apresiasi:', isBold: true },
      {
        text: ` Nilai ananda telah tuntas di atas KKM (${passMark}). Mohon terus beri dukungan hangat dan apresiasi semangat belajarnya di rumah.`,
      },
    ];
  }
  if (state === 'remedial') {
    return [
      { text: '💡 ' },
      { text: 'Panduan Belajar:', isBold: true },
      {
        text: ` Nilai ananda saat ini masih di bawah batas KKM (${passMark}). Luangkan waktu untuk mendampingi ananda meninjau kembali materi ini, serta arahkan ananda untuk berkonsultasi secara santun dengan `,
      },
      TEACHER,
      { text: ' terkait bimbingan atau kesempatan tugas perbaikan (remedial).' },
    ];
  }
  // Reached by whatever state is left, which is pending; `passMark` plays no part here.
  return [
    { text: '⏳ ' },
    { text: 'Catatan:', isBold: true },
    {
      text: ' Asesmen ini belum memiliki catatan nilai. Dampingi ananda untuk memeriksa kelengkapan tugas atau berkoordinasi dengan ',
    },
    TEACHER,
    { text: '.' },
  ];
}

/** "Semester Genap (KKM: 78)"; a grade without a semester counts as "Ganjil". */
export function semesterAndPassMark(semester: string | null | undefined, passMark: number): string {
  // `||` rather than `??` makes an empty semester count as "Ganjil" too.
  return `Semester ${semester || 'Ganjil'} (KKM: ${passMark})`;
}
