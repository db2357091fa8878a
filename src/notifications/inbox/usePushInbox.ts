import { useEffect, useMemo, useState } from 'react';
import { useAuthStore } from '../../core/session/useAuthStore';
import { type InboxItem, inboxItems } from './inboxList';
import { type InboxChild, parseInbox, pushInboxKey } from './pushInbox';
import { childInboxKey } from './pushInboxStorage';

function readItems(child: InboxChild): InboxItem[] | null {
  try {
    return inboxItems(parseInbox(localStorage.getItem(childInboxKey(child))));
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
  const idSekolah = useAuthStore((state) => state.idSekolah);
  const [version, setVersion] = useState(0);
  // biome-ignore lint/correctness/useExhaustiveDependencies: each version is a new read of the store
  const items = useMemo(() => readItems({ idSekolah, nis }), [idSekolah, nis, version]);

  useEffect(() => {
    const key = pushInboxKey({ idSekolah, nis });
    const handleStorage = (event: StorageEvent) => {
      if (event.key === key || event.key === null) setVersion((count) => count + 1);
    };
    window.addEventListener('storage', handleStorage);
    return () => window.removeEventListener('storage', handleStorage);
  }, [idSekolah, nis]);
  return items;
}
