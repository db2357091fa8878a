/*
 * Covers the calendar's date logic: kinds, the read window, countdowns, upcoming entries, the
 * month grid and list, and the spoken day labels. Entries come from one small builder, and the
 * current time is passed in rather than read from the clock, so results do not depend on the day
 * of the run. The cases lean on edges such as month ends, the turn of the year and midnight in
 * different time zones.
 */
import { describe, expect, it } from 'vitest';
import type { CalendarEntry } from '../types';
import {
  calendarKind,
  calendarWindow,
  countdownLabel,
  dayCellLabel,
  entriesOnDay,
  type MonthCell,
  monthGrid,
  monthList,
  shiftMonth,
  upcomingAgendas,
} from './calendar';

/**
 * Without an end date the entry lasts one day; without a kind it counts as kegiatan.
 */
const entry = (
  nama: string,
  tanggal: string,
  tanggal_akhir: string | null = null,
  jenis = 'Kegiatan',
): CalendarEntry => ({
  nama,
  jenis,
  tanggal,
  tanggal_akhir,
});

describe('calendarKind', () => {
  // "Libur Ujian" matches both words and must come out as libur, which fixes the order of the
  // checks.
  it.each([
    ['Libur Ujian', 'libur'],
    ['Asesmen', 'ujian'],
    ['UJIAN', 'ujian'],
    ['', 'kegiatan'],
    [null, 'kegiatan'],
    ['Rapat', 'kegiatan'],
  ])('%j → %s', (jenis, kind) => {
    expect(calendarKind(jenis)).toBe(kind);
  });
});

describe('calendarWindow', () => {
  // Date rolls a missing day forward: 29 February 2028 less a year becomes 1 March 2027, and 31
  // August 2026 plus six months becomes 3 March 2027, as that February has 28 days.
  it.each([
    [new Date(2026, 11, 24), '2025-12-24', '2027-06-24'],
    [new Date(2028, 1, 29), '2027-03-01', '2028-08-29'],
    [new Date(2026, 7, 31), '2025-08-31', '2027-03-03'],
  ])('around %s', (today, from, to) => {
    expect(calendarWindow(today)).toEqual({ from, to });
  });
});

describe('countdownLabel', () => {
  it.each([
    [-1, 'Hari Ini'],
    [0, 'Hari Ini'],
    [1, 'Besok'],
    [3, '3 Hari Lagi'],
  ])('%i → %s', (days, label) => {
    expect(countdownLabel(days)).toBe(label);
  });
});

describe('upcomingAgendas', () => {
  // Midday in Jakarta, so the local and the Jakarta day agree in the test's zone too.
  const now = new Date(2026, 11, 11, 12, 0);

  // The first case separates the number from the wording: an entry under way keeps diffDays -1 but
  // still reads "Hari Ini".
  it.each([
    ['begun yesterday, ends tomorrow', entry('Porseni', '2026-12-10', '2026-12-12'), -1, 'Hari Ini'],
    ['today', entry('Rapat', '2026-12-11'), 0, 'Hari Ini'],
    ['tomorrow', entry('Ujian', '2026-12-12'), 1, 'Besok'],
    ['in three days', entry('Lomba', '2026-12-14'), 3, '3 Hari Lagi'],
  ])('keeps an entry %s', (_case, item, diffDays, label) => {
    expect(upcomingAgendas([item], now)).toEqual([
      expect.objectContaining({ diffDays, countdownLabel: label }),
    ]);
  });

  it('drops what is over and keeps the first ten by start date', () => {
    // Built latest first, from E0 on the 30th down to E11 on the 19th. Capping before sorting
    // would keep the wrong ten; the right ones are the 19th to the 28th.
    const future = Array.from({ length: 12 }, (_, i) =>
      entry(`E${i}`, `2026-12-${String(30 - i).padStart(2, '0')}`),
    );
    // One ended the day before now and the other has no end date, so its start counts as its end;
    // both fall before the cut-off of the 11th.
    const past = [entry('Lalu', '2026-12-01', '2026-12-10'), entry('Kemarin', '2026-12-10')];
    const list = upcomingAgendas([...past, ...future], now);
    expect(list).toHaveLength(10);
    expect(list[0].nama).toBe('E11');
    // Dates written YYYY-MM-DD sort as text in calendar order, so a plain sort is a valid
    // yardstick.
    expect(list.map((a) => a.tanggal)).toEqual([...list.map((a) => a.tanggal)].sort());
  });

  // The school's day in every zone of the country: WIB, WITA (+1 h) and WIT (+2 h).
  describe.each(['Asia/Jakarta', 'Asia/Makassar', 'Asia/Jayapura'])('on a phone in %s', (zone) => {
    // Three days in a row, so a countdown that took the phone's day would be off by one or lose
    // the first entry.
    const entries = [
      entry('Libur', '2026-12-11'),
      entry('Rapat', '2026-12-12'),
      entry('Lomba', '2026-12-13'),
    ];
    it.each([
      // 10.00 WITA on the 12th: the 11th is over everywhere.
      [
        'mid-morning',
        '2026-12-12T02:00:00Z',
        [
          ['Rapat', 0, 'Hari Ini'],
          ['Lomba', 1, 'Besok'],
        ],
      ],
      // 00.30 WITA / 01.30 WIT on the 12th, still 23.30 on the 11th in Jakarta.
      [
        'just before midnight in Jakarta',
        '2026-12-11T16:30:00Z',
        [
          ['Libur', 0, 'Hari Ini'],
          ['Rapat', 1, 'Besok'],
          ['Lomba', 2, '2 Hari Lagi'],
        ],
      ],
    ])('%s', (_case, instant, expected) => {
      const zoneBefore = process.env.TZ;
      // Node applies the new zone to dates handled from here on, so it must be set before
      // upcomingAgendas runs.
      process.env.TZ = zone;
      try {
        const list = upcomingAgendas(entries, new Date(instant));
        expect(list.map((a) => [a.nama, a.diffDays, a.countdownLabel])).toEqual(expected);
      } finally {
        process.env.TZ = zoneBefore;
      }
    });
  });

  it('sets the kind flags with holidays first', () => {
    // The kind contains both words, yet exactly one flag may be true.
    const [agenda] = upcomingAgendas([entry('Libur', '2026-12-20', null, 'Libur Ujian')], now);
    expect([agenda.isLibur, agenda.isUjian, agenda.isKegiatan]).toEqual([true, false, false]);
  });
});

