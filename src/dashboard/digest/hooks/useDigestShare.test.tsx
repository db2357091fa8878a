/*
 * Checks what useDigestShare does when sharing works, when it fails and when there is no digest.
 * Each test replaces the browser's share and clipboard functions, runs share inside act, and then
 * looks at the clipboard spy and the isCopied flag. The success dialog is checked in the real
 * document, so it must be closed again before the next test.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { closeDialog } from '../../../core/ui/dialog';
import { useDigestShare } from './useDigestShare';

const digest = { ringkasan_hangat: 'Hari yang baik.', bahan_ngobrol: 'Tadi belajar apa?' };

/**
 * Passing undefined makes the hook's typeof check fail, which sends it to shareText instead. The
 * properties are configurable so that later tests can define them again.
 */
function stubNavigator(share: (() => Promise<void>) | undefined) {
  const writeText = vi.fn().mockResolvedValue(undefined);
  Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
  Object.defineProperty(navigator, 'share', { value: share, configurable: true });
  return writeText;
}

// Restores real timers and removes the share stub, so neither carries over into the next test.
afterEach(() => {
  vi.useRealTimers();
  Object.defineProperty(navigator, 'share', { value: undefined, configurable: true });
});

describe('useDigestShare', () => {
  it.each([
    ['no share sheet at all', undefined],
    [
      'the parent cancels the share sheet',
      () => Promise.reject(new DOMException('Share canceled', 'AbortError')),
    ],
  ])('copies the message when there is %s, and says so', async (_case, share) => {
    const writeText = stubNavigator(share);
    const { result } = renderHook(() => useDigestShare(digest, 'Aisyah'));
    await act(() => result.current.share());
    expect(writeText).toHaveBeenCalledWith(expect.stringContaining('🌟 *Catatan Harian Ananda Aisyah*'));
    expect(result.current.isCopied).toBe(true);
    // The dialog appears asynchronously and closes itself after 1.5 s, so the test polls for it.
    await waitFor(() => expect(document.querySelector('.swal2-popup.swal2-icon-success')).not.toBeNull(), {
      timeout: 5000,
    });
    closeDialog();
  });

  it('reads "copied" for 2.5 s only', async () => {
    stubNavigator(undefined);
    // Just the two timeout functions are faked, which leaves other clocks real. The fake must be
    // in place before share starts its timeout.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { result } = renderHook(() => useDigestShare(digest, 'Aisyah'));
    await act(() => result.current.share());
    // At 2499 ms the flag still holds; the next millisecond reaches the 2500 ms limit and clears
    // it.
    act(() => vi.advanceTimersByTime(2499));
    expect(result.current.isCopied).toBe(true);
    act(() => vi.advanceTimersByTime(1));
    expect(result.current.isCopied).toBe(false);
  });

  it('shares through the share sheet without copying', async () => {
    const share = vi.fn().mockResolvedValue(undefined);
    const writeText = stubNavigator(share);
    const { result } = renderHook(() => useDigestShare(digest, 'Aisyah'));
    await act(() => result.current.share());
    expect(share).toHaveBeenCalledWith({
      title: 'Catatan Harian Ananda Aisyah',
      text: expect.stringContaining('Tadi belajar apa?'),
    });
    expect(writeText).not.toHaveBeenCalled();
    expect(result.current.isCopied).toBe(false);
  });

  it('does nothing without a digest', async () => {
    const writeText = stubNavigator(undefined);
    const { result } = renderHook(() => useDigestShare(null, 'Aisyah'));
    await act(() => result.current.share());
    expect(writeText).not.toHaveBeenCalled();
  });
});
