/*
 * Checks that tabs are built once, left alone while hidden, and slid in from the correct side.
 * `Screen` puts three tabs in the panels, each with a note field and an entry logger, and these
 * write to module-level records that the tests compare after each click. The records are shared,
 * so they are emptied after every test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { KeptTabPanels, usePanelShown } from './KeptTabPanels';

type Tab = 'satu' | 'dua' | 'tiga';

/**
 * Counts runs of the state initialiser, which React calls when a field mounts and not when it
 * redraws.
 */
let mounts = 0;
const renders: string[] = [];
const entries: string[] = [];

/** A tab's own state: what is typed into it. */
function TypedNote({ name }: { name: string }) {
  renders.push(name);
  const [text, setText] = useState(() => {
    mounts += 1;
    return '';
  });
  return <input aria-label={name} value={text} onChange={(event) => setText(event.target.value)} />;
}

/** Notes each time its tab is shown, as an effect that belongs to an entry to the tab does. */
function EntryLog({ name }: { name: string }) {
  // Reading the context redraws this component when its tab is hidden or shown, even though the
  // panel's kept content is not redrawn. Hiding runs the effect too, but adds no entry.
  const isShown = usePanelShown();
  useEffect(() => {
    if (isShown) entries.push(name);
  }, [isShown, name]);
  return null;
}

function Screen() {
  // Starting at 0 draws the first tab in place. Later clicks compare positions: from 'satu' (0) to
  // 'tiga' (2) gives 24, and back again gives -24.
  const [state, setState] = useState<{ tab: Tab; enterFrom: number }>({ tab: 'satu', enterFrom: 0 });
  return (
    <>
      {(['satu', 'dua', 'tiga'] as const).map((tab, index, tabs) => (
        <button
          key={tab}
          type="button"
          onClick={() => setState({ tab, enterFrom: index > tabs.indexOf(state.tab) ? 24 : -24 })}
        >
          {tab}
        </button>
      ))}
      <KeptTabPanels active={state.tab} enterFrom={state.enterFrom}>
        {(tab) => (
          <>
            <TypedNote name={`catatan ${tab}`} />
            <EntryLog name={tab} />
          </>
        )}
      </KeptTabPanels>
    </>
  );
}

/** The horizontal start of each entrance played, in order. */
function stubEntrances(): string[] {
  const starts: string[] = [];
  // jsdom has no Web Animations.
  Element.prototype.animate ??= () => ({}) as Animation;
  vi.spyOn(Element.prototype, 'animate').mockImplementation((keyframes) => {
    starts.push(String((keyframes as Keyframe[])[0].transform));
    // `cancel` is needed because a panel cancels its entrance when it is hidden or unmounted.
    return { cancel: () => undefined } as unknown as Animation;
  });
  return starts;
}

afterEach(() => {
  mounts = 0;
  renders.length = 0;
  entries.length = 0;
  vi.restoreAllMocks();
});

describe('KeptTabPanels', () => {
  it('draws a tab when first chosen and keeps it, hidden and idle, with what was typed into it, telling it of each showing', () => {
    render(<Screen />);
    expect(screen.queryByLabelText('catatan dua')).toBeNull();

    fireEvent.change(screen.getByLabelText('catatan satu'), { target: { value: 'sudah dibaca' } });
    fireEvent.click(screen.getByRole('button', { name: 'dua' }));
    // Role queries skip what is `aria-hidden`, so they tell the shown field from one that is still
    // in the document but hidden.
    expect(screen.getByRole('textbox', { name: 'catatan dua' })).toBeTruthy();
    expect(screen.queryByRole('textbox', { name: 'catatan satu' })).toBeNull();

    // Typing and the earlier switch also drew fields; clearing here isolates the switch from 'dua'
    // to 'tiga', which must redraw neither hidden tab.
    renders.length = 0;
    fireEvent.click(screen.getByRole('button', { name: 'tiga' }));
    expect(renders).toEqual(['catatan tiga']);

    fireEvent.click(screen.getByRole('button', { name: 'satu' }));
    expect(screen.getByRole<HTMLInputElement>('textbox', { name: 'catatan satu' }).value).toBe(
      'sudah dibaca',
    );
    expect(screen.queryByRole('textbox', { name: 'catatan dua' })).toBeNull();
    // Three tabs, three mounts: returning to 'satu' reused its field, yet it counts as a second
    // entry below.
    expect(mounts).toBe(3);
    expect(entries).toEqual(['satu', 'dua', 'tiga', 'satu']);
  });

  it('slides each tab in from the side it was chosen from, one shown again too, and the first in place', () => {
    const starts = stubEntrances();
    render(<Screen />);
    expect(starts).toEqual([]);

    act(() => fireEvent.click(screen.getByRole('button', { name: 'tiga' })));
    act(() => fireEvent.click(screen.getByRole('button', { name: 'satu' })));
    act(() => fireEvent.click(screen.getByRole('button', { name: 'tiga' })));
    // The last entrance belongs to a tab already built, so reopening plays the slide again.
    expect(starts).toEqual(['translateX(24px)', 'translateX(-24px)', 'translateX(24px)']);
  });
});
