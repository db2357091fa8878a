/*
 * Builds the share text for a digest, offers it to a share sheet and falls back to the clipboard,
 * reporting a copy through isCopied and a dialog.
 */
import { useEffect, useRef, useState } from 'react';
import { hapticImpact, shareText } from '../../../core/bridge/phoneBridge';
import { showDialog } from '../../../core/ui/dialog';
import { digestShareDate, jakartaDay } from '../model/digestDates';
import { digestShareMessage } from '../model/shareMessage';
import type { DigestRecord } from '../types';

const COPIED_MS = 2500;

async function openShareSheet(title: string, text: string): Promise<void> {
  // A rejection from navigator.share is not retried through shareText; it goes to the caller,
  // which copies the text.
  if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
    await navigator.share({ title, text });
    return;
  }
  await shareText({ title, text, dialogTitle: 'Bagikan Catatan Ananda' });
}

/** Shares the digest through a share sheet; where none works (or the parent cancels) it is copied instead. */
export function useDigestShare(digest: DigestRecord | null, nama: string) {
  const [isCopied, setIsCopied] = useState(false);
  const timer = useRef<number | undefined>(undefined);
  // Clears the pending timeout on unmount, so it cannot set state afterwards.
  useEffect(() => () => window.clearTimeout(timer.current), []);

  const share = async () => {
    if (!digest) return;
    hapticImpact('light').catch(() => undefined);
    const title = `Catatan Harian Ananda ${nama}`;
    const message = digestShareMessage(digest, nama, digestShareDate(jakartaDay(new Date())));
    try {
      await openShareSheet(title, message);
    } catch {
      try {
        await navigator.clipboard.writeText(message);
      } catch {
        // Without a clipboard there is nothing more to offer.
        return;
      }
      setIsCopied(true);
      // Drops the earlier timeout first: after copies at 0 and 2000 ms the flag lasts until 4500
      // ms, not 2500.
      window.clearTimeout(timer.current);
      timer.current = window.setTimeout(() => setIsCopied(false), COPIED_MS);
      showDialog({
        icon: 'success',
        title: 'Tersalin!',
        text: 'Catatan ananda siap ditempel ke chat WhatsApp keluarga.',
        timer: 1500,
        showConfirmButton: false,
      }).catch(() => undefined);
    }
  };

  return { isCopied, share };
}
