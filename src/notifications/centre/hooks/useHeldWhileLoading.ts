import { useState } from 'react';
import type { DerivedNotice } from '../model/derivedNotices';

type Held = { child: string; notices: DerivedNotice[] };

const NO_NOTICES: DerivedNotice[] = [];

/**
 * The last built list while a data query loads (`built` null), but never past a switch of child:
 * another child's notices must not stand in for this one's.
 */
export function useHeldWhileLoading(built: DerivedNotice[] | null, child: string): DerivedNotice[] {
  const [held, setHeld] = useState<Held>({ child, notices: built ?? NO_NOTICES });
  let shown = held;
  if (built && built !== held.notices) shown = { child, notices: built };
  else if (!built && held.child !== child) shown = { child, notices: NO_NOTICES };
  if (shown !== held) setHeld(shown);
  return shown.notices;
}
