/*
 * Checks which of its states the activity list draws when it has no entries: failure, loading or
 * empty.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ActivityLog } from './ActivityLog';

describe('ActivityLog', () => {
  it('says the events could not be loaded, with a retry, instead of "no activity yet"', () => {
    const retry = vi.fn();
    render(<ActivityLog entries={[]} isLoading={false} hasFailed onRetry={retry} />);
    // Both halves matter: the alert must be there and the empty-list sentence must not, since a
    // failed read says nothing about whether events exist.
    expect(screen.getByRole('alert').textContent).toContain('Belum dapat memuat aktivitas');
    expect(screen.queryByText('Belum ada aktivitas')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Coba Lagi' }));
    expect(retry).toHaveBeenCalledOnce();
  });

  // hasFailed is left out here, so its default of false must keep the alert away even though a
  // retry handler is passed.
  it.each([
    ['while loading', true, 'activity-loading'],
    ['after a read that found nothing', false, null],
  ])('draws no failure %s', (_, isLoading, placeholder) => {
    render(<ActivityLog entries={[]} isLoading={isLoading} onRetry={vi.fn()} />);
    expect(screen.queryByRole('alert')).toBeNull();
    if (placeholder) expect(screen.getByTestId(placeholder)).toBeTruthy();
    else expect(screen.getByText('Belum ada aktivitas')).toBeTruthy();
  });
});
