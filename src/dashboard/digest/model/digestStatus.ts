import type { DigestLesson, DigestRecord } from '../types';

export type DayState = 'holiday' | 'alpha' | 'sick' | 'leave' | 'late' | 'pending' | 'present';

export type BadgeTone = 'indigo' | 'red' | 'blue' | 'amber' | 'purple' | 'grey' | 'green';

export interface DigestStatus {
  state: DayState;
  badge: { text: string; tone: BadgeTone };
  prayer: { word: string; tone: BadgeTone | 'brand'; isNeutral: boolean };
}

function stateOf(status: string, isSunday: boolean): DayState {
  const s = status.trim().toLowerCase();
  const isUnrecorded = s.includes('belum') || s === '-';
  if (s.includes('libur') || s.includes('cuti') || s.includes('minggu') || (isSunday && isUnrecorded))
    return 'holiday';
  if (s.includes('alpha') || s.includes('alpa')) return 'alpha';
  if (s.includes('sakit')) return 'sick';
  if (s.includes('izin')) return 'leave';
  if (s.includes('terlambat')) return 'late';
  if (isUnrecorded) return 'pending';
  // Only words that say the child came read as a day at school: "Tidak Hadir", "Bolos" or any
  // other word this card does not know shows as not yet recorded, never as present.
  return s.includes('hadir') && !s.includes('tidak') ? 'present' : 'pending';
}

const BADGES: Record<Exclude<DayState, 'holiday'>, DigestStatus['badge']> = {
  alpha: { text: '✕ Alpha', tone: 'red' },
  sick: { text: 'Izin Sakit', tone: 'blue' },
  leave: { text: 'Izin', tone: 'amber' },
  late: { text: 'Terlambat', tone: 'purple' },
  pending: { text: '⏳ Belum Terdata', tone: 'grey' },
  present: { text: '✓ Hadir di Sekolah', tone: 'green' },
};

function prayerOf(state: DayState, digest: DigestRecord | null): DigestStatus['prayer'] {
  if (state === 'holiday') return { word: 'Di Rumah', tone: 'indigo', isNeutral: true };
  if (state === 'alpha' || state === 'sick' || state === 'leave')
    return { word: 'Di Rumah', tone: 'grey', isNeutral: true };
  if (state === 'pending') return { word: 'Mandiri', tone: 'grey', isNeutral: true };
  if (digest?.detail_ibadah?.dzuhur === true) return { word: 'Dzuhur ✓', tone: 'green', isNeutral: false };
  if (digest?.detail_ibadah?.dhuha === true) return { word: 'Dhuha ✓', tone: 'green', isNeutral: false };
  return { word: 'Tertib', tone: 'green', isNeutral: false };
}

/**
 * The day's state, badge and prayer word from the digest's attendance words; the first rule that holds wins:
 * "Izin Sakit" → sick, "Hadir Terlambat" → late, no digest on a Sunday → "🏖️ Hari Minggu".
 */
export function digestStatus(digest: DigestRecord | null, isSunday: boolean): DigestStatus {
  const status = digest?.status_kehadiran || 'Belum Tercatat';
  const state = stateOf(status, isSunday);
  const badge =
    state === 'holiday'
      ? {
          text: status.toLowerCase().includes('minggu') || isSunday ? '🏖️ Hari Minggu' : '🏖️ Hari Libur',
          tone: 'indigo' as const,
        }
      : BADGES[state];
  return { state, badge, prayer: prayerOf(state, digest) };
}

/** The lesson items of a digest; anything that is not a list holds none. */
export function digestLessons(digest: DigestRecord | null): DigestLesson[] {
  const list = digest?.highlight_kbm;
  if (!Array.isArray(list)) return [];
  return list.filter((item): item is DigestLesson => typeof item === 'object' && item !== null);
}

/** The card's second line: the holiday words, the lesson count, or the plain caption when there are none. */
export function digestCardLine(state: DayState, lessonCount: number): string {
  if (state === 'holiday') return 'Hari libur • Ada ide obrolan santai';
  if (lessonCount > 0) return `${lessonCount} Mapel • Ada Bahan Ngobrol`;
  return 'Catatan harian ananda';
}
