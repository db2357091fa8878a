/*
 * Shows a banner that explains how to add the app to the home screen through the share button.
 * Whether it is wanted is settled on the first render from the device facts and the stored seen
 * flag; if so, a timer makes it visible after a delay. Closing it hides it and stores the flag,
 * which the next mount reads.
 */
import { ArrowDown, Share, X } from 'lucide-react';
import { AnimatePresence, motion } from 'motion/react';
import { useEffect, useState } from 'react';
import { readDeviceFacts, readStorage, writeStorage } from './deviceFacts';
import { INSTALL_PROMPT_DELAY_MS, INSTALL_SEEN_KEY, shouldShowInstallPrompt } from './iosPromptRules';

/** How to add the app to the home screen, for iPhone and iPad browsers; once closed it never returns. */
export function IosInstallPrompt() {
  // Decided once at start: closing it elsewhere in this run must not bring it back.
  const [isWanted] = useState(() =>
    shouldShowInstallPrompt(readDeviceFacts(), readStorage(INSTALL_SEEN_KEY)),
  );
  // Separate from isWanted, because a wanted prompt still stays hidden until the delay is over.
  const [isVisible, setIsVisible] = useState(false);

  // isWanted keeps its first value, so the timer starts once per mount. The cleanup stops it when
  // the component leaves before the delay ends.
  useEffect(() => {
    if (!isWanted) return;
    const timer = setTimeout(() => setIsVisible(true), INSTALL_PROMPT_DELAY_MS);
    return () => clearTimeout(timer);
  }, [isWanted]);

  // The flag is written on closing, not on showing: a parent who leaves the app with the prompt
  // still open gets it again at the next start.
  const handleClose = () => {
    setIsVisible(false);
    writeStorage(INSTALL_SEEN_KEY, 'true');
  };

  // AnimatePresence stays mounted and the condition sits inside it; otherwise the banner would
  // vanish at once without its exit animation.
  return (
    <AnimatePresence>
      {isVisible && (
        <motion.div
          role="dialog"
          aria-label="Install di iPhone/iPad"
          className="fixed inset-x-3 bottom-4 z-[60] mx-auto max-w-md pb-safe"
          initial={{ y: 40, opacity: 0 }}
          animate={{ y: 0, opacity: 1 }}
          exit={{ y: 40, opacity: 0 }}
        >
          <div className="relative rounded-2xl bg-white p-4 pr-10 shadow-2xl ring-1 ring-slate-200">
            <div className="flex gap-3">
              <span className="flex size-10 shrink-0 items-center justify-center rounded-xl bg-primary/10 text-primary">
                <Share aria-hidden="true" className="size-5" />
              </span>
              <div className="min-w-0">
                <p className="text-sm font-bold text-slate-800">Install di iPhone/iPad</p>
                <p className="mt-1 text-xs leading-relaxed text-slate-600">
                  Untuk menginstal aplikasi ini, ketuk ikon <strong>Bagikan</strong> di bawah, lalu pilih "
                  <strong>Add to Home Screen</strong>".
                </p>
              </div>
            </div>
            <button
              type="button"
              onClick={handleClose}
              aria-label="Tutup"
              className="absolute top-3 right-3 rounded-full p-1 text-slate-400 active:bg-slate-100"
            >
              <X size={16} />
            </button>
          </div>
          <ArrowDown
            aria-hidden="true"
            className="mx-auto mt-1 size-5 animate-bounce text-primary drop-shadow"
          />
        </motion.div>
      )}
    </AnimatePresence>
  );
}
