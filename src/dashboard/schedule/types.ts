/**
 * Row shapes for a weekly timetable keyed by six school days; a block is a row with an end period
 * added.
 */
export interface TimetableRow {
  hari: string | null;
  jam_ke: number | null;
  mapel: string | null;
  ruang: string | null;
  nama_guru: string | null;
}

export type SchoolDay = 'Senin' | 'Selasa' | 'Rabu' | 'Kamis' | 'Jumat' | 'Sabtu';
export type DayName = 'Minggu' | SchoolDay;

export interface LessonSchedule {
  jadwalMingguan: Record<SchoolDay, TimetableRow[]>;
}

export type LessonBlock = TimetableRow & { jam_ke_end: number | null };
