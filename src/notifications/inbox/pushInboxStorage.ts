import { useAuthStore } from '../../core/session/useAuthStore';
import {
  newPushEntry,
  type PushData,
  type PushInboxEntry,
  parseInbox,
  pushInboxKey,
  withConfirmationEntry,
  withPushEntry,
} from './pushInbox';

type InboxStorage = Pick<Storage, 'getItem' | 'setItem'>;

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
  updateInbox(storage, pushInboxKey(useAuthStore.getState().nis), (list) => withPushEntry(list, entry));
}

/** Puts a ready-made note in front of the given child's inbox. */
export function addConfirmationEntry(
  entry: PushInboxEntry,
  nis: string,
  storage: InboxStorage = localStorage,
): void {
  updateInbox(storage, pushInboxKey(nis), (list) => withConfirmationEntry(list, entry));
}
