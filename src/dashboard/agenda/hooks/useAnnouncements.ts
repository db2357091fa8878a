import { useEffect, useState } from 'react';
import { getAnnouncements } from '../api/getAnnouncements';
import type { Announcement } from '../types';

/**
 * The announcement board, read afresh each time it is shown (or the school changes while shown);
 * a failed read keeps the list it had, and a list is never shown for another school.
 */
export function useAnnouncements(isShown: boolean, idSekolah: string | undefined): Announcement[] {
  const [held, setHeld] = useState<{ school: string; rows: Announcement[] } | null>(null);

  useEffect(() => {
    if (!isShown || !idSekolah) return;
    const controller = new AbortController();
    getAnnouncements(idSekolah, controller.signal)
      .then((rows) => {
        if (!controller.signal.aborted) setHeld({ school: idSekolah, rows });
      })
      .catch(() => undefined);
    return () => controller.abort();
  }, [isShown, idSekolah]);

  return held && held.school === idSekolah ? held.rows : [];
}
