import { useState } from 'react';
import { retryFailedScreens } from '../../core/screen/lazyScreen';

export interface LayerState {
  isOpen: boolean;
  /** Set at the first opening and kept, so a layer fetched on demand stays for its closing animation. */
  hasOpened: boolean;
  /** Rises when an opening finds the layer already open: its code did not arrive, so it starts over. */
  attempt: number;
  open: () => void;
  close: () => void;
}

/**
 * The open flag of a pop-up whose code is fetched on its first opening. An open pop-up covers its
 * opener, so a tap on the opener while the flag is set means the pop-up is not drawn (its download
 * failed or is still running): that tap fetches it again instead of leaving the button dead.
 */
export function useLayerState(): LayerState {
  const [state, setState] = useState({ isOpen: false, hasOpened: false, attempt: 0 });
  const open = () => {
    if (state.isOpen) retryFailedScreens();
    setState((current) =>
      current.isOpen
        ? { ...current, attempt: current.attempt + 1 }
        : { ...current, isOpen: true, hasOpened: true },
    );
  };
  const close = () => setState((current) => ({ ...current, isOpen: false }));
  return { ...state, open, close };
}
