import { AnimatePresence, motion } from 'motion/react';
import type { ReactNode } from 'react';
import { useHistoryLayer } from '../routing/historyLayers';
import { CloseButton } from './CloseButton';
import { useModalFocus } from './useModalFocus';

export interface BottomSheetProps {
  isOpen: boolean;
  onClose: () => void;
  /** The sheet's heading and the name a screen reader gives it. */
  title: string;
  children: ReactNode;
}

/** A detail view sliding up from the bottom; back (browser or phone) closes it while it is open. */
export function BottomSheet({ isOpen, onClose, title, children }: BottomSheetProps) {
  useHistoryLayer(isOpen, onClose);
  const focus = useModalFocus<HTMLDivElement>(isOpen, onClose, title);

  return (
    <AnimatePresence>
      {isOpen && (
        <div className="fixed inset-0 z-50 flex items-end justify-center">
          <motion.div
            className="absolute inset-0 bg-slate-900/50 backdrop-blur-[2px]"
            initial={{ opacity: 0 }}
            animate={{ opacity: 1 }}
            exit={{ opacity: 0 }}
            onClick={onClose}
            data-testid="bottom-sheet-backdrop"
          />
          <motion.div
            {...focus}
            className="relative flex max-h-[88vh] w-full max-w-lg flex-col rounded-t-3xl bg-white shadow-2xl pb-safe outline-none"
            initial={{ y: '100%' }}
            animate={{ y: 0 }}
            exit={{ y: '100%' }}
            transition={{ type: 'spring', damping: 30, stiffness: 320 }}
          >
            <div className="mx-auto mt-3 h-1.5 w-12 rounded-full bg-slate-200" />
            <div className="flex items-center justify-between gap-3 px-5 pt-3 pb-2">
              <h2 className="text-lg font-bold text-slate-800">{title}</h2>
              <CloseButton onClick={onClose} tone="onWhite" />
            </div>
            <div className="overflow-y-auto px-5 pb-6">{children}</div>
          </motion.div>
        </div>
      )}
    </AnimatePresence>
  );
}
