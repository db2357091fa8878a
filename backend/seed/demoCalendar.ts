// School calendars of the demo: fixed events of each school year and a few
// placed around today, so the agenda always has something coming up.
import { addDays, daysBetween, lastDayOfMonth, startYearOf, weekdayOf } from './demoDates';

export type CalendarEntry = { nama: string; jenis: string; tanggal: string; tanggal_akhir: string | null };

function yearEvents(schoolYear: string): CalendarEntry[] {
  const a = startYearOf(schoolYear);
  const b = a + 1;
  return [
    {
      nama: 'Masa Pengenalan Lingkungan Sekolah',
      jenis: 'Kegiatan',
      tanggal: `${a}-07-15`,
      tanggal_akhir: `${a}-07-17`,
    },
    { nama: 'Hari Kemerdekaan RI', jenis: 'Libur Nasional', tanggal: `${a}-08-17`, tanggal_akhir: null },
    {
      nama: 'Asesmen Sumatif Akhir Semester Ganjil',
      jenis: 'Ujian',
      tanggal: `${a}-12-01`,
      tanggal_akhir: `${a}-12-06`,
    },
    {
      nama: 'Libur Semester Ganjil',
      jenis: 'Libur Semester',
      tanggal: `${a}-12-22`,
      tanggal_akhir: `${b}-01-04`,
    },
    {
      nama: 'Penilaian Tengah Semester Genap',
      jenis: 'Ujian',
      tanggal: `${b}-03-09`,
      tanggal_akhir: `${b}-03-13`,
    },
    {
      nama: 'Asesmen Sumatif Akhir Tahun',
      jenis: 'Asesmen',
      tanggal: `${b}-06-01`,
      tanggal_akhir: `${b}-06-06`,
    },
    {
      nama: 'Libur Kenaikan Kelas',
      jenis: 'Libur Sekolah',
      tanggal: `${b}-06-22`,
      tanggal_akhir: `${b}-07-12`,
    },
  ];
}

function eventsAround(today: string): CalendarEntry[] {
  const monthEnd = lastDayOfMonth(today);
  return [
    { nama: 'Rapat Komite Orang Tua', jenis: 'Kegiatan', tanggal: today, tanggal_akhir: null },
    { nama: 'Cuti Bersama', jenis: 'Libur Nasional', tanggal: addDays(today, 3), tanggal_akhir: null },
    {
      nama: 'Pekan Olahraga dan Seni (Porseni)',
      jenis: 'Kegiatan',
      tanggal: addDays(monthEnd, -2),
      tanggal_akhir: addDays(monthEnd, 3),
    },
    {
      nama: 'Penilaian Harian Bersama',
      jenis: 'Ujian',
      tanggal: addDays(today, 12),
      tanggal_akhir: addDays(today, 16),
    },
  ];
}

/** Whether an entry's days (from `tanggal` to `tanggal_akhir`, or the one day) include `day`. */
export function covers(entry: CalendarEntry, day: string): boolean {
  return entry.tanggal <= day && (entry.tanggal_akhir ?? entry.tanggal) >= day;
}

/**
 * The fixed events of the school years and those around today. A fixed holiday
 * that would cover today or yesterday is left out, so the demo's recent days
 * are always school days with records to show.
 */
export function calendarOf(schoolYears: string[], today: string): CalendarEntry[] {
  const yesterday = addDays(today, -1);
  const fixed = schoolYears
    .flatMap(yearEvents)
    .filter((e) => !(e.jenis.toLowerCase().includes('libur') && (covers(e, today) || covers(e, yesterday))));
  return [...fixed, ...eventsAround(today)].sort((x, y) => x.tanggal.localeCompare(y.tanggal));
}

export function holidaysOf(entries: CalendarEntry[]): Set<string> {
  const days = new Set<string>();
  for (const entry of entries) {
    if (!entry.jenis.toLowerCase().includes('libur')) continue;
    for (const day of daysBetween(entry.tanggal, entry.tanggal_akhir ?? entry.tanggal)) days.add(day);
  }
  return days;
}

/** Monday to Saturday outside holidays, from the start of the school year up to `until`. */
export function schoolDaysOf(schoolYear: string, until: string, holidays: Set<string>): string[] {
  const a = startYearOf(schoolYear);
  const last = `${a + 1}-06-20` < until ? `${a + 1}-06-20` : until;
  return daysBetween(`${a}-07-15`, last).filter((day) => weekdayOf(day) !== 0 && !holidays.has(day));
}
