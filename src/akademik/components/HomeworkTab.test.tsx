/*
 * Checks how many cards the homework tab draws, as its limit, filter, search and scrolling change.
 * Made-up items go through `renderTab` into the real tab, and the cards and the "show more" button
 * are then looked up on the screen. Tests without an `IntersectionObserver` stub expect a full
 * page of cards at once; one test installs a stub to follow the drawing in steps.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { useAuthStore } from '../../core/session/useAuthStore';
import type { HomeworkItem } from '../types';
import { HomeworkTab } from './HomeworkTab';

/**
 * Even ids are signed and odd ones unsigned, so a list of 100 holds 50 of each. With `hasTask`
 * false the item has no task row and should give no card.
 */
function homework(id: number, hasTask = true): HomeworkItem {
  return {
    id,
    tugas_id: id,
    siswa_nis: '1001',
    is_confirmed: id % 2 === 0,
    confirmed_at: null,
    catatan_ortu: null,
    status_guru: null,
    catatan_guru: null,
    verified_at: null,
    created_at: null,
    tugas: hasTask
      ? { id, judul: `Tugas ${id}`, mapel: 'IPA', instruksi_buku: '', deadline: null, guru_nama: null }
      : null,
  };
}

const list = (count: number) => Array.from({ length: count }, (_, i) => homework(i + 1));
const cards = () => screen.queryAllByTestId('homework-card');
/**
 * `queryByRole` gives null for a missing button instead of throwing, so its absence can be tested
 * too.
 */
const showMore = () => screen.queryByRole('button', { name: 'Tampilkan lebih banyak' });

function renderTab(items: readonly HomeworkItem[]) {
  // A new client for each render keeps cached state from passing between tests.
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  render(
    <QueryClientProvider client={client}>
      <HomeworkTab items={items} hasList isLoading={false} failure={null} onReload={() => undefined} />
    </QueryClientProvider>,
  );
}

beforeEach(() => {
  useAuthStore.setState({ nis: '1001', idSekolah: 'SCH1' });
});

describe('HomeworkTab list', () => {
  // Each tap raises the limit by 20, and the list's length caps it: with 45 items, one tap gives
  // 40 cards, and two taps give a limit of 60 but 45 cards and no button.
  it.each([
    { items: 20, taps: 0, shown: 20, hasMore: false },
    { items: 21, taps: 0, shown: 20, hasMore: true },
    { items: 45, taps: 1, shown: 40, hasMore: true },
    { items: 45, taps: 2, shown: 45, hasMore: false },
  ])(
    'draws $shown of $items cards after $taps taps on "Tampilkan lebih banyak"',
    ({ items, taps, shown, hasMore }) => {
      renderTab(list(items));
      // The button is looked up afresh for each tap; if it were missing, `fireEvent` would throw
      // on the null and fail the test.
      for (let i = 0; i < taps; i += 1) fireEvent.click(showMore() as HTMLElement);
      expect(cards()).toHaveLength(shown);
      expect(showMore() !== null).toBe(hasMore);
    },
  );

  it('counts every item in the tiles while drawing only the first cards', () => {
    renderTab(list(200));
    expect(screen.getByTestId('homework-tile-semua').textContent).toContain('200 tugas');
    expect(cards()).toHaveLength(20);
  });

  it('starts a new filter or search again from its first cards', () => {
    renderTab(list(100));
    fireEvent.click(showMore() as HTMLElement);
    // 50 of the 100 items are unsigned, so a limit still at 40 would draw 40 cards. Seeing 20
    // proves the reset.
    fireEvent.click(screen.getByTestId('homework-tile-perlu_paraf'));
    expect(cards()).toHaveLength(20);
    expect(cards().every((card) => card.dataset.signed === 'false')).toBe(true);
    fireEvent.click(showMore() as HTMLElement);
    // Every title contains "Tugas", so the search leaves enough items for 40 cards, and a count of
    // 20 again points to the reset.
    fireEvent.change(screen.getByLabelText('Cari tugas'), { target: { value: 'Tugas' } });
    expect(cards()).toHaveLength(20);
  });

  it('draws the first cards with the tab and offers more only once the page is drawn to its end', () => {
    // A browser observer whose end stays out of view until `scrollToEnd` brings it near.
    const watched: ((entries: { isIntersecting: boolean }[]) => void)[] = [];
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(readonly report: (entries: { isIntersecting: boolean }[]) => void) {}
        observe() {
          watched.push(this.report);
        }
        disconnect() {}
      },
    );
    // Reports to the newest observer, since drawing more cards may set up another one. `act` lets
    // React finish the resulting render before the next step.
    const scrollToEnd = () => act(() => watched.at(-1)?.([{ isIntersecting: true }]));
    try {
      renderTab(list(50));
      expect(cards()).toHaveLength(3);
      expect(showMore()).toBeNull();
      // Three cards are there at first and each scroll adds three: 3 + 6 × 3 = 21, which the page
      // limit cuts to 20.
      for (let i = 0; i < 6; i += 1) scrollToEnd();
      expect(cards()).toHaveLength(20);
      expect(showMore()).not.toBeNull();
    } finally {
      // In `finally`, so that a failed expectation does not leave the stub in place for later
      // tests.
      vi.unstubAllGlobals();
    }
  });

  it('fills a page with cards when items without a task row come first', () => {
    // Were the limit applied before the items without a task are dropped, the first 20 items would
    // give only 15 cards.
    renderTab([...Array.from({ length: 5 }, (_, i) => homework(1000 + i, false)), ...list(30)]);
    expect(cards()).toHaveLength(20);
    expect(showMore()).not.toBeNull();
  });
});
