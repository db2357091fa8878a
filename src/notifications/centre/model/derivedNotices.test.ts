/*
 * Checks how school data becomes the rows behind the bell, with the real formatting helpers in
 * play, so the expected texts pin those too. Most cases spread a bare set of sources, fill in one
 * of them and call buildNotices with a fixed clock. The first case runs a full set through it and
 * compares the whole list. The closing groups test the text cutter and the two id makers on their
 * own, because stored read marks depend on those ids staying the same.
 */
import { describe, expect, it } from 'vitest';
import {
  billNoticeId,
  buildNotices,
  gradeNoticeId,
  type NoticeSources,
  shortText,
  unreadCountOf,
} from './derivedNotices';

/**
 * 08:00 in UTC+7 is 01:00 UTC on the same day. The homework cases place deadlines a minute to
 * either side of it, and at midnights that fall shortly before it.
 */
const NOW = new Date('2025-10-15T08:00:00+07:00');

/**
 * The base for the single-source cases. With the rest absent, the first notice in the result is
 * the one under test.
 */
const empty: NoticeSources = {
  announcements: [],
  finance: null,
  discipline: null,
  academic: null,
  homework: [],
  digest: null,
};

/**
 * Gives a passing grade with no id and no skor. A case that sets neither therefore gets an id
 * joined from subject, kind and date, and a score text taken from skorNum.
 */
function grade(
  overrides: Partial<{
    id: unknown;
    mapel: string;
    jenis: string;
    tanggal: string;
    skor: unknown;
    skorNum: number;
    isRemedial: boolean;
  }>,
) {
  return {
    mapel: 'Matematika',
    jenis: 'UH 1',
    tanggal: '2025-09-01',
    skorNum: 80,
    isRemedial: false,
    ...overrides,
  };
}

/**
 * One notice of each kind, mixed with entries that must stay out: Juli is paid, Seragam has 0
 * left, the grade of 90 is above 72, and note 4 comes after note 5. The homework deadline of 20
 * October lies after NOW, so it still waits for a signature.
 */
const everything: NoticeSources = {
  announcements: [{ id: 7, judul: 'Rapat Komite', isi: 'Rapat komite sekolah hari Sabtu.' }],
  finance: {
    totalNunggakSPP: 1250000,
    rincianSpp: [
      { bulan: 'Juli', isTunggakan: false },
      { bulan: 'Agustus', isTunggakan: true },
      { bulan: 'September', isTunggakan: true },
    ],
    rincianWajib: [
      { nama: 'Uang Gedung', sisa: 500000 },
      { nama: 'Seragam', sisa: 0 },
    ],
  },
  discipline: { totalPoin: 15 },
  academic: {
    activeTahunAjaran: '2025/2026',
    yearlyData: {
      '2025/2026': {
        absensi: { Alpha: 2 },
        kkmSekolah: 72,
        nilai: [grade({ id: 31, skorNum: 60 }), grade({ id: 32, skorNum: 90 })],
      },
    },
    catatanGuru: [
      { id: 5, catatan: 'Ananda aktif di kelas.' },
      { id: 4, catatan: 'Lama' },
    ],
  },
  homework: [
    {
      id: 12,
      is_confirmed: false,
      tugas: { judul: 'Latihan', mapel: 'IPA', deadline: '2025-10-20T18:00:00+07:00' },
    },
  ],
  digest: { id: 3, tanggal: '2025-10-14', headline: 'Hari yang ceria', ringkasan_hangat: 'x' },
};

