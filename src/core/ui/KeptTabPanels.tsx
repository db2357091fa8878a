import { Activity, memo, type ReactNode, useState } from 'react';
import { AnimatedPage } from './AnimatedPage';

/**
 * For a tab panel that slides in on every switch: it keeps a layer of its own from the start, as
 * one made for the slide and dropped after it cost a repaint of the whole tab each time. A fixed
 * sheet inside such a panel is placed against the panel, so its sheets are drawn outside it.
 */
const TAB_PANEL_LAYER = '[will-change:transform,opacity]';

export interface KeptTabPanelsProps<T extends string> {
  active: T;
  /** Pixels the tab that was chosen slides in from (negative: from the left); 0 draws it in place. */
  enterFrom: number;
  children: (tab: T) => ReactNode;
}

/**
 * The panels of a screen's tabs. A tab once opened stays drawn while hidden, so coming back to it
 * only shows it again, its sheets and place kept, instead of building every row anew on a slow
 * phone. A hidden tab does no work at all, effects included; it catches up with the screen's data
 * when it is shown again.
 */
export function KeptTabPanels<T extends string>({ active, enterFrom, children }: KeptTabPanelsProps<T>) {
  const [opened, setOpened] = useState<readonly T[]>([active]);
  if (!opened.includes(active)) setOpened([...opened, active]);
  return opened.map((tab) => {
    const isShown = tab === active;
    return (
      <Activity key={tab} mode={isShown ? 'visible' : 'hidden'}>
        <Panel isShown={isShown}>
          {isShown && (
            <AnimatedPage className={TAB_PANEL_LAYER} enterFrom={enterFrom === 0 ? null : enterFrom}>
              {children(tab)}
            </AnimatedPage>
          )}
        </Panel>
      </Activity>
    );
  });
}

/** A hidden panel keeps what it drew when last shown: redrawing it there would be work no one sees. */
const Panel = memo(
  ({ children }: { isShown: boolean; children: ReactNode }) => children,
  (_, next) => !next.isShown,
);
