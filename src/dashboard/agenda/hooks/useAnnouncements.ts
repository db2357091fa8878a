import { useEffect, useState } from 'react';
import { getAnnouncements } from '../api/getAnnouncements';
import type { Announcement } from '../types';

export interface AnnouncementBoard {
  /** The school's board; null until a read has succeeded for this school. */
  rows: Announcement[] | null;
  /** True when the latest read failed; a list read before stays shown. */
  hasFailed: boolean;
  /** A new read after the failure is on its way; the failure stays until it answers. */
  isRetrying: boolean;
  retry: () => void;
}

type Held = { school: string; rows: Announcement[] | null; hasFailed: boolean };

/**
 * The announcement board, read afresh each time it is shown (or the school changes while shown);
 * a failed read keeps the list it had and is read again when the connection returns, and a list
 * is never shown for another school.
 */
export function useAnnouncements(isShown: boolean, idSekolah: string | undefined): AnnouncementBoard {
  const [held, setHeld] = useState<Held | null>(null);
  const [attempt, setAttempt] = useState(0);
  const [isReading, setIsReading] = useState(false);
  const retry = () => setAttempt((count) => count + 1);

  // biome-ignore lint/correctness/useExhaustiveDependencies: each attempt is a new read
  useEffect(() => {
    if (!isShown || !idSekolah) return;
    const controller = new AbortController();
    setIsReading(true);
    getAnnouncements(idSekolah, controller.signal)
      .then((rows) => {
        if (controller.signal.aborted) return;
        setHeld({ school: idSekolah, rows, hasFailed: false });
        setIsReading(false);
      })
      .catch(() => {
        if (controller.signal.aborted) return;
        setHeld((last) => ({
          school: idSekolah,
          rows: last?.school === idSekolah ? last.rows : null,
          hasFailed: true,
        }));
        setIsReading(false);
      });
    return () => {
      controller.abort();
      // A read dropped unanswered (tab left, school changed) leaves no try in flight behind it.
      setIsReading(false);
    };
  }, [isShown, idSekolah, attempt]);

  const current = held && held.school === idSekolah ? held : null;
  const hasFailed = current?.hasFailed ?? false;
  useEffect(() => {
    if (!hasFailed) return;
    const handleOnline = () => setAttempt((count) => count + 1);
    window.addEventListener('online', handleOnline);
    return () => window.removeEventListener('online', handleOnline);
  }, [hasFailed]);

  return { rows: current?.rows ?? null, hasFailed, isRetrying: hasFailed && isReading, retry };
}
