/*
 * Checks page numbers, which are 1-based, from the button row to the entries of a page.
 */
import { describe, expect, it } from 'vitest';
import { pageButtons, pageCount, pageRange, pageSlice } from './pager';

describe('pageButtons', () => {
  // The rows sit on both sides of each switch: 5 pages are listed in full and 6 are shortened, and
  // with 8 pages the short start holds up to page 3 and the short end begins at page 6.
  it.each([
    [1, 0, []],
    [1, 1, [1]],
    [3, 5, [1, 2, 3, 4, 5]],
    [1, 6, [1, 2, 3, 4, '...', 6]],
    [3, 6, [1, 2, 3, 4, '...', 6]],
    [4, 6, [1, '...', 3, 4, 5, 6]],
    [6, 6, [1, '...', 3, 4, 5, 6]],
    [2, 8, [1, 2, 3, 4, '...', 8]],
    [5, 8, [1, '...', 4, 5, 6, '...', 8]],
    [4, 8, [1, '...', 3, 4, 5, '...', 8]],
    [6, 8, [1, '...', 5, 6, 7, 8]],
    [7, 8, [1, '...', 5, 6, 7, 8]],
  ])('page %i of %i → %j', (page, pages, expected) => {
    expect(pageButtons(page, pages)).toEqual(expected);
  });
});

describe('pageCount and pageRange', () => {
  it.each([
    [0, 0],
    [5, 1],
    [6, 2],
    [23, 5],
    [26, 6],
  ])('%i grades at 5 a page → %i pages', (count, pages) => {
    expect(pageCount(count, 5)).toBe(pages);
  });

  it('gives the last page of 23 grades as 21 to 23', () => {
    // Page 5 would run from 21 to 25 but is cut at the count of 23.
    expect(pageRange(5, 23, 5)).toEqual({ first: 21, last: 23 });
    expect(pageRange(2, 23, 5)).toEqual({ first: 6, last: 10 });
  });

  it('slices the entries of a page', () => {
    const items = Array.from({ length: 9 }, (_, i) => i + 1);
    // Page 3 asks for positions 8 to 11 of 9 entries and gets just the last one.
    expect(pageSlice(items, 3, 4)).toEqual([9]);
    expect(pageSlice(items, 1, 4)).toEqual([1, 2, 3, 4]);
  });
});
