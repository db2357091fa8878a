/*
 * Checks what the announcements tab shows for each outcome of a read, and that its failure button
 * asks for another. The boards are built by hand, so no hook or network takes part.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { AnnouncementBoard } from '../hooks/useAnnouncements';
import { PengumumanTab } from './PengumumanTab';

const notice = { id: 1, judul: 'Waspada penipuan', isi: 'Sekolah tidak meminta transfer.', created_at: null };

/**
 * Starts from a first read still running, with no rows and no failure; each case overrides only
 * what differs.
 */
function board(partial: Partial<AnnouncementBoard>): AnnouncementBoard {
  return { rows: null, hasFailed: false, isRetrying: false, retry: vi.fn(), ...partial };
}

describe('PengumumanTab', () => {
  it.each([
    ['a failed first read', board({ hasFailed: true }), 'Belum dapat memuat pengumuman'],
    ['a read still running', board({}), null],
    ['a successful read of nothing', board({ rows: [] }), 'Belum Ada Pengumuman'],
    [
      'a failed refresh of a list read before',
      board({ rows: [notice], hasFailed: true }),
      'Waspada penipuan',
    ],
  ])('%s', (_case, shown, text) => {
    const { container } = render(<PengumumanTab board={shown} />);
    const page = container.textContent ?? '';
    if (text) expect(page).toContain(text);
    // The empty message is a claim about the school, so it may appear only when rows were read and
    // there are none.
    if (shown.rows === null || shown.rows.length > 0) expect(page).not.toContain('Belum Ada Pengumuman');
    // An alert belongs only to a failure with nothing to show; a failed refresh keeps the old list
    // without one.
    if (!(shown.rows === null && shown.hasFailed)) expect(screen.queryByRole('alert')).toBeNull();
  });

  it('tries again from the failure', () => {
    const failed = board({ hasFailed: true });
    render(<PengumumanTab board={failed} />);
    fireEvent.click(screen.getByRole('button', { name: 'Coba Lagi' }));
    expect(failed.retry).toHaveBeenCalledTimes(1);
  });
});
