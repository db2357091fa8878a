/*
 * Pins how free journal text becomes a topic for the parent, first with fixed examples and then
 * with random strings. lessonTopic joins topic and summary and falls back to a general phrase,
 * while mainTopicOf returns one part alone, or "" when there is none.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { lessonTopic, mainTopicOf } from './lessonTopic';

describe('lessonTopic', () => {
  // Tagged text ends at a line break or the next bracket, so "lanjut minggu depan" is dropped.
  // "[BAB 2]" is no known tag: it is blanked, the text is cut at "[absensi]", and the spaces
  // collapse to "Teks Eksposisi".
  it.each([
    [undefined, 'Aktivitas pembelajaran kelas'],
    ['   ', 'Aktivitas pembelajaran kelas'],
    ['[TOPIK] Persamaan Linear [URAIAN] Diskusi kelompok', 'Persamaan Linear — Diskusi kelompok'],
    ['[topik] Gaya dan Gerak [uraian] gaya dan gerak', 'Gaya dan Gerak'],
    ['[TOPIK]   Sel Hewan\nlanjut minggu depan', 'Sel Hewan'],
    ['[URAIAN] Latihan soal', 'Latihan soal'],
    [
      'Pembahasan Tekanan Zat bersama siswa. [KEHADIRAN] 30 hadir [ABSENSI_DETAIL] 1 izin',
      'Pembahasan Tekanan Zat bersama siswa.',
    ],
    ['[BAB 2]  Teks   Eksposisi [absensi] 28 hadir', 'Teks Eksposisi'],
    ['[KEHADIRAN] 30 hadir', 'Aktivitas pembelajaran kelas'],
    ['[CATATAN]', 'Aktivitas pembelajaran kelas'],
  ])('%j → %j', (materi, expected) => {
    expect(lessonTopic(materi)).toBe(expected);
  });

  it('never lets an attendance tag or a bracket through, whatever the teacher typed', () => {
    fc.assert(
      fc.property(fc.string(), fc.string(), (head, tail) => {
        // Removing "[" from the head makes the attendance tag the first bracket in the text.
        const shown = lessonTopic(`${head.replace(/\[/g, '')} [KEHADIRAN] ${tail}`);
        expect(shown).not.toMatch(/KEHADIRAN|\[/);
        expect(shown).toBe(shown.trim());
      }),
    );
  });
});

describe('mainTopicOf', () => {
  it.each([
    ['[TOPIK] Statistika [URAIAN] latihan', 'Statistika'],
    ['[URAIAN] latihan', 'latihan'],
    ['Pecahan [ABSENSI] 30 hadir', 'Pecahan'],
    ['', ''],
    [null, ''],
  ])('%j → %j', (materi, expected) => {
    expect(mainTopicOf(materi)).toBe(expected);
  });
});
