/*
 * Checks a pop-up that is downloaded on demand, using a small home screen whose button opens it
 * through useLayerState. A mocked loader wrapped by lazyScreen plays the download, so the tests
 * can count fetches and make one fail. Both look at what stays: the typed note after closing, the
 * home screen after a failure.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { MemoryRouter } from 'react-router';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type LazyScreen, lazyScreen } from '../../core/screen/lazyScreen';
import { useLayerState } from '../hooks/useLayerState';
import { LazyLayer } from './LazyLayer';

type PopupProps = { isOpen: boolean; onClose: () => void };

// Like the leave form: what was typed stays while the screen stays, through closing.
function Popup({ isOpen, onClose }: PopupProps) {
  const [note, setNote] = useState('');
  // Closed, it still draws a word, so a test can tell a pop-up that is mounted but closed from one
  // that is not drawn at all.
  if (!isOpen) return <p>tertutup</p>;
  return (
    <div role="dialog">
      <input aria-label="Catatan" value={note} onChange={(event) => setNote(event.target.value)} />
      <button type="button" onClick={onClose}>
        Tutup
      </button>
    </div>
  );
}

function Home({ popup }: { popup: LazyScreen<PopupProps> }) {
  const layer = useLayerState();
  // JSX takes a lower-case tag for an HTML element, so the component needs a capitalised name
  // before it can be drawn.
  const Part = popup;
  return (
    <main>
      <p>Rata-rata Nilai</p>
      <button type="button" onClick={layer.open}>
        Buka
      </button>
      <LazyLayer layer={layer}>
        <Part isOpen={layer.isOpen} onClose={layer.close} />
      </LazyLayer>
    </main>
  );
}

function renderHome(popup: LazyScreen<PopupProps>) {
  render(
    <MemoryRouter>
      <Home popup={popup} />
    </MemoryRouter>,
  );
}

afterEach(() => vi.restoreAllMocks());

describe('LazyLayer', () => {
  it('fetches nothing before the first opening and keeps the pop-up drawn after it closes', async () => {
    const load = vi.fn(async () => Popup);
    renderHome(lazyScreen(load));
    expect(load).not.toHaveBeenCalled();
    expect(screen.queryByText('tertutup')).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: 'Buka' }));
    fireEvent.change(await screen.findByLabelText('Catatan'), { target: { value: 'demam' } });
    fireEvent.click(screen.getByRole('button', { name: 'Tutup' }));
    expect(screen.getByText('tertutup')).toBeTruthy();

    fireEvent.click(screen.getByRole('button', { name: 'Buka' }));
    // The note survives only if the second opening shows the same mounted Popup; a remount would
    // start it empty again.
    expect((screen.getByLabelText('Catatan') as HTMLInputElement).value).toBe('demam');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('leaves the screen in place when the pop-up cannot be downloaded, and fetches it anew on the next tap', async () => {
    // React reports the failure it caught; that report says the boundary handled it.
    const reported = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    let isOnline = false;
    // The flag is read at each call, so one loader can reject on the first opening and resolve on
    // the second.
    const load = vi.fn(() =>
      isOnline ? Promise.resolve(Popup) : Promise.reject(new TypeError('Failed to fetch')),
    );
    renderHome(lazyScreen(load));

    fireEvent.click(screen.getByRole('button', { name: 'Buka' }));
    await waitFor(() => expect(reported).toHaveBeenCalled());
    // This is the paragraph and the button's text run together: the failed pop-up added nothing to
    // the screen.
    expect(screen.getByRole('main').textContent).toBe('Rata-rata NilaiBuka');

    isOnline = true;
    fireEvent.click(screen.getByRole('button', { name: 'Buka' }));
    expect(await screen.findByRole('dialog')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
