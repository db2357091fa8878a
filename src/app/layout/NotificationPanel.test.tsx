/*
 * Tests the bell's panel through the whole header, so the tap, the on-demand download and the
 * handing on of a chosen notice are covered together. Each test opens the panel with renderBell
 * and then reads the dialog's text or rows. The list, the unread count and the loading flag are
 * passed in separately, which lets a test set each state directly.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { MemoryRouter } from 'react-router';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { DerivedNotice } from '../../notifications/centre/model/derivedNotices';
import { LayoutHeader } from './LayoutHeader';

/**
 * One unread and one read notice, in line with the count of 1 that the tests pass beside them.
 */
const notices: DerivedNotice[] = [
  {
    id: 'a',
    title: 'Tunggakan SPP Belum Lunas',
    desc: 'x',
    route: '/keuangan',
    time: 'Belum Lunas',
    isRead: false,
  },
  { id: 'b', title: 'Catatan Kedisiplinan', desc: 'y', route: '/tatib', time: 'Perhatian', isRead: true },
];

/** Opens the bell's panel and waits for it: its code downloads on the first opening. */
async function renderBell(notifications: DerivedNotice[], unreadCount: number, isLoadingNotices = false) {
  const onOpenNotice = vi.fn();
  render(
    <MemoryRouter>
      <LayoutHeader
        isOffline={false}
        notifications={notifications}
        unreadCount={unreadCount}
        isLoadingNotices={isLoadingNotices}
        onOpenNotice={onOpenNotice}
        onSwitchChild={vi.fn()}
        onAddChild={vi.fn()}
        onSync={vi.fn()}
        onSignOut={vi.fn()}
      />
    </MemoryRouter>,
  );
  // The pattern fixes only the start of the button's name, so whatever follows it does not matter.
  fireEvent.click(screen.getByRole('button', { name: /^Notifikasi/ }));
  await screen.findByRole('dialog', { name: 'Pusat Notifikasi' });
  // The panel is handed back as a function so that each call looks at the page anew; after closing
  // it gives null, where a getBy query would throw.
  return { onOpenNotice, panel: () => screen.queryByRole('dialog', { name: 'Pusat Notifikasi' }) };
}

afterEach(() => vi.unstubAllGlobals());

describe('the bell panel', () => {
  it('lists the notices with the unread pill, read rows apart, each state also said in words', async () => {
    const { panel } = await renderBell(notices, 1);
    const open = within(panel()!);
    expect(open.getByText('1 baru')).toBeTruthy();
    const rows = open.getAllByRole('button');
    // textContent joins title, description, time and the screen-reader word without spaces:
    // "Catatan Kedisiplinan", "y", "Perhatian" and "Sudah dibaca" make the second row.
    expect(rows.map((row) => [row.textContent, row.getAttribute('data-read')])).toEqual([
      ['Tunggakan SPP Belum LunasxBelum LunasBaru', 'false'],
      ['Catatan KedisiplinanyPerhatianSudah dibaca', 'true'],
    ]);
  });

  it('vibrates, closes and hands the tapped notice on', async () => {
    const vibrate = vi.fn();
    vi.stubGlobal('navigator', { ...navigator, vibrate });
    const { onOpenNotice, panel } = await renderBell(notices, 1);
    fireEvent.click(within(panel()!).getByText('Catatan Kedisiplinan'));
    // Only the last call counts, so a vibration from opening the bell would not disturb this
    // check.
    expect(vibrate).toHaveBeenLastCalledWith(30);
    expect(onOpenNotice).toHaveBeenCalledWith(notices[1]);
    expect(panel()).toBeNull();
  });

  it('shows only the empty text and no pill without notices', async () => {
    const { panel } = await renderBell([], 0);
    // The whole text is compared, so a pill reading "0 baru" would break the match.
    expect(panel()!.textContent).toBe('Pusat NotifikasiBelum ada notifikasi');
  });

  it('shows placeholders, not "nothing yet", while the first notices load', async () => {
    // The list is as empty as in the test above; the loading flag alone swaps the empty text for
    // placeholders.
    const { panel } = await renderBell([], 0, true);
    expect(within(panel()!).getByTestId('notices-loading')).toBeTruthy();
    expect(panel()!.textContent).not.toContain('Belum ada notifikasi');
  });
});
