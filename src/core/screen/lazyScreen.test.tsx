/*
 * Checks what React shows while a screen's module arrives, and how often the loader runs. Plain
 * async functions or mocks act as downloads, and `draw` supplies the Suspense boundary whose
 * fallback tells a waiting screen from one drawn at once.
 */
import { render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { lazyScreen } from './lazyScreen';

const Content = () => <p>Isi layar</p>;
/**
 * A zero timer fires after the queued promise callbacks, so a preload whose loader has already
 * settled has stored its result by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function draw(Screen: React.ComponentType) {
  render(
    <Suspense fallback={<p>Memuat</p>}>
      <Screen />
    </Suspense>,
  );
}

describe('lazyScreen', () => {
  it('draws a preloaded screen in the first pass, without the fallback', async () => {
    const Screen = lazyScreen(async () => Content);
    Screen.preload();
    await settle();
    draw(Screen);
    expect(screen.queryByText('Memuat')).toBeNull();
    expect(screen.getByText('Isi layar')).toBeDefined();
  });

  it('shows the fallback while a screen not yet fetched arrives', async () => {
    const Screen = lazyScreen(async () => Content);
    draw(Screen);
    expect(screen.getByText('Memuat')).toBeDefined();
    expect(await screen.findByText('Isi layar')).toBeDefined();
  });

  it('fetches once for a preload and the draw that follows it', async () => {
    const load = vi.fn(async () => Content);
    const Screen = lazyScreen(load);
    Screen.preload();
    draw(Screen);
    expect(await screen.findByText('Isi layar')).toBeDefined();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fetches again on the draw after a failed preload', async () => {
    // Only the first call rejects. That failure belongs to the preload, which clears the pending
    // promise, so the draw calls the loader a second time without `retryFailedScreens`.
    const load = vi.fn<() => Promise<typeof Content>>().mockRejectedValueOnce(new Error('offline'));
    load.mockResolvedValue(Content);
    const Screen = lazyScreen(load);
    Screen.preload();
    await settle();
    draw(Screen);
    expect(await screen.findByText('Isi layar')).toBeDefined();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
