/*
 * Checks that changing the page of the grade list shows the right grades and scrolls to the top of
 * the list, smoothly unless reduced motion is asked for.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import type { GradeRecord } from '../types';
import { GradeList } from './GradeList';

/**
 * Twelve grades fill more than two pages: the expectations below fit five per page, with 1 to 5, 6
 * to 10, then 11 and 12.
 */
const grades = Array.from(
  { length: 12 },
  (_, index) =>
    ({
      id: index + 1,
      mapel: `Mapel ${index + 1}`,
      skor: 80,
      skorNum: 80,
      isPending: false,
      isRemedial: false,
      tanggal: '2026-09-01',
    }) as unknown as GradeRecord,
);

/**
 * GradeList does not keep its own page, so this wrapper holds it; without it a click on the pager
 * would change nothing.
 */
function PagedList() {
  const [page, setPage] = useState(1);
  return (
    <GradeList
      grades={grades}
      passMark={75}
      page={page}
      isFiltered={false}
      onPageChange={setPage}
      onReset={() => undefined}
      onSelect={() => undefined}
    />
  );
}

/**
 * Answers a media query with a match only if its text contains "reduce". It replaces the global
 * function, so each case sets it anew before rendering.
 */
function askForReducedMotion(isReduced: boolean) {
  window.matchMedia = ((query: string) => ({
    matches: isReduced && query.includes('reduce'),
    media: query,
  })) as unknown as typeof window.matchMedia;
}

describe('GradeList', () => {
  // jsdom lays nothing out; what counts is where the list asks the browser to scroll.
  it.each([
    [false, 'smooth'],
    [true, 'auto'],
  ])('brings a new page in from the list top (reduced motion: %s)', (isReduced, behavior) => {
    askForReducedMotion(isReduced);
    const scrolls: { element: Element; options: unknown }[] = [];
    Element.prototype.scrollIntoView = function (this: Element, options?: unknown) {
      scrolls.push({ element: this, options });
    };
    render(<PagedList />);
    fireEvent.click(screen.getByRole('button', { name: '2' }));
    expect(screen.getByText('Mapel 6')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '>' }));
    expect(screen.getByText('Mapel 11')).toBeTruthy();
    const list = screen.getByRole('region', { name: 'Riwayat Nilai' });
    // One entry per page change and none for the first render, which must not move the page.
    expect(scrolls).toEqual([
      { element: list, options: { behavior, block: 'start' } },
      { element: list, options: { behavior, block: 'start' } },
    ]);
  });
});
