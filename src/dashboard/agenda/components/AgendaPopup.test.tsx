/*
 * Checks that the agenda pop-up keeps loading, failure, emptiness and content apart, and that the
 * retry button reaches its callback. Queries are narrowed to the list region, so text in the
 * header or footer can't satisfy them.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { UpcomingAgenda } from '../types';
import { AgendaPopup } from './AgendaPopup';

const rapat: UpcomingAgenda = {
  id: 1,
  nama: 'Rapat Wali Murid',
  jenis: 'Kegiatan',
  tanggal: '2026-12-28',
  diffDays: 2,
  countdownLabel: '2 Hari Lagi',
  isLibur: false,
  isUjian: false,
  isKegiatan: true,
};

/**
 * Each case names just the props that matter to it; renderPopup fills the rest with an empty,
 * settled state.
 */
type Shown = { agendas?: UpcomingAgenda[]; isLoading?: boolean; hasFailed?: boolean };

function renderPopup(shown: Shown, onRetry = vi.fn()) {
  render(
    <AgendaPopup
      isOpen
      agendas={shown.agendas ?? []}
      isLoading={shown.isLoading ?? false}
      hasFailed={shown.hasFailed ?? false}
      onRetry={onRetry}
      onOpenCalendar={vi.fn()}
      onClose={vi.fn()}
    />,
  );
  // The pop-up is drawn into document.body, which screen searches, and not into the container that
  // render returns.
  return screen.getByRole('region', { name: 'Daftar agenda' });
}

describe('AgendaPopup', () => {
  // The last value is the text the list must show; null stands for the loading case, which is
  // recognised by its placeholder instead.
  it.each<[string, Shown, string | null]>([
    ['a read still running', { isLoading: true }, null],
    ['a failed read with nothing stored', { hasFailed: true }, 'Belum dapat memuat agenda sekolah'],
    ['a successful read of nothing', {}, 'Tidak ada agenda dalam waktu dekat'],
    ['a read with agendas', { agendas: [rapat] }, 'Rapat Wali Murid'],
  ])('%s', (_case, shown, text) => {
    const region = renderPopup(shown);
    const list = within(region);
    const content = region.textContent ?? '';
    if (text) expect(content).toContain(text);
    if (shown.isLoading) expect(list.getByTestId('agendas-loading')).toBeTruthy();
    // Claiming that there are no agendas is allowed in one case only, after a successful read of
    // nothing.
    if (text !== 'Tidak ada agenda dalam waktu dekat') expect(content).not.toContain('Tidak ada agenda');
    if (!shown.hasFailed) expect(list.queryByRole('alert')).toBeNull();
  });

  it('reads the calendar again from the failure', () => {
    const retry = vi.fn();
    const list = within(renderPopup({ hasFailed: true }, retry));
    fireEvent.click(list.getByRole('button', { name: 'Coba Lagi' }));
    expect(retry).toHaveBeenCalledOnce();
  });
});
