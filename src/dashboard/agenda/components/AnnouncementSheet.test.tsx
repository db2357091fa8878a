/*
 * Checks the label an emergency announcement carries and which attachment links get a button.
 * window.open is replaced by a spy, so no window opens and its arguments can be inspected.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AnnouncementSheet } from './AnnouncementSheet';

// Puts the real window.open back, so one test's spy can't leak into the next.
afterEach(() => vi.restoreAllMocks());

function renderSheet(link_url: string | null, target_level = 'DARURAT') {
  render(
    <AnnouncementSheet
      announcement={{
        id: 1,
        judul: 'Waspada Penipuan',
        isi: 'Baris satu\nBaris dua',
        target_level,
        link_url,
      }}
      onClose={() => undefined}
    />,
  );
}

describe('AnnouncementSheet', () => {
  it('labels an emergency "PENTING" and opens a web attachment in a window without access to the app', () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    renderSheet('https://sekolah.id/surat.pdf');
    expect(screen.getByText('PENTING')).toBeTruthy();
    expect(screen.queryByText('DARURAT')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Buka Lampiran' }));
    // The features string matters as much as the address: noopener denies the new window a handle
    // on the app, and noreferrer withholds the referring address.
    expect(open).toHaveBeenCalledWith('https://sekolah.id/surat.pdf', '_blank', 'noopener,noreferrer');
  });

  it.each([null, 'javascript:alert(document.cookie)', 'data:text/html,<b>x</b>'])(
    'offers no attachment for %j',
    (link) => {
      renderSheet(link);
      expect(screen.queryByRole('button', { name: 'Buka Lampiran' })).toBeNull();
      // Proves that the sheet was drawn, so the missing attachment button isn't just the result of
      // an empty page.
      expect(screen.getByRole('button', { name: 'Tutup Pengumuman' })).toBeTruthy();
    },
  );
});