describe('buildNotices', () => {
  it('lists every kind in the fixed order with its texts and routes', () => {
    // Comparing the whole array pins the order as well as the wording. A notice added, dropped or
    // moved in buildNotices fails here first.
    expect(buildNotices(everything, [], NOW)).toEqual([
      {
        id: 'pengumuman_7',
        title: 'Rapat Komite',
        desc: 'Rapat komite sekolah hari Sabtu.',
        route: '/?tab=pengumuman',
        time: 'Info Utama',
        isRead: false,
      },
      {
        id: 'notif_keuangan_spp',
        title: 'Tunggakan SPP Belum Lunas',
        desc: 'Terdapat tunggakan SPP (Agustus, September) sebesar Rp 1.250.000. Segera lakukan pembayaran.',
        route: '/keuangan',
        time: 'Belum Lunas',
        isRead: false,
      },
      {
        id: 'notif_keuangan_wajib_uang_gedung',
        title: 'Tagihan Belum Lunas: Uang Gedung',
        desc: 'Sisa tagihan Uang Gedung sebesar Rp 500.000. Belum lunas.',
        route: '/keuangan',
        time: 'Belum Lunas',
        isRead: false,
      },
      {
        id: 'notif_tatib_poin',
        title: 'Catatan Kedisiplinan',
        desc: 'Ananda memiliki 15 poin pelanggaran/keterlambatan.',
        route: '/tatib',
        time: 'Perhatian',
        isRead: false,
      },
      {
        id: 'notif_akademik_alpa',
        title: 'Ketidakhadiran Tanpa Keterangan',
        desc: 'Tercatat 2 kali absen (Alpha) pada tahun ajaran ini.',
        route: '/akademik?tab=kehadiran',
        time: 'Perhatian',
        isRead: false,
      },
      {
        id: 'notif_nilai_remedial_31',
        title: 'Remedial: Matematika',
        desc: 'UH 1 memperoleh nilai 60 (di bawah KKM 72). Segera dampingi ananda atau hubungi guru pengampu untuk perbaikan.',
        route: '/akademik?tab=nilai&mapel=Matematika',
        time: 'Perlu Remedial',
        isRead: false,
      },
      {
        id: 'notif_akademik_catatan_5',
        title: 'Catatan Wali Kelas/Guru',
        desc: 'Ananda aktif di kelas.',
        route: '/akademik?tab=catatan',
        time: 'Info',
        isRead: false,
      },
      {
        id: 'notif_tugas_12',
        title: 'PR IPA: Latihan',
        desc: 'Tugas IPA perlu dicek di buku fisik dan diparaf orang tua.',
        route: '/akademik?tab=tugas',
        time: 'Butuh Paraf',
        isRead: false,
      },
      {
        id: 'tirn_digest_3',
        title: '🌟 Tirn AI: Catatan Hari Ini',
        desc: 'Hari yang ceria',
        route: '/?open_tirn=1',
        time: '2025-10-14',
        isRead: false,
      },
    ]);
  });

  it('gives nothing for absent or clean sources', () => {
    expect(buildNotices(empty, [], NOW)).toEqual([]);
    // Here the sources are present but hold nothing to report, which takes another path than null:
    // zero arrears, no open bill, zero points, and a yearlyData without any year.
    const clean: NoticeSources = {
      ...empty,
      finance: { totalNunggakSPP: 0, rincianSpp: [{ bulan: 'Juli', isTunggakan: false }], rincianWajib: [] },
      discipline: { totalPoin: 0 },
      academic: { yearlyData: {}, catatanGuru: [] },
    };
    expect(buildNotices(clean, [], NOW)).toEqual([]);
  });

  it('marks notices read by id and counts the rest', () => {
    // The middle mark belongs to no current notice. It must neither fail the call nor alter the
    // count: nine notices less the two that match leaves seven unread.
    const notices = buildNotices(everything, ['notif_tatib_poin', 'gone_long_ago', 'tirn_digest_3'], NOW);
    expect(notices.filter((notice) => notice.isRead).map((notice) => notice.id)).toEqual([
      'notif_tatib_poin',
      'tirn_digest_3',
    ]);
    expect(unreadCountOf(notices)).toBe(notices.length - 2);
  });

  it("names the fee by the school's own word", () => {
    // Only feeName is added, so the months and the amount must come out as before while the title
    // and the text both change their word.
    const syahriyah = { ...everything, finance: { ...everything.finance!, feeName: 'Syahriyah' } };
    const notice = buildNotices(syahriyah, [], NOW).find((n) => n.id === 'notif_keuangan_spp');
    expect(notice).toMatchObject({
      title: 'Tunggakan Syahriyah Belum Lunas',
      desc: 'Terdapat tunggakan Syahriyah (Agustus, September) sebesar Rp 1.250.000. Segera lakukan pembayaran.',
    });
  });

  it('keeps the arrears id when the amount changes, so a read mark holds', () => {
    // The amount rises from 1250000 to 1500000 while the mark stays the same. Were the amount part
    // of the id, the notice would turn unread after each change.
    const more = { ...everything, finance: { ...everything.finance!, totalNunggakSPP: 1500000 } };
    const notice = buildNotices(more, ['notif_keuangan_spp'], NOW).find((n) => n.id === 'notif_keuangan_spp');
    expect(notice?.isRead).toBe(true);
  });

  // The rows hold the edges of the remedial rule. A mark of 0 counts as unset, so 75 applies: 60
  // and 74 are listed and 75 itself is not. A score of 0 is left out unless flagged, and the flag
  // lists a grade of 85 although the mark is 72.
  it.each([
    [
      'pass mark 0 falls back to 75',
      0,
      [grade({ id: 1, skorNum: 60 }), grade({ id: 2, skorNum: 74 }), grade({ id: 3, skorNum: 75 })],
      ['1', '2'],
      75,
    ],
    ['an ungraded zero is no remedial', 72, [grade({ id: 1, skorNum: 0 })], [], 72],
    [
      'a grade flagged remedial above the mark',
      72,
      [grade({ id: 1, skorNum: 85, isRemedial: true })],
      ['1'],
      72,
    ],
  ])('grades: %s', (_case, kkmSekolah, nilai, ids, mark) => {
    const sources: NoticeSources = {
      ...empty,
      academic: { activeTahunAjaran: '2025/2026', yearlyData: { '2025/2026': { kkmSekolah, nilai } } },
    };
    const notices = buildNotices(sources, [], NOW);
    // Comparing the full id list also proves that the other grades are absent, which the loop
    // below cannot show: with no notices it checks nothing.
    expect(notices.map((notice) => notice.id)).toEqual(ids.map((id) => `notif_nilai_remedial_${id}`));
    for (const notice of notices) expect(notice.desc).toContain(`(di bawah KKM ${mark})`);
  });

  it('takes the first year when none is active, and the latest note even without a summary', () => {
    // The active year names no entry in yearlyData, so its absences must not be borrowed from
    // 2025/2026. The note does not depend on a year and has no id, hence "latest" in its notice
    // id.
    const sources: NoticeSources = {
      ...empty,
      academic: {
        activeTahunAjaran: '2030/2031',
        yearlyData: { '2025/2026': { absensi: { Alpha: 1 }, nilai: [] } },
        catatanGuru: [{ catatan: 'x'.repeat(61) }],
      },
    };
    // The note of 61 characters is cut to 60 plus three dots, which makes 63.
    expect(buildNotices(sources, [], NOW).map((n) => [n.id, n.desc.length])).toEqual([
      ['notif_akademik_catatan_latest', 63],
    ]);
    // An empty active year, unlike an unknown one, falls back to the first key. The absence notice
    // then appears, and comes before the note.
    const noYear = { ...sources, academic: { ...sources.academic!, activeTahunAjaran: '' } };
    expect(buildNotices(noYear, [], NOW)[0].id).toBe('notif_akademik_alpa');
  });

  it('encodes the subject in the route and writes a missing kind as "Tugas/Ulangan"', () => {
    const sources: NoticeSources = {
      ...empty,
      academic: {
        activeTahunAjaran: '2025/2026',
        yearlyData: {
          '2025/2026': { kkmSekolah: 75, nilai: [grade({ mapel: 'IPA & Fisika', jenis: '', skorNum: 50 })] },
        },
      },
    };
    // Left raw, the "&" in "IPA & Fisika" would end the mapel parameter early, so the screen would
    // receive only part of the subject.
    const [notice] = buildNotices(sources, [], NOW);
    expect(notice.route).toBe('/akademik?tab=nilai&mapel=IPA%20%26%20Fisika');
    expect(notice.desc.startsWith('Tugas/Ulangan memperoleh nilai 50')).toBe(true);
  });

  // The written score wins over the number: "74.9" shows as 74,9 although skorNum is 74. Blanks
  // around it are dropped, and only a missing one falls back to skorNum.
  it.each([
    ['74.9', 74, 'nilai 74,9 (di bawah KKM 75)'],
    [' 60 ', 60, 'nilai 60 (di bawah KKM 75)'],
    [undefined, 55, 'nilai 55 (di bawah KKM 75)'],
  ])('names the score %j as the school wrote it', (skor, skorNum, words) => {
    // The remedial flag keeps the grade listed whatever its number, so the rows test the wording
    // alone.
    const sources: NoticeSources = {
      ...empty,
      academic: {
        activeTahunAjaran: '2025/2026',
        yearlyData: { '2025/2026': { kkmSekolah: 75, nilai: [grade({ skor, skorNum, isRemedial: true })] } },
      },
    };
    expect(buildNotices(sources, [], NOW)[0].desc).toContain(words);
  });

  // Midnight UTC on 15 October is 07:00 in Jakarta, an hour before NOW, and Jakarta's own midnight
  // is eight hours before it. Compared as plain moments both would be overdue, yet they stand for
  // a whole day that has not ended. A null confirmation counts as unsigned, and a signed row
  // ignores its deadline.
  it.each([
    ['signed past the deadline', true, '2025-10-01T18:00:00+07:00', 'Sudah Diparaf'],
    ['unsigned past the deadline', false, '2025-10-15T07:59:00+07:00', 'Lewat Batas'],
    ['unsigned before the deadline', null, '2025-10-15T08:01:00+07:00', 'Butuh Paraf'],
    ['unsigned without a deadline', false, null, 'Butuh Paraf'],
    ['unsigned, due today without a time', false, '2025-10-15', 'Butuh Paraf'],
    ['unsigned, due yesterday without a time', false, '2025-10-14', 'Lewat Batas'],
    // A date without a time often arrives as midnight: UTC from a time-stamp column, or Jakarta's.
    ['unsigned, due today at midnight UTC', false, '2025-10-15T00:00:00+00:00', 'Butuh Paraf'],
    ['unsigned, due today at midnight in Jakarta', false, '2025-10-15 00:00:00+07', 'Butuh Paraf'],
    ['unsigned, due yesterday at midnight UTC', false, '2025-10-14T00:00:00+00:00', 'Lewat Batas'],
  ])('homework %s shows %s', (_case, isConfirmed, deadline, time) => {
    const sources: NoticeSources = {
      ...empty,
      homework: [{ id: 1, is_confirmed: isConfirmed, tugas: { judul: 'A', mapel: 'B', deadline } }],
    };
    // The time field carries the status words here, not a clock time.
    expect(buildNotices(sources, [], NOW)[0].time).toBe(time);
  });

  it('shows the book instruction cut to 80 and skips sign-offs without their task', () => {
    // The first sign-off has no task and must give no row at all. The second has an instruction
    // one character over the limit, so the cut shows: 80 characters and three dots.
    const sources: NoticeSources = {
      ...empty,
      homework: [
        { id: 1, tugas: null },
        { id: 2, tugas: { judul: 'A', mapel: 'B', instruksi_buku: 'y'.repeat(81) } },
      ],
    };
    expect(buildNotices(sources, [], NOW).map((n) => [n.id, n.desc])).toEqual([
      ['notif_tugas_2', `Buku: ${'y'.repeat(80)}...`],
    ]);
  });

  // The rows walk down the fallbacks: headline, then summary, then a fixed sentence. An empty
  // headline counts as missing, a missing date reads "Hari Ini", and a missing id is replaced by
  // the date.
  it.each([
    [
      'headline first',
      { id: 9, tanggal: '2025-10-14', headline: 'H', ringkasan_hangat: 'R' },
      'tirn_digest_9',
      'H',
      '2025-10-14',
    ],
    [
      'summary without headline',
      { id: 9, headline: '', ringkasan_hangat: 'R' },
      'tirn_digest_9',
      'R',
      'Hari Ini',
    ],
    [
      'neither, no id',
      { tanggal: '2025-10-13' },
      'tirn_digest_2025-10-13',
      'Catatan belajar harian ananda telah siap.',
      '2025-10-13',
    ],
  ])('digest: %s', (_case, digest, id, desc, time) => {
    // toMatchObject compares the three named fields only. Title and route are the same for any
    // digest and are pinned by the full list above.
    expect(buildNotices({ ...empty, digest }, [], NOW)[0]).toMatchObject({ id, desc, time });
  });
});

