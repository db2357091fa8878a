import { type ReactNode, useEffect } from 'react';
import { retryFailedScreens } from '../../core/screen/lazyScreen';
import { QuietLazyPart } from '../../core/screen/QuietLazyPart';

export type MenuSlotProps = {
  children: ReactNode;
  /** Closes the menu: a menu that cannot come must not leave its button marked open. */
  onFailed: () => void;
};

/**
 * Where a header menu whose code comes on demand is drawn while it is open: nothing yet while the
 * code downloads; when the download fails the menu closes, so the header is as it was. A failed
 * menu is fetched anew on its next opening, once the connection may be back.
 */
export function MenuSlot({ children, onFailed }: MenuSlotProps) {
  useEffect(() => retryFailedScreens, []);
  return <QuietLazyPart onFailed={onFailed}>{children}</QuietLazyPart>;
}
