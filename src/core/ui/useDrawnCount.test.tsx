/*
 * Drives the hook through a small list while a fake observer lets each test decide when the end of
 * the list is reported. Observers join a shared static list on `observe` and leave it on
 * `disconnect`, so that list tells what is being watched at the moment. It is emptied and the
 * global is stubbed before each test of the observer group; the last test stubs the global as
 * undefined instead.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useDrawnCount } from './useDrawnCount';

// The browser's observer, reduced to what the hook uses: tests say when the watched end comes near.
class FakeObserver {
  static watching: FakeObserver[] = [];
  readonly elements = new Set<Element>();
  constructor(readonly report: (entries: { isIntersecting: boolean }[]) => void) {}
  observe(element: Element) {
    this.elements.add(element);
    FakeObserver.watching.push(this);
  }
  disconnect() {
    this.elements.clear();
    FakeObserver.watching = FakeObserver.watching.filter((observer) => observer !== this);
  }
}

function nearEnd(isIntersecting = true) {
  act(() => {
    // The loop runs over a copy, so observers that leave or join while a report is handled cannot
    // change who is called in this round. `act` applies the state change before the test looks at
    // the page.
    for (const observer of [...FakeObserver.watching]) observer.report([{ isIntersecting }]);
  });
}

function List({ limit }: { limit: number }) {
  // With first 3 and step 2, a limit of 8 is drawn as 3, 5, 7 and then 8.
  const { drawn, endRef } = useDrawnCount(limit, 3, 2);
  // The end element is keyed by `drawn`, so each batch mounts a new element and the ref callback
  // runs again with a new observer. With a fixed key the same span would stay and no further batch
  // would be reported.
  return (
    <div>
      {Array.from({ length: drawn }, (_, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the items are their places
        <p key={index} data-testid="item" />
      ))}
      {endRef && <span key={drawn} ref={endRef} data-testid="end" />}
    </div>
  );
}

const drawnItems = () => screen.queryAllByTestId('item').length;

describe('useDrawnCount', () => {
  describe('with an observer', () => {
    beforeEach(() => {
      FakeObserver.watching = [];
      vi.stubGlobal('IntersectionObserver', FakeObserver);
    });
    afterEach(() => {
      vi.unstubAllGlobals();
    });

    it('draws the first items, then a step more each time the end comes near, up to the limit', () => {
      render(<List limit={8} />);
      expect(drawnItems()).toBe(3);
      nearEnd(false);
      expect(drawnItems()).toBe(3);
      nearEnd();
      expect(drawnItems()).toBe(5);
      // 5 goes to 7, then the count reaches 9 and the limit cuts it to 8.
      nearEnd();
      nearEnd();
      expect(drawnItems()).toBe(8);
      expect(screen.queryByTestId('end')).toBeNull();
      expect(FakeObserver.watching).toHaveLength(0);
    });

    it('reports once per end: a second report of the same end draws nothing more', () => {
      render(<List limit={8} />);
      // Held by hand, because this observer leaves `watching` when it fires. Its late report must
      // not turn 5 into 7.
      const [first] = FakeObserver.watching;
      nearEnd();
      act(() => first.report([{ isIntersecting: true }]));
      expect(drawnItems()).toBe(5);
    });

    it.each([
      { limit: 0, drawn: 0 },
      { limit: 2, drawn: 2 },
      { limit: 3, drawn: 3 },
    ])('draws all of a short list ($limit) at once and watches nothing', ({ limit, drawn }) => {
      render(<List limit={limit} />);
      expect(drawnItems()).toBe(drawn);
      expect(screen.queryByTestId('end')).toBeNull();
    });

    it('goes on a step at a time when the limit grows after all were drawn', () => {
      const { rerender } = render(<List limit={3} />);
      // The revealed count is still 3, so the larger limit only brings the end element back; the
      // next report gives 5.
      rerender(<List limit={10} />);
      expect(drawnItems()).toBe(3);
      nearEnd();
      expect(drawnItems()).toBe(5);
    });
  });

  it('draws every item where the browser has no observer', () => {
    vi.stubGlobal('IntersectionObserver', undefined);
    render(<List limit={8} />);
    expect(drawnItems()).toBe(8);
    expect(screen.queryByTestId('end')).toBeNull();
    vi.unstubAllGlobals();
  });
});