describe('month grid and list', () => {
  // Runs across the turn of the year, so one entry tests the last days of one month and the first
  // days of the next.
  const porseni = entry('Porseni', '2026-12-29', '2027-01-03');
  const entries = [
    porseni,
    entry('Rapat', '2026-12-05'),
    entry('Ujian', '2027-01-10', null, 'Ujian'),
    entry('Tanpa tanggal', ''),
  ];

  it('starts December 2026 on its weekday and shows a multi-day entry on the days of both months', () => {
    const december = monthGrid(entries, { year: 2026, month: 11 });
    // 1 December 2026 is a Tuesday, two columns after Sunday.
    expect(december.blanks).toBe(2);
    expect(december.cells).toHaveLength(31);
    // Cells count from 0, so index 28 is the 29th, the entry's first day, and index 27 is the day
    // before it.
    expect(december.cells[28].entries).toEqual([porseni]);
    expect(december.cells[27].entries).toEqual([]);
    const january = monthGrid(entries, { year: 2027, month: 0 });
    // Index 2 is 3 January, the end date itself, which still counts; the 4th no longer does.
    expect(january.cells[2].entries).toEqual([porseni]);
    expect(january.cells[3].entries).toEqual([]);
  });

  it('lists a month-spanning entry in both months, by start date', () => {
    // Porseni comes first in the input but starts on the 29th, after Rapat on the 5th. The entry
    // without a date appears in no month.
    expect(monthList(entries, { year: 2026, month: 11 }).map((e) => e.nama)).toEqual(['Rapat', 'Porseni']);
    expect(monthList(entries, { year: 2027, month: 0 }).map((e) => e.nama)).toEqual(['Porseni', 'Ujian']);
    expect(monthList(entries, { year: 2027, month: 1 })).toEqual([]);
  });

  it('counts every entry of a crowded day', () => {
    // The limit on dots belongs to the grid's drawing; the model returns all five.
    const crowded = Array.from({ length: 5 }, (_, i) => entry(`E${i}`, '2026-12-15'));
    expect(entriesOnDay(crowded, '2026-12-15')).toHaveLength(5);
  });

  // Both steps cross a year: month 12 rolls into January of the next year and month -1 into
  // December of the year before.
  it.each([
    [{ year: 2026, month: 11 }, 1, { year: 2027, month: 0 }],
    [{ year: 2026, month: 0 }, -1, { year: 2025, month: 11 }],
  ])('shifts %j by %i', (from, by, to) => {
    expect(shiftMonth(from, by)).toEqual(to);
  });
});

describe('dayCellLabel', () => {
  // Months count from 0, so 2 is March.
  const march = { year: 2026, month: 2 };
  it.each([
    ['a day without entries', { day: 5, entries: [] }, false, '5 Maret 2026'],
    ['today', { day: 31, entries: [] }, true, '31 Maret 2026, hari ini'],
    [
      'each entry with its kind, names trimmed',
      { day: 1, entries: [entry(' PTS ', '2026-03-01', null, 'UJIAN'), entry('Rapat', '2026-03-01')] },
      false,
      '1 Maret 2026: Ujian PTS; Agenda Rapat',
    ],
    [
      'a holiday without a name',
      { day: 2, entries: [{ nama: null, jenis: 'Libur Nasional', tanggal: '2026-03-02' }] },
      true,
      '2 Maret 2026, hari ini: Libur',
    ],
  ])('%s', (_, cell, isToday, expected) => {
    // The cases leave out the cell's text field, which dayCellLabel does not read; the cast stands
    // in for it.
    expect(dayCellLabel(cell as MonthCell, march, isToday)).toBe(expected);
  });
});
