/*
 * Offers to switch on notifications and carries the parent through permission and subscription. A
 * decision taken on the first render either renews an existing subscription silently, starts the
 * timer that shows the prompt, or does nothing. From then on a single state value drives the
 * banner: enabling asks for permission and subscribes, while putting it off stores the time until
 * which it stays away. The subscription module is loaded on demand in both paths that need it.
 */
import { BellRing, CheckCircle2, X } from 'lucide-react';
import { AnimatePresence, motion } from 'motion/react';
import { useEffect, useRef, useState } from 'react';
import { readDeviceFacts, readStorage, writeStorage } from './deviceFacts';
import { PUSH_DISMISSED_KEY, PUSH_PROMPT_DELAY_MS, pauseUntil, pushPromptDecision } from './iosPromptRules';
import { hasStoredSession } from './storedSession';

/**
 * How long the success message stays before the banner hides itself.
 */
const SUCCESS_SHOWN_MS = 2000;

/**
 * The usual path is hidden, shown, working, enabled and hidden again; a refusal or an error leads
 * from working back to shown.
 */
type PromptState = 'hidden' | 'shown' | 'working' | 'enabled';

/**
 * Reading Notification.permission where the browser has no Notification would throw, so its
 * presence is tested first and "default" is passed in its place.
 */
function decideAtStart() {
  const hasNotifications = typeof Notification !== 'undefined';
  return pushPromptDecision({
    device: readDeviceFacts(),
    hasNotifications,
    hasPush: 'serviceWorker' in navigator && typeof PushManager !== 'undefined',
    permission: hasNotifications ? Notification.permission : 'default',
    dismissedUntil: readStorage(PUSH_DISMISSED_KEY),
    hasSession: hasStoredSession(localStorage),
    now: Date.now(),
  });
}

/** Offers notifications in the installed app on iPhone and iPad, through standard Web Push. */
export function IosPushPrompt() {
  // The function is handed over uncalled, so React runs it for the first render and keeps the
  // result. Later changes to the permission or the storage don't alter the decision during this
  // mount.
  const [decision] = useState(decideAtStart);
  const [state, setState] = useState<PromptState>('hidden');
  // Kept in a ref because the timer starts in a click handler but has to be cleared by the unmount
  // effect below.
  const successTimer = useRef<ReturnType<typeof setTimeout>>(undefined);

  // Renewal happens without any banner, and a failure is swallowed because the parent didn't ask
  // for anything. Only "show" starts the delay timer, which the cleanup stops on unmount.
  useEffect(() => {
    if (decision === 'resubscribe') {
      // The subscription module (and with it the backend client) loads only on such devices.
      import('./webPushSubscription').then((module) => module.renewWebPush()).catch(() => undefined);
      return;
    }
    if (decision !== 'show') return;
    const timer = setTimeout(() => setState('shown'), PUSH_PROMPT_DELAY_MS);
    return () => clearTimeout(timer);
  }, [decision]);
  // Without a successful enable the ref is still undefined, which clearTimeout ignores.
  useEffect(() => () => clearTimeout(successTimer.current), []);

  // Serves both "Nanti" and the close button. Unlike the install prompt this is a pause, not a
  // final answer: the stored value is a point in time, which the decision at a later start
  // receives as dismissedUntil.
  const handleLater = () => {
    setState('hidden');
    writeStorage(PUSH_DISMISSED_KEY, pauseUntil(Date.now()));
  };

  // The permission is requested before anything else is awaited, because Safari wants the request
  // to come straight from a tap; loading the module first could lose that link. The working state
  // disables the button, so a second tap can't start another request.
  const handleEnable = async () => {
    setState('working');
    try {
      // Both "denied" and a dialog closed without an answer ("default") end here, with the prompt
      // open and no pause stored.
      if ((await Notification.requestPermission()) !== 'granted') {
        setState('shown');
        return;
      }
      const { enableWebPush } = await import('./webPushSubscription');
      await enableWebPush();
      // Reached only once enableWebPush has resolved, so the success message never appears for a
      // failed subscription.
      setState('enabled');
      successTimer.current = setTimeout(() => setState('hidden'), SUCCESS_SHOWN_MS);
    } catch {
      // Nothing to report: the parent can simply try again.
      setState('shown');
    }
  };

  // The success message replaces the buttons inside the same motion container, so the banner
  // changes its content without sliding out and in again.
  return (
    <AnimatePresence>
      {state !== 'hidden' && (
        <motion.div
          role="dialog"
          aria-label="Aktifkan Notifikasi"
          className="fixed inset-x-3 bottom-4 z-[60] mx-auto max-w-md pb-safe"
          initial={{ y: 40, opacity: 0 }}
          animate={{ y: 0, opacity: 1 }}
          exit={{ y: 40, opacity: 0 }}
        >
          {state === 'enabled' ? (
            <div
              role="status"
              className="flex items-center gap-3 rounded-2xl bg-emerald-600 p-4 text-white shadow-2xl"
            >
              <CheckCircle2 aria-hidden="true" className="size-5 shrink-0" />
              <p className="text-sm font-bold">Notifikasi berhasil diaktifkan!</p>
            </div>
          ) : (
            <div className="relative rounded-2xl bg-white p-4 pr-10 shadow-2xl ring-1 ring-slate-200">
              <div className="flex gap-3">
                <span className="flex size-10 shrink-0 items-center justify-center rounded-xl bg-primary/10 text-primary">
                  <BellRing aria-hidden="true" className="size-5" />
                </span>
                <div className="min-w-0">
                  <p className="text-sm font-bold text-slate-800">Aktifkan Notifikasi</p>
                  <p className="mt-1 text-xs leading-relaxed text-slate-600">
                    Dapatkan info kehadiran, nilai, dan catatan kedisiplinan anak langsung di iPhone Anda.
                  </p>
                  <div className="mt-3 flex gap-2">
                    <button
                      type="button"
                      onClick={handleEnable}
                      disabled={state === 'working'}
                      className="rounded-xl bg-primary px-4 py-2 text-xs font-bold text-white active:scale-95 disabled:opacity-70"
                    >
                      {state === 'working' ? 'Mengaktifkan...' : 'Aktifkan'}
                    </button>
                    <button
                      type="button"
                      onClick={handleLater}
                      className="rounded-xl bg-slate-100 px-4 py-2 text-xs font-bold text-slate-600 active:bg-slate-200"
                    >
                      Nanti
                    </button>
                  </div>
                </div>
              </div>
              <button
                type="button"
                onClick={handleLater}
                aria-label="Tutup"
                className="absolute top-3 right-3 rounded-full p-1 text-slate-400 active:bg-slate-100"
              >
                <X size={16} />
              </button>
            </div>
          )}
        </motion.div>
      )}
    </AnimatePresence>
  );
}
