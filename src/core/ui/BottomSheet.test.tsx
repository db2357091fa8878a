/*
 * Drives the sheet the way its caller does: a test renders it open, triggers a way of closing, and
 * rerenders it with `isOpen` false. The `onClose` passed in never changes `isOpen`, so asking to
 * close and actually closing are checked separately. The nested group replaces the browser's
 * `animate` with promises that the test settles itself, which freezes the moment between closing
 * and disappearing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { popBackHandler } from '../routing/backHandlers';
import { BottomSheet } from './BottomSheet';

describe('BottomSheet', () => {
  it("closes on the phone's back button only while it is open", () => {
    const closed: string[] = [];
    const onClose = () => closed.push('closed');
    const { rerender } = render(
      <BottomSheet isOpen onClose={onClose} title="Detail Tagihan">
        <p>isi</p>
      </BottomSheet>,
    );
    expect(screen.getByText('Detail Tagihan')).toBeTruthy();
    expect(popBackHandler()).toBe(true);
    expect(closed).toEqual(['closed']);

    rerender(
      <BottomSheet isOpen={false} onClose={onClose} title="Detail Tagihan">
        <p>isi</p>
      </BottomSheet>,
    );
    // False means no handler took the press: a closed sheet must not swallow the phone's back
    // button.
    expect(popBackHandler()).toBe(false);
  });

  it('closes from its close button', () => {
    const closed: string[] = [];
    render(
      <BottomSheet isOpen onClose={() => closed.push('closed')} title="Detail">
        <p>isi</p>
      </BottomSheet>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Tutup' }));
    expect(closed).toEqual(['closed']);
  });

  describe('where the browser animates', () => {
    // One resolver per animation started, in call order; calling it lets that animation finish.
    const endExit: Array<() => void> = [];
    afterEach(() => {
      endExit.length = 0;
      vi.restoreAllMocks();
      // Restoring mocks does not undo stubbed globals, so `matchMedia` has to be put back
      // separately.
      vi.unstubAllGlobals();
    });

    function stubAnimations() {
      // jsdom has no Web Animations; each stand-in animation ends when the test says so.
      Element.prototype.animate ??= () => ({}) as Animation;
      vi.spyOn(Element.prototype, 'animate').mockImplementation(() => {
        const finished = new Promise<Animation>((resolve) => endExit.push(() => resolve({} as Animation)));
        return { finished, cancel: () => undefined } as unknown as Animation;
      });
    }

    it('keeps what it showed while it slides away, though the caller cleared it, then goes', async () => {
      stubAnimations();
      const { rerender } = render(
        <BottomSheet isOpen onClose={() => undefined} title="Detail Tagihan">
          <p>SPP Juli</p>
        </BottomSheet>,
      );
      // Drops whatever the opening queued, so the loop below ends only animations started by
      // closing.
      endExit.length = 0;
      rerender(
        <BottomSheet isOpen={false} onClose={() => undefined} title="">
          {null}
        </BottomSheet>,
      );
      expect(screen.getByText('SPP Juli')).toBeTruthy();
      expect(screen.getByText('Detail Tagihan')).toBeTruthy();
      // The async `act` lets the promise callbacks and the state update they cause run before the
      // next query.
      await act(async () => {
        for (const end of endExit) end();
      });
      expect(screen.queryByText('SPP Juli')).toBeNull();
    });

    it('goes at once when less motion is asked', () => {
      stubAnimations();
      vi.stubGlobal('matchMedia', (query: string) => ({ matches: query.includes('reduce') }));
      const { rerender } = render(
        <BottomSheet isOpen onClose={() => undefined} title="Detail">
          <p>isi</p>
        </BottomSheet>,
      );
      rerender(
        <BottomSheet isOpen={false} onClose={() => undefined} title="Detail">
          <p>isi</p>
        </BottomSheet>,
      );
      expect(screen.queryByText('isi')).toBeNull();
      // The stub was in place before the first render, so this covers the opening as well as the
      // closing.
      expect(Element.prototype.animate).not.toHaveBeenCalled();
    });
  });
});
