/*
 * Checks how stored push entries become inbox rows: which routes are kept or replaced by the home
 * path, and which odd entries are mended or dropped.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { inAppRoute, inboxItems } from './inboxList';

describe('inAppRoute', () => {
  // The backslash row matters because URL parsers read "\" as "/" in web addresses, which turns
  // "/\host" into another site.
  it.each([
    ['/tatib', '/tatib'],
    ['/akademik?tab=kehadiran', '/akademik?tab=kehadiran'],
    ['//evil.example/x', '/'],
    ['/\\evil.example', '/'],
    ['https://evil.example/', '/'],
    ['javascript:alert(1)', '/'],
    ['', '/'],
    [null, '/'],
  ])('%j → %s', (route, expected) => {
    expect(inAppRoute(route)).toBe(expected);
  });

  it('always gives a path of this app', () => {
    // fast-check generates the strings, so the rule is tried well beyond the rows above.
    fc.assert(
      fc.property(fc.string(), (route) => {
        const path = inAppRoute(route);
        expect(path.startsWith('/') && !path.startsWith('//')).toBe(true);
      }),
    );
  });
});

describe('inboxItems', () => {
  it('lists newest first and reads odd entries leniently', () => {
    // Entry b is mended with a fallback title, category and route. Entries c and d have no finite
    // timestamp to sort by and are dropped, like the two that are not objects.
    const items = inboxItems([
      { id: 'a', title: 'Lama', body: 'x', category: 'tatib', route: '/tatib', timestamp: 1 },
      { id: 'b', title: '', category: 'aneh', route: 'https://evil.example', timestamp: 3 },
      { id: 'c', title: 'Tanpa waktu' },
      { id: 'd', title: 'Waktu rusak', timestamp: Number.NaN },
      'rusak',
      null,
    ]);
    expect(items).toEqual([
      { id: 'b', title: 'Pemberitahuan Sekolah', body: '', category: 'umum', route: '/', timestamp: 3 },
      { id: 'a', title: 'Lama', body: 'x', category: 'tatib', route: '/tatib', timestamp: 1 },
    ]);
  });
});
