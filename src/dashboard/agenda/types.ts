/**
 * Describes the shapes the agenda code passes around: calendar entries and announcements whose
 * fields may all be left out and, apart from the id, be null, plus an entry widened with a day
 * count, a label and three kind flags.
 */
export interface CalendarEntry {
  id?: number | string;
  nama?: string | null;
  jenis?: string | null;
  tanggal?: string | null;
  tanggal_akhir?: string | null;
}

export type CalendarKind = 'libur' | 'ujian' | 'kegiatan';

export interface UpcomingAgenda extends CalendarEntry {
  diffDays: number;
  countdownLabel: string;
  isLibur: boolean;
  isUjian: boolean;
  isKegiatan: boolean;
}

export interface Announcement {
  id?: number | string;
  judul?: string | null;
  isi?: string | null;
  target_level?: string | null;
  link_url?: string | null;
  created_at?: string | null;
}

export type AnnouncementStyle = 'urgent' | 'warning' | 'info' | 'plain';

/** A month of the calendar: its year and its month counted from 0. */
export interface ViewedMonth {
  year: number;
  month: number;
}
