import { useAuthStore } from '../../core/session/useAuthStore';
import {
  type InboxChild,
  newPushEntry,
  nisOnlyInboxKey,
  type PushData,
  type PushInboxEntry,
  parseInbox,
  pushInboxKey,
  withConfirmationEntry,
  withPushEntry,
} from './pushInbox';

type InboxStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

/**
 * The key of the child's inbox. A list an earlier version kept under the NIS alone is taken over
 * once: it was written for the child then active with that NIS, and a switch of child clears every
 * inbox, so it is this child's unless another school's child with the same NIS signed out here.
 */
export function childInboxKey(child: InboxChild, storage: InboxStorage = localStorage): string {
  const key = pushInboxKey(child);
  if (!child.idSekolah || !child.nis) return key;
  try {
    const earlier = storage.getItem(nisOnlyInboxKey(child.nis));
    if (earlier === null) return key;
    if (storage.getItem(key) === null) storage.setItem(key, earlier);
    storage.removeItem(nisOnlyInboxKey(child.nis));
  } catch {
    // Bookkeeping: the earlier list simply stays where it was.
  }
  return key;
}

// The inbox is background bookkeeping: a broken stored list or a full storage drops
// this one addition and leaves the stored text untouched, without telling anyone.
function updateInbox(
  storage: InboxStorage,
  key: string,
  change: (list: PushInboxEntry[]) => PushInboxEntry[],
): void {
  try {
    const list = parseInbox(storage.getItem(key));
    storage.setItem(key, JSON.stringify(change(list)));
  } catch {
    // Silent by design.
  }
}

/** Records a push under the active child's inbox (or "default"), replacing an entry with the same words. */
export function addPushEntry(
  title: string,
  body: string,
  data?: PushData | null,
  storage: InboxStorage = localStorage,
): void {
  const entry = newPushEntry({ title, body, data }, Date.now(), Math.floor(Math.random() * 1000));
  const { idSekolah, nis } = useAuthStore.getState();
  updateInbox(storage, childInboxKey({ idSekolah, nis }, storage), (list) => withPushEntry(list, entry));
}

/** Puts a ready-made note in front of the given child's inbox. */
export function addConfirmationEntry(
  entry: PushInboxEntry,
  child: InboxChild,
  storage: InboxStorage = localStorage,
): void {
  updateInbox(storage, childInboxKey(child, storage), (list) => withConfirmationEntry(list, entry));
}
