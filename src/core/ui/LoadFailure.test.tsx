/*
 * Renders the failure block once idle and once retrying, and checks its wording, its ARIA state
 * and how many taps reach `onRetry`.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { LoadFailure } from './LoadFailure';

describe('LoadFailure', () => {
  it.each([
    { isRetrying: false, label: 'Coba Lagi', isBusy: 'false', calls: 2 },
    { isRetrying: true, label: 'Memuat...', isBusy: 'true', calls: 0 },
  ])('while retrying is $isRetrying the button reads "$label"', ({ isRetrying, label, isBusy, calls }) => {
    const retry = vi.fn();
    render(<LoadFailure subject="pengumuman" onRetry={retry} isRetrying={isRetrying} />);
    const block = screen.getByRole('alert');
    // The failure stays in words while the new try runs: the parent still knows why the list is missing.
    expect(block.textContent).toContain('Belum dapat memuat pengumuman');
    expect(block.getAttribute('aria-busy')).toBe(isBusy);
    const button = screen.getByRole('button', { name: label });
    expect(button.getAttribute('aria-disabled')).toBe(String(isRetrying));
    // aria-disabled does not stop click events, so zero calls while retrying come from the
    // component's own guard. Idle, both taps count: only the `isRetrying` prop holds them back.
    fireEvent.click(button);
    fireEvent.click(button);
    expect(retry).toHaveBeenCalledTimes(calls);
  });
});
