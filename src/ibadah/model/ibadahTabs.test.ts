/*
 * Checks how a tab is chosen from a query value or a swipe, and from which side its content
 * enters.
 */
import { describe, expect, it } from 'vitest';
import { slideOffset, tabAfterSwipe, tabFromQuery } from './ibadahTabs';

describe('tabFromQuery', () => {
  // The match is exact, so a capital letter is enough to be ignored.
  it.each([
    ['sholat', 'sholat'],
    ['hafalan', 'hafalan'],
    ['Hafalan', null],
    ['nilai', null],
    ['', null],
    [null, null],
  ])('%s → %s', (value, tab) => {
    expect(tabFromQuery(value)).toBe(tab);
  });
});

describe('tabAfterSwipe and slideOffset', () => {
  // Past the ends the index becomes 2 or -1, where no tab exists, so the answer is null.
  it.each([
    ['sholat', 'left', 'hafalan'],
    ['hafalan', 'right', 'sholat'],
    ['hafalan', 'left', null],
    ['sholat', 'right', null],
  ] as const)('%s swiped %s → %s', (tab, direction, next) => {
    expect(tabAfterSwipe(tab, direction)).toBe(next);
  });

  it('slides in from the side of travel', () => {
    expect(slideOffset('sholat', 'hafalan')).toBe(50);
    expect(slideOffset('hafalan', 'sholat')).toBe(-50);
  });
});
