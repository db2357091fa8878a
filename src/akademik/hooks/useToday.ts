import { useEffect, useState } from 'react';
import { jakartaDateText } from '../../core/format/jakartaDay';

const HOUR = 60 * 60 * 1000;

const sameDay = (a: Date, b: Date) =>
  a.toDateString() === b.toDateString() && jakartaDateText(a) === jakartaDateText(b);

/**
 * Now, as of the current day: moves on when the day changes (on the device or in Jakarta) and
 * whenever the app comes back to the front, so a screen left open overnight does not show yesterday.
 */
export function useToday(): Date {
  const [today, setToday] = useState(() => new Date());
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const refresh = () => {
      const now = new Date();
      setToday((held) => (sameDay(held, now) ? held : now));
      clearTimeout(timer);
      // Every zone of the country is a whole number of hours from UTC, so days turn on the hour.
      // A sleeping phone fires the timer late; the visibility event covers its return.
      timer = setTimeout(refresh, HOUR - (now.getTime() % HOUR) + 1000);
    };
    const handleVisibility = () => {
      if (document.visibilityState === 'visible') refresh();
    };
    refresh();
    document.addEventListener('visibilitychange', handleVisibility);
    return () => {
      clearTimeout(timer);
      document.removeEventListener('visibilitychange', handleVisibility);
    };
  }, []);
  return today;
}
