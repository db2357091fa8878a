/*
 * Reads the signed-in school's calendar through the shared query cache and returns it in retryable
 * form.
 */
import { toRetryableState, useCachedQuery } from '../../../core/query/cachedQuery';
import { useAuthStore } from '../../../core/session/useAuthStore';
import { getCalendarEntries } from '../api/getCalendarEntries';
import { calendarWindow } from '../model/calendar';
import type { CalendarEntry } from '../types';

/** The school's calendar around today; shared by every child of the school. */
export function useSchoolCalendar(isIdleReady: boolean) {
  const idSekolah = useAuthStore((state) => state.idSekolah);
  // Stays off until the caller is idle-ready and a school is known, so the empty-string fallback
  // for the school is never sent.
  const result = useCachedQuery<CalendarEntry[]>(
    ['parent', idSekolah, 'calendar'],
    Boolean(isIdleReady && idSekolah),
    (signal) => getCalendarEntries({ idSekolah: idSekolah ?? '', ...calendarWindow(new Date()) }, signal),
  );
  return toRetryableState(result);
}
