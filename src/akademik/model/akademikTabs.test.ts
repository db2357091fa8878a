/*
 * Checks that a query value must match a tab name exactly, case included, that stepping past
 * either end gives null instead of wrapping round, and that the slide direction follows the order
 * of the tabs.
 */
import { describe, expect, it } from 'vitest';
import { neighbourTab, slideOffset, tabFromQuery } from './akademikTabs';

describe('akademik tabs', () => {
  it.each([
    ['tugas', 'tugas'],
    ['nilai', 'nilai'],
    ['Nilai', null],
    ['raport', null],
    [null, null],
  ])('query value %s → %s', (value, tab) => {
    expect(tabFromQuery(value)).toBe(tab);
  });

  it.each([
    ['kehadiran', 1, 'nilai'],
    ['kehadiran', -1, null],
    ['tugas', 1, null],
    ['catatan', -1, 'nilai'],
  ] as const)('%s stepped %i → %s', (tab, step, next) => {
    expect(neighbourTab(tab, step)).toBe(next);
  });

  it('slides in from the side of the new tab', () => {
    expect(slideOffset('kehadiran', 'tugas')).toBe(50);
    expect(slideOffset('catatan', 'nilai')).toBe(-50);
  });
});
