/*
 * Checks what the agenda card says in its three situations, a failed read, an empty calendar and
 * agendas ahead, and that it stays clickable after a failure.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { UpcomingAgenda } from '../types';
import { AgendaCard } from './AgendaCard';

/**
 * diffDays and the label are set by hand, so tanggal needn't agree with them.
 */
const agenda = (nama: string, diffDays: number): UpcomingAgenda => ({
  nama,
  tanggal: '2026-12-28',
  diffDays,
  countdownLabel: `${diffDays} Hari Lagi`,
  isLibur: false,
  isUjian: false,
  isKegiatan: true,
});

describe('AgendaCard', () => {
  it.each([
    ['a failed read with nothing stored', [], true, 'Agenda Sekolah', 'Belum dapat dimuat'],
    ['a successful read of nothing', [], false, 'Agenda Sekolah', 'Jadwal & ujian'],
    ['two agendas ahead', [agenda('Rapat', 2), agenda('PAS', 5)], false, 'Rapat', '2 Jadwal Terdekat'],
  ])('%s: %s', (_case, agendas, hasFailed, title, line) => {
    render(<AgendaCard agendas={agendas} hasFailed={hasFailed} onOpen={vi.fn()} />);
    const card = screen.getByTestId('agenda-card');
    // textContent joins neighbouring elements without a space, so this also proves that the
    // summary line directly follows the title.
    expect(card.textContent).toContain(`${title}${line}`);
    // After a failure the card must not show the line that belongs to a calendar read without
    // trouble.
    if (hasFailed) expect(card.textContent).not.toContain('Jadwal & ujian');
  });

  it('still opens the pop-up after a failed read, where the read can be tried again', () => {
    const open = vi.fn();
    render(<AgendaCard agendas={[]} hasFailed onOpen={open} />);
    fireEvent.click(screen.getByTestId('agenda-card'));
    expect(open).toHaveBeenCalledOnce();
  });
});
