/*
 * Pins the wording and the rules of the daily digest with plain values, without a database. The
 * small helpers are checked first through tables of input and expected output: choosing the
 * status, extracting the topic and joining words. composeDigest is then run on one fixed day whose
 * status varies, and on a day with tagged journal text. Several expectations are exact Indonesian
 * sentences, so rewording a template means changing the test with it.
 */
import { describe, expect, it } from 'vitest';
import { composeDigest, type DayStatus, dayStatusOf, joinWords, topicOf } from './digestText';

describe('dayStatusOf', () => {
  // Both orders of Hadir and Alpha are listed because the result must depend on gravity, not on
  // which row comes first. "Dispensasi" is no known status: it is ignored beside "Hadir" and gives
  // null on its own.
  it.each([
    [['Hadir', 'Alpha'], 'alpha'],
    [['Alpha', 'Hadir'], 'alpha'],
    [['Izin', 'Sakit'], 'sakit'],
    [['HADIR'], 'hadir'],
    [['alpa'], 'alpha'],
    [['Terlambat', 'Hadir'], 'terlambat'],
    [['Dispensasi', 'Hadir'], 'hadir'],
    [['Dispensasi'], null],
    [[], null],
  ])('%j gives %s', (statuses, expected) => {
    expect(dayStatusOf(statuses)).toBe(expected);
  });
});

describe('topicOf', () => {
  // Covers text with a [TOPIK] tag, text with other tags only, and none at all. The closing full
  // stop of the third example has to disappear, because the topic is placed in the middle of a
  // sentence.
  it.each([
    ['[TOPIK] Teorema Pythagoras [URAIAN] latihan', 'Teorema Pythagoras'],
    ['[topik]   Gerak Lurus\nlanjutan', 'Gerak Lurus'],
    [
      'Pembahasan Tekanan Zat bersama siswa. [KEHADIRAN] 30 hadir [ABSENSI_DETAIL] 1 izin',
      'Pembahasan Tekanan Zat bersama siswa',
    ],
    ['[URAIAN] Latihan soal', 'Latihan soal'],
    ['', ''],
  ])('%j → %j', (materi, expected) => {
    expect(topicOf(materi)).toBe(expected);
  });
});

describe('joinWords', () => {
  it.each([
    [[], ''],
    [['IPA'], 'IPA'],
    [['IPA', 'IPS'], 'IPA dan IPS'],
    [['IPA', 'IPS', 'PJOK'], 'IPA, IPS dan PJOK'],
  ])('%j → %j', (words, expected) => {
    expect(joinWords(words)).toBe(expected);
  });
});

describe('composeDigest', () => {
  const lessons = [{ mata_pelajaran: 'Matematika', nama_guru: 'Bu Sri', materi: '[TOPIK] Statistika' }];
  // The lesson and the prayer are the same for every status, so what differs between two digests
  // comes from the status alone.
  const input = (status: DayStatus) => ({
    nama: 'Aisyah Putri',
    status,
    holidayName: status === 'libur' ? 'Hari Kemerdekaan RI' : null,
    lessons,
    prayers: { dzuhur: true, dhuha: false },
  });

  // The app reads the attendance words by substrings: the stored words must land on the right state.
  it.each([
    ['hadir', 'Hadir'],
    ['terlambat', 'Hadir Terlambat'],
    ['sakit', 'Izin Sakit'],
    ['izin', 'Izin'],
    ['alpha', 'Alpha'],
    ['libur', 'Libur: Hari Kemerdekaan RI'],
    ['minggu', 'Libur Hari Minggu'],
    ['belum', 'Belum Tercatat'],
  ] as [DayStatus, string][])('status %s is stored as %j', (status, words) => {
    expect(composeDigest(input(status)).status_kehadiran).toBe(words);
  });

  it('tells about the lessons, the topic and the prayers of a day at school', () => {
    const digest = composeDigest(input('hadir'));
    expect(digest.headline).toBe('Aisyah Hadir dan Belajar dengan Semangat');
    expect(digest.ringkasan_hangat).toContain('1 mata pelajaran: Matematika');
    expect(digest.ringkasan_hangat).toContain('sholat Dzuhur berjamaah');
    expect(digest.bahan_ngobrol).toContain('Statistika');
    // The stored lesson keeps its subject and teacher, while its materi is replaced by the topic
    // without the tag.
    expect(digest.highlight_kbm).toEqual([{ ...lessons[0], materi: 'Statistika' }]);
    expect(digest.detail_ibadah).toEqual({ dzuhur: true, dhuha: false });
  });

  it("talks about the topic the way a teacher would, without the journal's markers", () => {
    const digest = composeDigest({
      ...input('hadir'),
      lessons: [
        {
          mata_pelajaran: 'IPA',
          nama_guru: 'Pak Dodi',
          materi: 'Pembahasan Tekanan Zat bersama siswa. [KEHADIRAN] 30 hadir [ABSENSI_DETAIL] 1 izin',
        },
        { mata_pelajaran: 'IPS', nama_guru: 'Bu Ani', materi: '[TOPIK] Pasar [URAIAN] Diskusi kelompok' },
      ],
    });
    // Two lessons are given but the question speaks of the first alone.
    expect(digest.bahan_ngobrol).toBe(
      'Tadi di pelajaran IPA belajar tentang Pembahasan Tekanan Zat bersama siswa, bagian mana yang paling seru buat kamu?',
    );
    // The highlights keep the full stop that the question above drops, and join topic and
    // description with a dash.
    expect(digest.highlight_kbm.map((lesson) => lesson.materi)).toEqual([
      'Pembahasan Tekanan Zat bersama siswa.',
      'Pasar — Diskusi kelompok',
    ]);
  });

  it('lists no lessons on a day the child was away', () => {
    // The input still carries the Matematika lesson, so an empty list shows that composeDigest
    // itself left it out.
    const digest = composeDigest(input('sakit'));
    expect(digest.highlight_kbm).toEqual([]);
    expect(digest.ringkasan_hangat).not.toContain('mata pelajaran');
  });
});
