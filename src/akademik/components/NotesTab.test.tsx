/*
 * Checks that a note card shows its kind when there is one and has no line for it otherwise.
 */
import { render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { NotesTab } from './NotesTab';

describe('NotesTab', () => {
  // The three notes cover a kind padded with spaces, one of spaces only and one missing
  // altogether; the last two must give the same card, one line shorter than the first.
  it('names the kind of each note on its card, and leaves it out where the school gave none', () => {
    render(
      <NotesTab
        notes={[
          { id: 1, jenis: '  Perkembangan Belajar dan Sikap di Kelas ', catatan: 'Aktif bertanya.' },
          { id: 2, jenis: '   ', catatan: 'Perlu dibimbing.' },
          { id: 3, catatan: 'Rajin piket.' },
        ]}
      />,
    );
    const cards = screen.getAllByTestId('note-card');
    expect(within(cards[0]).getByText('Perkembangan Belajar dan Sikap di Kelas')).toBeTruthy();
    // Date and writer, kind, note, hint: the kind's line only where there is a kind.
    expect(cards.map((card) => card.children.length)).toEqual([4, 3, 3]);
  });
});