describe('shortText', () => {
  // The two sides of the limit: 60 characters pass untouched, while 61 become 60 plus three dots
  // and so end up longer than the input.
  it.each([
    [60, 60],
    [61, 63],
  ])('a text of %i characters shows %i', (length, shown) => {
    expect(shortText('a'.repeat(length), 60)).toHaveLength(shown);
  });

  it('counts an emoji as one character and reads a missing text as empty', () => {
    // This star takes two UTF-16 units, so a cut based on string length would see 6 units and
    // shorten a text that fits in 3 characters.
    expect(shortText('🌟'.repeat(3), 3)).toBe('🌟🌟🌟');
    expect(shortText(null, 60)).toBe('');
  });
});

describe('billNoticeId', () => {
  it('gives bills that differ in case and blanks one id', () => {
    // The first name has two blanks in a row. They must shrink to one underscore, otherwise a
    // retyped bill name would lose its read mark.
    expect(billNoticeId('Uang  Gedung')).toBe(billNoticeId('uang gedung'));
    // A tab counts as a blank too, and digits are kept.
    expect(billNoticeId('Uang\tGedung 2026')).toBe('notif_keuangan_wajib_uang_gedung_2026');
  });
});

describe('gradeNoticeId', () => {
  // An own id is used as it stands, so the hyphen in "n-1" survives, and 0 is a real id. Only the
  // joined form has its other characters turned into underscores. With no kind and no date it
  // reads "PJOK_tugas_", where the last underscore is the separator before the empty date.
  it.each([
    [{ id: 'n-1' }, 'notif_nilai_remedial_n-1'],
    [{ id: 0 }, 'notif_nilai_remedial_0'],
    [
      { mapel: 'Bahasa Indonesia', jenis: 'UH 1', tanggal: '2025-09-01' },
      'notif_nilai_remedial_Bahasa_Indonesia_UH_1_2025_09_01',
    ],
    [{ mapel: 'PJOK', jenis: undefined, tanggal: undefined }, 'notif_nilai_remedial_PJOK_tugas_'],
  ])('%j → %s', (fields, id) => {
    // skorNum and isRemedial are there because the type requires them. They play no part in the
    // id, so a corrected score keeps its read mark.
    expect(gradeNoticeId({ skorNum: 1, isRemedial: true, ...fields })).toBe(id);
  });
});
