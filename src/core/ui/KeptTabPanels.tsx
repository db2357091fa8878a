import {
  createContext,
  memo,
  type ReactNode,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { ENTER_TIMING, enterKeyframes } from './AnimatedPage';
import { canAnimate } from './motionTiming';

/**
 * For a tab panel that slides in on every switch: it keeps a layer of its own from the start, as
 * one made for the slide and dropped after it cost a repaint of the whole tab each time. A fixed
 * sheet inside such a panel is placed against the panel, so its sheets are drawn outside it.
 */
const TAB_PANEL_LAYER = '[will-change:transform,opacity]';

/**
 * A hidden panel keeps its styles and layout, unlike one taken out with display:none, whose every
 * row is styled, laid out and painted anew when shown again: on a slow phone most of a switch.
 * Its contents are neither drawn nor reachable by focus, and the screen reader skips them. A
 * browser without content-visibility (Safari before 18) takes it out with display:none instead.
 */
const HIDDEN_PANEL = '[content-visibility:hidden] not-supports-[content-visibility:hidden]:hidden';

const PanelShownContext = createContext(true);

/** Whether the tab panel around the caller is the one shown; true outside kept tab panels. */
export function usePanelShown(): boolean {
  return useContext(PanelShownContext);
}

/**
 * Calls `onEntry` when drawn and each time its tab is shown again. Drawn on its own, so that an
 * entry redraws nothing of the tab unless `onEntry` changes what it shows.
 */
export function OnPanelEntry({ onEntry }: { onEntry: () => void }) {
  const isShown = usePanelShown();
  const latest = useRef(onEntry);
  latest.current = onEntry;
  useEffect(() => {
    if (isShown) latest.current();
  }, [isShown]);
  return null;
}

export interface KeptTabPanelsProps<T extends string> {
  active: T;
  /** Pixels the tab that was chosen slides in from (negative: from the left); 0 draws it in place. */
  enterFrom: number;
  children: (tab: T) => ReactNode;
}

/**
 * The panels of a screen's tabs. A tab once opened stays drawn while hidden, so coming back to it
 * only shows it again, its sheets and place kept, instead of building every row anew on a slow
 * phone. A hidden tab is not drawn again while hidden; it catches up with the screen's data when
 * it is shown again, and a tab made with `memo` whose props keep their identity is then not drawn
 * at all. Its effects stay: one that belongs to an entry to the tab follows `usePanelShown`, and a
 * sheet it has open is put away with it (`usePanelShown` again).
 */
export function KeptTabPanels<T extends string>({ active, enterFrom, children }: KeptTabPanelsProps<T>) {
  const [opened, setOpened] = useState<readonly T[]>([active]);
  if (!opened.includes(active)) setOpened([...opened, active]);
  return opened.map((tab) => {
    const isShown = tab === active;
    return (
      <Panel key={tab} isShown={isShown} enterFrom={enterFrom}>
        {isShown && children(tab)}
      </Panel>
    );
  });
}

interface PanelProps {
  isShown: boolean;
  enterFrom: number;
  children: ReactNode;
}

function Panel({ isShown, enterFrom, children }: PanelProps) {
  const ref = useRef<HTMLDivElement>(null);
  // Each showing slides in from the side of that switch, played before the panel is first painted.
  const slideFrom = useRef(enterFrom);
  slideFrom.current = enterFrom;
  useLayoutEffect(() => {
    const element = ref.current;
    if (!isShown || slideFrom.current === 0 || !element || !canAnimate()) return;
    const animation = element.animate(enterKeyframes(slideFrom.current), ENTER_TIMING);
    return () => animation.cancel();
  }, [isShown]);
  return (
    <PanelShownContext value={isShown}>
      <div
        ref={ref}
        className={isShown ? TAB_PANEL_LAYER : `${TAB_PANEL_LAYER} ${HIDDEN_PANEL}`}
        aria-hidden={isShown ? undefined : true}
      >
        <KeptContent isShown={isShown}>{children}</KeptContent>
      </div>
    </PanelShownContext>
  );
}

/** A hidden panel keeps what it drew when last shown: redrawing it there would be work no one sees. */
const KeptContent = memo(
  ({ children }: { isShown: boolean; children: ReactNode }) => children,
  (_, next) => !next.isShown,
);
