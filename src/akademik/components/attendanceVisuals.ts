/*
 * Maps attendance statuses and day tones to the icon and background colour they are drawn with.
 */
import { CheckCircle2, Clock, type LucideIcon, Stethoscope, XCircle } from 'lucide-react';
import type { DayTone } from '../model/attendanceTexts';
import type { AttendanceCounts } from '../types';

/**
 * `key` picks the month's count for the card, so it must be a field of `AttendanceCounts`, while
 * `label` is only shown.
 */
export type MonthCard = { key: keyof AttendanceCounts; label: string; icon: LucideIcon; bgClass: string };

export const MONTH_CARDS: readonly MonthCard[] = [
  { key: 'Hadir', label: 'Hadir', icon: CheckCircle2, bgClass: 'bg-primary' },
  { key: 'Izin', label: 'Izin', icon: Clock, bgClass: 'bg-secondary' },
  { key: 'Sakit', label: 'Sakit', icon: Stethoscope, bgClass: 'bg-blue-500' },
  { key: 'Alpha', label: 'Alpha', icon: XCircle, bgClass: 'bg-alarm' },
];

/**
 * The `Record` type makes a new tone without an entry a type error. Late days share the icon of
 * present days and differ only in colour.
 */
export const DAY_VISUALS: Record<DayTone, { icon: LucideIcon; bgClass: string }> = {
  alpha: { icon: XCircle, bgClass: 'bg-alarm' },
  sakit: { icon: Stethoscope, bgClass: 'bg-blue-500' },
  izin: { icon: Clock, bgClass: 'bg-secondary' },
  terlambat: { icon: CheckCircle2, bgClass: 'bg-violet-500' },
  hadir: { icon: CheckCircle2, bgClass: 'bg-primary' },
};
