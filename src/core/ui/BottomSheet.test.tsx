import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { popBackHandler } from '../routing/backHandlers';
import { BottomSheet } from './BottomSheet';

describe('BottomSheet', () => {
  it("closes on the phone's back button only while it is open", () => {
    const closed: string[] = [];
    const onClose = () => closed.push('closed');
    const { rerender } = render(
      <BottomSheet isOpen onClose={onClose} title="Detail Tagihan">
        <p>isi</p>
      </BottomSheet>,
    );
    expect(screen.getByText('Detail Tagihan')).toBeTruthy();
    expect(popBackHandler()).toBe(true);
    expect(closed).toEqual(['closed']);

    rerender(
      <BottomSheet isOpen={false} onClose={onClose} title="Detail Tagihan">
        <p>isi</p>
      </BottomSheet>,
    );
    expect(popBackHandler()).toBe(false);
  });

  it('closes from its close button', () => {
    const closed: string[] = [];
    render(
      <BottomSheet isOpen onClose={() => closed.push('closed')} title="Detail">
        <p>isi</p>
      </BottomSheet>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Tutup' }));
    expect(closed).toEqual(['closed']);
  });
});
