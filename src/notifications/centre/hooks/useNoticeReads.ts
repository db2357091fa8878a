import { useCachedQuery } from '../../../core/query/cachedQuery';
import { getHomeworkSignoffs } from '../api/getHomeworkSignoffs';
import { getLatestDigest } from '../api/getLatestDigest';
import { getParentAnnouncements } from '../api/getParentAnnouncements';
import type { AnnouncementRow, HomeworkSignoffRow } from '../model/derivedNotices';

// Shared empties keep the identity of an absent result from render to render.
const NO_ANNOUNCEMENTS: AnnouncementRow[] = [];
const NO_HOMEWORK: HomeworkSignoffRow[] = [];

/**
 * The centre's own three reads. A failed read keeps what the cache held; a digest read that
 * finds nothing gives null, so a child without a digest never shows another child's. Nothing is
 * read, and nothing counts as settled, until `isStarted`.
 */
export function useNoticeReads(schoolCode: string, nis: string | null, isStarted: boolean) {
  const child = { idSekolah: schoolCode, nis: nis ?? '' };
  const announcements = useCachedQuery(
    ['parent', schoolCode, 'notif-pengumuman'],
    isStarted && Boolean(schoolCode),
    (signal) => getParentAnnouncements({ idSekolah: schoolCode }, signal),
  );
  const homework = useCachedQuery(
    ['parent', schoolCode, nis, 'notif-tugas'],
    isStarted && Boolean(schoolCode && nis),
    (signal) => getHomeworkSignoffs(child, signal),
  );
  const digest = useCachedQuery(
    ['parent', schoolCode, nis, 'notif-digest'],
    isStarted && Boolean(schoolCode && nis),
    (signal) => getLatestDigest(child, signal),
  );
  return {
    announcements: announcements.data ?? NO_ANNOUNCEMENTS,
    homework: homework.data ?? NO_HOMEWORK,
    digest: digest.data ?? null,
    /** All three have answered (or failed), so the list holds every notice there is to find. */
    isSettled: isStarted && !announcements.isLoading && !homework.isLoading && !digest.isLoading,
  };
}
