/*
 * Checks the focus round trip of a modal in one pass: a button opens it, focus enters the dialog,
 * Tab wraps at both ends, and Escape closes it and returns focus to the button. The modal is
 * mounted only while open, so closing unmounts it and the cleanup of the hook's effect gives focus
 * back. The Tab steps build on each other, each starting where the one before left focus.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { useModalFocus } from './useModalFocus';

function Modal({ onEscape, children }: { onEscape: () => void; children: React.ReactNode }) {
  const focus = useModalFocus<HTMLDivElement>(true, onEscape, 'Contoh');
  return <div {...focus}>{children}</div>;
}

function Screen({ escapes = [] as string[] }) {
  const [isOpen, setIsOpen] = useState(false);
  return (
    <>
      <button type="button" onClick={() => setIsOpen(true)}>
        Buka
      </button>
      {isOpen && (
        <Modal
          onEscape={() => {
            escapes.push('escape');
            setIsOpen(false);
          }}
        >
          <button type="button">Pertama</button>
          <input aria-label="Catatan" />
          <button type="button" disabled>
            Mati
          </button>
          <button type="button">Terakhir</button>
          {/* Out of the Tab order, as the hidden tabs of a strip are: never a stop of the round. */}
          <button type="button" tabIndex={-1}>
            Tab lain
          </button>
        </Modal>
      )}
    </>
  );
}

const focused = () => document.activeElement;

describe('useModalFocus', () => {
  it('moves focus in, keeps Tab inside both ways, closes on Escape and gives focus back', () => {
    const escapes: string[] = [];
    render(<Screen escapes={escapes} />);
    const opener = screen.getByRole('button', { name: 'Buka' });
    // A dispatched click does not move focus as a real one can, so the opener is focused by hand;
    // the hook remembers the focused element as the place to return to.
    opener.focus();
    fireEvent.click(opener);

    const dialog = screen.getByRole('dialog');
    expect(focused()).toBe(dialog);

    // From the modal itself, Shift+Tab goes round to the last control, not out of the modal.
    fireEvent.keyDown(dialog, { key: 'Tab', shiftKey: true });
    expect(focused()).toBe(screen.getByRole('button', { name: 'Terakhir' }));
    // A dispatched Tab does not move focus by itself, so the change comes from the hook.
    // `Terakhir` is the last stop although a button with tabIndex -1 follows it.
    fireEvent.keyDown(focused() as Element, { key: 'Tab' });
    expect(focused()).toBe(screen.getByRole('button', { name: 'Pertama' }));
    fireEvent.keyDown(focused() as Element, { key: 'Tab', shiftKey: true });
    expect(focused()).toBe(screen.getByRole('button', { name: 'Terakhir' }));

    // Sent from the input, so the key has to bubble up to the handler on the dialog element.
    fireEvent.keyDown(screen.getByRole('textbox'), { key: 'Escape' });
    expect(escapes).toEqual(['escape']);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(focused()).toBe(opener);
  });
});
