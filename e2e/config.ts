import path from 'node:path';

// The e2e build talks to a stand-in on this port; nothing else should use it.
export const E2E_BACKEND_PORT = Number(process.env.E2E_BACKEND_PORT ?? 54399);
export const E2E_DIST_DIR = path.resolve(
  process.env.E2E_DIST_DIR ?? path.join(import.meta.dirname, '..', 'dist-e2e'),
);

/**
 * The school day every journey runs on, so what a journey sees never follows the calendar.
 * E2E_TODAY=YYYY-MM-DD moves the whole run to another day (month ends, the year's turn, a Sunday).
 */
export const E2E_TODAY = process.env.E2E_TODAY ?? '2026-12-24';

/**
 * A school day well into the first semester, for journeys about a year with every kind of record
 * (a month of attendance and prayers, grades, paid and unpaid months, absences in the bell). On the
 * first days of a school year or month those records do not exist yet, so such journeys choose
 * this day rather than follow E2E_TODAY.
 */
export const YEAR_UNDER_WAY = '2026-12-24';

/** Noon of a day on this machine's calendar: the demo data read their day from it in any zone. */
export function seedDate(day: string = E2E_TODAY): Date {
  const [year, month, date] = day.split('-').map(Number);
  return new Date(year, month - 1, date, 12);
}

/** The pinned day at 09:30 in Jakarta: school is in session and the day's first records exist. */
export function pinnedMoment(day: string = E2E_TODAY): Date {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(day)) throw new Error(`E2E_TODAY must be YYYY-MM-DD, not "${day}"`);
  return new Date(`${day}T09:30:00+07:00`);
}
