import { useEffect, useMemo, useState } from 'react';
import { useAuthStore } from '../../core/session/useAuthStore';
import { type InboxItem, inboxItems } from './inboxList';
import { parseInbox, pushInboxKey } from './pushInbox';

function readItems(nis: string | null): InboxItem[] | null {
  try {
    return inboxItems(parseInbox(localStorage.getItem(pushInboxKey(nis))));
  } catch {
    return null;
  }
}

/**
 * The current child's pushes on this device, newest first; null when the stored list cannot be
 * read. Read again when another window of the app changes it.
 */
export function usePushInbox(): InboxItem[] | null {
  const nis = useAuthStore((state) => state.nis);
  const [version, setVersion] = useState(0);
  // biome-ignore lint/correctness/useExhaustiveDependencies: each version is a new read of the store
  const items = useMemo(() => readItems(nis), [nis, version]);

  useEffect(() => {
    const key = pushInboxKey(nis);
    const handleStorage = (event: StorageEvent) => {
      if (event.key === key || event.key === null) setVersion((count) => count + 1);
    };
    window.addEventListener('storage', handleStorage);
    return () => window.removeEventListener('storage', handleStorage);
  }, [nis]);
  return items;
}
