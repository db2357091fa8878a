/*
 * Checks that the calendar tab tells a running read, a failed one and an empty calendar apart, and
 * that a failure can be retried.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { KalenderTab } from './KalenderTab';

/**
 * entries stays empty in each case, so the two flags alone cause the differences.
 */
function renderTab(isLoading: boolean, hasFailed: boolean, onRetry = vi.fn()) {
  render(
    <KalenderTab
      entries={[]}
      isLoading={isLoading}
      hasFailed={hasFailed}
      onRetry={onRetry}
      viewed={{ year: 2026, month: 11 }}
      onShiftMonth={vi.fn()}
    />,
  );
}

describe('KalenderTab', () => {
  // The last value is the test id that must be present; null means that neither the placeholder
  // nor the grid is expected.
  it.each([
    ['a read still running', true, false, 'calendar-loading'],
    ['a failed read with nothing stored', false, true, null],
    ['a successful read of nothing', false, false, 'month-grid'],
  ])('%s', (_case, isLoading, hasFailed, shown) => {
    renderTab(isLoading, hasFailed);
    // The month heading must appear in all three states. Month 11 is December, as months count
    // from 0.
    expect(screen.getByText('Desember 2026')).toBeTruthy();
    const alert = screen.queryByRole('alert');
    if (hasFailed) expect(alert?.textContent).toContain('Belum dapat memuat kalender sekolah');
    else expect(alert).toBeNull();
    // An empty month is drawn only for a calendar that was read.
    expect(screen.queryByTestId('month-grid') !== null).toBe(shown === 'month-grid');
    if (shown) expect(screen.getByTestId(shown)).toBeTruthy();
  });

  it('reads the calendar again from the failure', () => {
    const retry = vi.fn();
    renderTab(false, true, retry);
    // The click must reach onRetry once; the tab doesn't read anything itself in this test.
    fireEvent.click(screen.getByRole('button', { name: 'Coba Lagi' }));
    expect(retry).toHaveBeenCalledOnce();
  });
});
