/*
 * Pins the exact Indonesian wording that parents read about grades. Functions that return parts
 * are compared after `plain` folds the parts into one string with ** around bold text, so both
 * wording and emphasis are checked while neighbouring plain parts may be split differently. The
 * functions that return strings are compared directly.
 */
import { describe, expect, it } from 'vitest';
import { attentionText, gradeAdvice, gradeRangeText, praiseText, semesterAndPassMark } from './gradeTexts';
import type { TextPart } from './textPart';

/**
 * Two bold parts in a row would give "****" between them, so splitting a bold phrase in two fails
 * these tests.
 */
const plain = (parts: TextPart[]) =>
  parts.map((part) => (part.isBold ? `**${part.text}**` : part.text)).join('');

describe('attentionText', () => {
  // A remedial count of 0 is still written out, whereas a pending count of 0 drops its whole
  // clause, "dan" included.
  it.each([
    [
      2,
      1,
      'Terdapat **2 tugas di bawah KKM** dan **1 tugas belum berpenilaian**. Disarankan berkoordinasi dengan ananda & guru pengampu terkait perbaikan/remedial.',
    ],
    [
      0,
      2,
      'Terdapat **0 tugas di bawah KKM** dan **2 tugas belum berpenilaian**. Disarankan berkoordinasi dengan ananda & guru pengampu terkait perbaikan/remedial.',
    ],
    [
      3,
      0,
      'Terdapat **3 tugas di bawah KKM**. Disarankan berkoordinasi dengan ananda & guru pengampu terkait perbaikan/remedial.',
    ],
  ])('%i remedial, %i pending', (remedial, pending, text) => {
    expect(plain(attentionText(remedial, pending))).toBe(text);
  });
});

describe('gradeAdvice', () => {
  it.each([
    [
      'tuntas',
      '🌟 **Apresiasi:** Nilai ananda telah tuntas di atas KKM (78). Mohon terus beri dukungan hangat dan apresiasi semangat belajarnya di rumah.',
    ],
    [
      'remedial',
      '💡 **Panduan Belajar:** Nilai ananda saat ini masih di bawah batas KKM (78). Luangkan waktu untuk mendampingi ananda meninjau kembali materi ini, serta arahkan ananda untuk berkonsultasi secara santun dengan **Bapak/Ibu Guru Pengampu Mata Pelajaran** terkait bimbingan atau kesempatan tugas perbaikan (remedial).',
    ],
    [
      'pending',
      '⏳ **Catatan:** Asesmen ini belum memiliki catatan nilai. Dampingi ananda untuk memeriksa kelengkapan tugas atau berkoordinasi dengan **Bapak/Ibu Guru Pengampu Mata Pelajaran**.',
    ],
  ] as const)('%s', (state, text) => {
    // The mark 78 must appear in the first two texts; the pending text names no mark.
    expect(plain(gradeAdvice(state, 78))).toBe(text);
  });
});

describe('short texts', () => {
  it('builds the range, praise and semester lines', () => {
    expect(gradeRangeText(21, 23, 23)).toBe('Menampilkan 21 - 23 dari 23 riwayat nilai');
    expect(praiseText(12, 75)).toBe('Alhamdulillah seluruh 12 tugas ananda telah melampaui batas KKM (75).');
    expect(semesterAndPassMark('Genap', 78)).toBe('Semester Genap (KKM: 78)');
    // A missing semester reads as "Ganjil".
    expect(semesterAndPassMark(null, 75)).toBe('Semester Ganjil (KKM: 75)');
  });
});
