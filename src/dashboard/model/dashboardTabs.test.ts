/*
 * Pins the tab rules for links, swipes and slide direction, the last two resting on the order
 * profil, pengumuman, jadwal, kalender.
 */
import { describe, expect, it } from 'vitest';
import { slideOffset, tabAfterSwipe, tabFromQuery } from './dashboardTabs';

describe('tabFromQuery', () => {
  // "jadwal" is a real tab but not linkable, and the match is case-sensitive, so "Kalender" gives
  // null.
  it.each([
    ['pengumuman', 'pengumuman'],
    ['kalender', 'kalender'],
    ['profil', 'profil'],
    ['jadwal', null],
    ['Kalender', null],
    ['', null],
    [null, null],
  ])('%s → %s', (value, tab) => {
    expect(tabFromQuery(value)).toBe(tab);
  });
});

describe('tabAfterSwipe', () => {
  // Stepping off either end finds no tab: right from profil looks up index -1 and yields null.
  it.each([
    ['profil', 'left', 'pengumuman'],
    ['pengumuman', 'left', 'jadwal'],
    ['jadwal', 'left', 'kalender'],
    ['kalender', 'left', null],
    ['kalender', 'right', 'jadwal'],
    ['pengumuman', 'right', 'profil'],
    ['profil', 'right', null],
  ] as const)('%s swiped %s → %s', (tab, direction, next) => {
    expect(tabAfterSwipe(tab, direction)).toBe(next);
  });
});

describe('slideOffset', () => {
  it.each([
    ['profil', 'kalender', 50],
    ['jadwal', 'kalender', 50],
    ['kalender', 'pengumuman', -50],
    ['pengumuman', 'profil', -50],
  ] as const)('%s → %s enters from %i', (from, to, offset) => {
    expect(slideOffset(from, to)).toBe(offset);
  });
});
