/*
 * Draws a modal panel over a dimmed backdrop and keeps it mounted until its exit has played.
 * `isOpen` drives the history layer, the focus handling and the presence hook together, while
 * `shown` holds the last open content for the slide out. Closing is always a request through
 * `onClose`; the sheet leaves once the caller passes `isOpen` as false.
 */
import { type ReactNode, useRef, useState } from 'react';
import { useHistoryLayer } from '../routing/historyLayers';
import { CloseButton } from './CloseButton';
import { fadeLayer, springEasing, springTiming } from './motionTiming';
import { useModalFocus } from './useModalFocus';
import { usePresence } from './usePresence';

export interface BottomSheetProps {
  isOpen: boolean;
  onClose: () => void;
  /** The sheet's heading and the name a screen reader gives it. */
  title: string;
  children: ReactNode;
}

const SHEET_SPRING = springTiming(320, 30);

/** A detail view sliding up from the bottom; back (browser or phone) closes it while it is open. */
export function BottomSheet({ isOpen, onClose, title, children }: BottomSheetProps) {
  useHistoryLayer(isOpen, onClose);
  const focus = useModalFocus<HTMLDivElement>(isOpen, onClose, title);
  const backdropRef = useRef<HTMLDivElement>(null);
  // What was shown last stays while the sheet slides away, though the caller may have cleared it.
  const [shown, setShown] = useState({ title, children });
  // Setting state while rendering makes React redo this component at once; the second pass finds
  // equal values and stops. Children are compared by identity, so new JSX from the caller costs
  // one extra pass. While closed nothing is copied, so a title cleared to '' leaves the old
  // heading standing.
  if (isOpen && (shown.title !== title || shown.children !== children)) setShown({ title, children });

  const isShown = usePresence(isOpen, (isEntering) => {
    const backdrop = backdropRef.current;
    const sheet = focus.ref.current;
    if (!backdrop || !sheet) return [];
    const [below, inPlace] = [{ transform: 'translateY(100%)' }, { transform: 'none' }];
    // Entering fills backwards and then hands the sheet back to its own styles. Leaving fills
    // forwards, holding it at 100% down; otherwise it could jump back into view between the
    // animation's end and its removal.
    return [
      fadeLayer(backdrop, isEntering),
      sheet.animate(isEntering ? [below, inPlace] : [inPlace, below], {
        duration: SHEET_SPRING.duration,
        easing: springEasing(SHEET_SPRING),
        fill: isEntering ? 'backwards' : 'forwards',
      }),
    ];
  });
  // Must stay below the hooks, which have to run in the same order on every render.
  if (!isShown) return null;

  return (
    <div
      className={`fixed inset-0 z-50 flex items-end justify-center ${isOpen ? '' : 'pointer-events-none'}`}
    >
      <div
        ref={backdropRef}
        className="absolute inset-0 bg-slate-900/50 backdrop-blur-[2px]"
        onClick={onClose}
        data-testid="bottom-sheet-backdrop"
      />
      <div
        {...focus}
        className="relative flex max-h-[88vh] w-full max-w-lg flex-col rounded-t-3xl bg-white shadow-2xl pb-safe outline-none"
      >
        <div className="mx-auto mt-3 h-1.5 w-12 rounded-full bg-slate-200" />
        <div className="flex items-center justify-between gap-3 px-5 pt-3 pb-2">
          <h2 className="text-lg font-bold text-slate-800">{shown.title}</h2>
          <CloseButton onClick={onClose} tone="onWhite" />
        </div>
        <div className="overflow-y-auto px-5 pb-6">{shown.children}</div>
      </div>
    </div>
  );
}
