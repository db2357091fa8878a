/*
 * Checks that a tab body fetched on demand shows a placeholder while it is on its way, and an
 * alert with a retry when the download fails. The first test holds the loader's promise open by
 * hand; the second lets the loader reject until a flag is switched.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { MemoryRouter } from 'react-router';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type LazyScreen, lazyScreen } from '../../core/screen/lazyScreen';
import { SCREEN_FAILED_TEXT } from '../../core/screen/ScreenErrorBoundary';
import { LazyTabBody } from './LazyTabBody';

function Body() {
  return <h2>Mading Pengumuman</h2>;
}

function renderTab(Tab: LazyScreen<object>) {
  render(
    <MemoryRouter>
      <LazyTabBody>
        <Tab />
      </LazyTabBody>
    </MemoryRouter>,
  );
}

afterEach(() => vi.restoreAllMocks());

describe('LazyTabBody', () => {
  it('shows the loading placeholder until the body is here', async () => {
    // Keeps the promise's resolve, so the placeholder can be checked before the body comes. It
    // does nothing until the loader has been called and has put the real resolve here.
    let arrive: (body: typeof Body) => void = () => undefined;
    renderTab(lazyScreen(() => new Promise<typeof Body>((resolve) => (arrive = resolve))));
    expect(screen.getByTestId('tab-loading')).toBeTruthy();

    arrive(Body);
    expect(await screen.findByRole('heading', { name: 'Mading Pengumuman' })).toBeTruthy();
    expect(screen.queryByTestId('tab-loading')).toBeNull();
  });

  it('shows a failed download with a retry that fetches the body again', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    let isOnline = false;
    const load = vi.fn(() =>
      isOnline ? Promise.resolve(Body) : Promise.reject(new TypeError('Failed to fetch')),
    );
    renderTab(lazyScreen(load));

    expect((await screen.findByRole('alert')).textContent).toContain(SCREEN_FAILED_TEXT);
    isOnline = true;
    fireEvent.click(screen.getByRole('button', { name: 'Muat Ulang' }));
    await waitFor(() => expect(screen.getByRole('heading', { name: 'Mading Pengumuman' })).toBeTruthy());
    // One call was rejected and one came from the retry: the failed result is not reused.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
