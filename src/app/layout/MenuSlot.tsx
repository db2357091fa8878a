import { type ReactNode, useEffect } from 'react';
import { retryFailedScreens } from '../../core/screen/lazyScreen';
import { QuietLazyPart } from '../../core/screen/QuietLazyPart';

export type MenuSlotProps = { children: ReactNode };

/**
 * Where a header menu whose code comes on demand is drawn while it is open: nothing yet while the
 * code downloads, and nothing at all when the download fails, so the header stays as it was. A
 * failed menu is fetched anew on its next opening, once the connection may be back.
 */
export function MenuSlot({ children }: MenuSlotProps) {
  useEffect(() => retryFailedScreens, []);
  return <QuietLazyPart>{children}</QuietLazyPart>;
}
