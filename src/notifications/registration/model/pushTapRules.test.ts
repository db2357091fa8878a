/*
 * Tests the pure rules that turn a tapped push into a place in the app, a child to switch to, or
 * nothing at all. Push data and worker messages are treated as unknown input, so many rows feed in
 * wrong types and foreign addresses. The last group covers a separate matter, which children a
 * device's token is registered for.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  isInAppPath,
  localTapRoute,
  routeOfTable,
  tapNavigation,
  tapSwitchTarget,
  tokenChildren,
  workerMessageTap,
} from './pushTapRules';

describe('routeOfTable', () => {
  // Table names match in any letter case, and a name without a screen of its own, or an empty one,
  // leads home.
  it.each([
    ['keuangan', '/keuangan'],
    ['LOG_TRANSAKSI', '/keuangan'],
    ['pelanggaran', '/tatib'],
    ['nilai', '/akademik'],
    ['Absensi', '/akademik'],
    ['ibadah', '/ibadah'],
    ['pengumuman', '/?tab=pengumuman'],
    ['keterlambatan', '/'],
    ['', '/'],
  ])('%s → %s', (table, route) => {
    expect(routeOfTable(table)).toBe(route);
  });
});

describe('isInAppPath', () => {
  it.each(['/', '/tatib', '/akademik?tab=nilai&mapel=Bahasa%20Indonesia', '/?open_tirn=1', '/keuangan#top'])(
    'accepts %s',
    (route) => {
      expect(isInAppPath(route)).toBe(true);
    },
  );

  // Starting with a slash is not enough. URL parsing reads a backslash as a slash and drops tabs
  // and line breaks, so '/\t/evil.example' would become '//evil.example' and leave the app. The
  // last row is refused for its length, 2,049 characters.
  it.each([
    '',
    'tatib',
    'https://evil.example/tatib',
    '//evil.example',
    '/\\evil.example',
    '/\t/evil.example',
    '/\n/evil.example',
    'javascript:alert(1)',
    ' /tatib',
    `/${'a'.repeat(2048)}`,
  ])('refuses %j', (route) => {
    expect(isInAppPath(route)).toBe(false);
  });

  // The lists above hold known tricks; this property tries random texts behind a slash and lets
  // the URL parser itself be the judge.
  it('never accepts a text that resolves to another origin', () => {
    fc.assert(
      fc.property(fc.string({ maxLength: 40 }), (text) => {
        const route = `/${text}`;
        // Refused texts prove nothing here, so they end the run early; only accepted ones have to
        // stay on the origin.
        if (!isInAppPath(route)) return;
        expect(new URL(route, 'https://app.example').origin).toBe('https://app.example');
        expect(new URL(route, 'https://app.example').pathname.startsWith('/')).toBe(true);
      }),
    );
  });
});

describe('tapNavigation', () => {
  // The rows fix an order of precedence: digest marks first, then the push's own route, then the
  // table that triggered it. A refused route counts as missing, so with the table 'nilai' it still
  // gives '/akademik', and without a table the app stays where it is. Staying differs from going
  // home: an unknown table opens '/', absent data opens nothing.
  it.each([
    ['digest by type, route ignored', { type: 'tirn_parent_digest', route: '/tatib' }, { kind: 'digest' }],
    ['digest by open_tirn', { open_tirn: '1' }, { kind: 'digest' }],
    ['open_tirn other than 1', { open_tirn: '0', route: '/ibadah' }, { kind: 'route', route: '/ibadah' }],
    [
      'own route first',
      { route: '/akademik?tab=nilai', tabel_pemicu: 'pelanggaran' },
      { kind: 'route', route: '/akademik?tab=nilai' },
    ],
    ['table without route', { tabel_pemicu: 'pelanggaran' }, { kind: 'route', route: '/tatib' }],
    ['late arrival opens home', { tabel_pemicu: 'keterlambatan' }, { kind: 'route', route: '/' }],
    [
      'foreign route falls back to the table',
      { route: 'https://evil.example', tabel_pemicu: 'nilai' },
      { kind: 'route', route: '/akademik' },
    ],
    ['foreign route alone stays', { route: '//evil.example' }, { kind: 'stay' }],
    ['url is not a route', { url: '/tatib' }, { kind: 'stay' }],
    ['no data', undefined, { kind: 'stay' }],
    ['values that are not texts', { route: 5, tabel_pemicu: null }, { kind: 'stay' }],
  ])('%s', (_case, data, expected) => {
    expect(tapNavigation(data)).toEqual(expected);
  });
});

describe('localTapRoute', () => {
  // Unlike tapNavigation, there is no falling back to the table here: without a usable route of
  // its own the result is null.
  it.each([
    [{ route: '/keuangan' }, '/keuangan'],
    [{ tabel_pemicu: 'pelanggaran' }, null],
    [{ route: 'https://evil.example' }, null],
    [undefined, null],
  ])('%j → %s', (extra, route) => {
    expect(localTapRoute(extra)).toBe(route);
  });
});

describe('workerMessageTap', () => {
  const origin = 'https://portal.sekolah.id';
  const pushWorker = { scriptURL: `${origin}/firebase-messaging-sw.js` };
  const open = (route: unknown) => ({ type: 'open-route', route });

  // A tap is accepted only if type, route and sender all fit. The sender is known by its script
  // address, so the other worker of the same origin is refused, as is a window, which has no such
  // address. From the push data only texts are taken over: the number 1 in open_tirn is dropped,
  // and so is the inner route.
  it.each([
    ['an in-app route from the push worker', open('/tatib'), pushWorker, { route: '/tatib' }],
    ['a route with a query', open('/akademik?tab=nilai'), pushWorker, { route: '/akademik?tab=nilai' }],
    [
      "the push's child and digest marks, texts only",
      {
        ...open('/?open_tirn=1'),
        push: { nis: '1001', id_sekolah: 'SMPDEMO', type: 'tirn_parent_digest', open_tirn: 1, route: '//x' },
      },
      pushWorker,
      { route: '/?open_tirn=1', nis: '1001', id_sekolah: 'SMPDEMO', type: 'tirn_parent_digest' },
    ],
    ['a full address', open('https://evil.example/'), pushWorker, null],
    ['a protocol-relative address', open('//evil.example'), pushWorker, null],
    ['a script address', open('javascript:alert(1)'), pushWorker, null],
    ['a route that is not text', open(['/tatib']), pushWorker, null],
    ['another message type', { type: 'SKIP_WAITING', route: '/tatib' }, pushWorker, null],
    ['no data', null, pushWorker, null],
    ['the precache worker', open('/tatib'), { scriptURL: `${origin}/sw.js` }, null],
    [
      'a worker of another origin',
      open('/tatib'),
      { scriptURL: 'https://evil.example/firebase-messaging-sw.js' },
      null,
    ],
    ['a window, not a worker', open('/tatib'), {}, null],
    ['no source', open('/tatib'), null, null],
  ])('%s', (_case, data, source, tap) => {
    expect(workerMessageTap(data, source, origin)).toEqual(tap);
  });
});

describe('tapSwitchTarget', () => {
  const smp = (nis: string) => ({ idSekolah: 'SMPDEMO', nis });
  const sma = (nis: string) => ({ idSekolah: 'SMADEMO', nis });
  // NIS 1002 is saved at both schools on purpose, so a NIS alone does not always name one child.
  const saved = [smp('1001'), smp('1002'), sma('2001'), sma('1002')];
  // Null means no switch, either because the child is already active or because no single saved
  // child fits. NIS 2001 is enough without a school as it is saved once, while 1002 needs the
  // school, whose surrounding spaces are ignored.
  it.each([
    ['another saved child, named by school and NIS', { nis: '2001', id_sekolah: 'SMADEMO' }, sma('2001')],
    ['the only saved child with that NIS', { nis: '2001' }, sma('2001')],
    ['the active child', { nis: '1001', id_sekolah: 'SMPDEMO' }, null],
    ['the active NIS at another school, not saved', { nis: '1001', id_sekolah: 'SMADEMO' }, null],
    ['a NIS saved at two schools, school not named', { nis: '1002' }, null],
    ['a NIS saved at two schools, school named', { nis: '1002', id_sekolah: ' SMADEMO ' }, sma('1002')],
    ['a child not saved', { nis: '9999' }, null],
    ['no nis', { route: '/' }, null],
    ['no data', undefined, null],
  ])('%s', (_case, data, target) => {
    // The active child is the same in all rows, 1001 at SMPDEMO; only the push data varies.
    expect(tapSwitchTarget(data, smp('1001'), saved)).toEqual(target);
  });
});

describe('tokenChildren', () => {
  const smp = (nis: string) => ({ idSekolah: 'SMPDEMO', nis });
  const sma = (nis: string) => ({ idSekolah: 'SMADEMO', nis });
  // Children are told apart by school and NIS together. In the third row the repeated 1001 at
  // SMPDEMO is dropped while 1001 at SMADEMO stays, leaving two entries in saved order. An active
  // child missing from the saved list is still included, and a missing active child adds nothing.
  it.each([
    [
      'saved children in saved order',
      smp('1002'),
      [smp('1003'), smp('1001'), smp('1002')],
      [smp('1003'), smp('1001'), smp('1002')],
    ],
    ['each child at its own school', sma('2001'), [smp('1001'), sma('2001')], [smp('1001'), sma('2001')]],
    [
      'one NIS at two schools stays two children',
      smp('1001'),
      [smp('1001'), sma('1001'), smp('1001')],
      [smp('1001'), sma('1001')],
    ],
    ['current child without saved ones', smp('1001'), [], [smp('1001')]],
    ['neither', { idSekolah: null, nis: null }, [], []],
  ])('%s', (_case, active, saved, list) => {
    expect(tokenChildren(active, saved)).toEqual(list);
  });
});
