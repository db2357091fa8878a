/*
 * Checks what opens the digest pop-up (the address, the window event, a tap on the card) and what
 * closes it. The card is rendered under a BrowserRouter because it reads window.location and
 * clears the query through navigate, so both must work on the same address. Each test runs on the
 * same fixed Wednesday, and the address is put back to the root afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { BrowserRouter } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DigestCard } from './DigestCard';

// Without a school code no load is sent: the card works on its empty state.
const child = { nis: '1001', nama: 'Aisyah', kelas: 'VIII A' };

function renderCard() {
  return render(
    <BrowserRouter>
      <DigestCard siswa={child} schoolName="SMP Demo" />
    </BrowserRouter>,
  );
}

/**
 * A function, so that each check looks at the page anew; it gives null when the pop-up is absent
 * instead of throwing.
 */
const popup = () => screen.queryByRole('dialog', { name: 'Catatan Ananda' });

// A Wednesday: on a Sunday the card speaks of the day off instead.
beforeEach(() => {
  // Only Date is faked: the findBy queries wait on real timers for the lazily loaded pop-up.
  vi.useFakeTimers({ toFake: ['Date'] });
  // The offset fixes the instant whatever zone the tests run in: 10:00 at +07:00 is 03:00 UTC, a
  // Wednesday in both.
  vi.setSystemTime(new Date('2026-12-23T10:00:00+07:00'));
});

afterEach(() => {
  vi.useRealTimers();
  window.history.replaceState(null, '', '/');
});

describe('DigestCard', () => {
  it.each(['/?tirn_parent=today', '/?open_tirn=1&tab=profil'])(
    'opens the pop-up from %s and drops the query from the address',
    async (address) => {
      window.history.replaceState(null, '', address);
      renderCard();
      expect(await screen.findByRole('dialog', { name: 'Catatan Ananda' })).toBeTruthy();
      expect(window.location.pathname).toBe('/');
      expect(window.location.search).toBe('');
    },
  );

  it('opens on "open_tirn_modal" only when the address asks for it', async () => {
    renderCard();
    // No query is in the address yet, so the event must change nothing; the second dispatch
    // differs only in the address pushed before it.
    act(() => {
      window.dispatchEvent(new Event('open_tirn_modal'));
    });
    expect(popup()).toBeNull();
    act(() => {
      window.history.pushState(null, '', '/?open_tirn=1');
      window.dispatchEvent(new Event('open_tirn_modal'));
    });
    expect(await screen.findByRole('dialog', { name: 'Catatan Ananda' })).toBeTruthy();
  });

  it('claims nothing without a digest and offers to write one', async () => {
    renderCard();
    expect(screen.getByTestId('digest-card').textContent).toContain('Tirn AI • Catatan Hari Ini');
    expect(screen.getByTestId('digest-card').textContent).toContain('Catatan harian ananda');
    fireEvent.click(screen.getByTestId('digest-card'));
    expect(await screen.findByText('Belum ada catatan hari ini')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Analisis Sekarang' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Tutup' }));
    expect(popup()).toBeNull();
  });

  it('closes on a tap outside but not on a tap inside', async () => {
    renderCard();
    fireEvent.click(screen.getByTestId('digest-card'));
    const dialog = await screen.findByRole('dialog', { name: 'Catatan Ananda' });
    fireEvent.click(dialog);
    expect(popup()).not.toBeNull();
    fireEvent.click(screen.getByTestId('digest-popup-backdrop'));
    expect(popup()).toBeNull();
  });
});
