/*
 * Checks which shared chunk a module of the app's start goes to, and how icon names are read from
 * source text. The chunk cases run on a small hand-written graph: importsOf looks up a module's
 * imports, startClosures collects three sets from them, and startChunkOf decides by membership.
 * The icon cases need only strings.
 */
import { describe, expect, it } from 'vitest';
import {
  iconModules,
  importedIconNames,
  startChunkOf,
  startClosures,
  staticClosure,
} from './firstPathChunks';

// main → app → store; the login and the layout share rules and an icon; the layout and the home
// screen share the query cache, which needs the store of the entry.
const GRAPH: Record<string, string[]> = {
  main: ['app'],
  app: ['store'],
  store: [],
  login: ['rules', 'app', '/node_modules/lucide-react/icons/lock.mjs'],
  layout: ['rules', 'cache', '/node_modules/lucide-react/icons/lock.mjs'],
  home: ['cache', 'tiles'],
  cache: ['store', 'cache'],
  rules: [],
  tiles: [],
  '/node_modules/lucide-react/icons/lock.mjs': [],
};
const importsOf = (id: string) => GRAPH[id] ?? [];

describe('staticClosure', () => {
  it('lists a module and all it imports once, through a loop', () => {
    // The cache module imports itself, so the walk ends only because modules already found are
    // skipped. Sorting takes the visiting order out of the comparison.
    expect([...staticClosure('home', importsOf)].sort()).toEqual(['cache', 'home', 'store', 'tiles']);
  });
});

describe('startChunkOf', () => {
  // The entry's set is main, app and store. The login's adds rules and the lock icon; the
  // signed-in set holds both of these too, besides cache and tiles.
  const closures = startClosures({ entry: 'main', login: 'login', signedIn: ['layout', 'home'] }, importsOf);

  it.each([
    ['a module of the entry', 'store', null],
    ['what the login needs beyond the entry', 'rules', 'login-shared'],
    ['what only the signed-in start needs', 'cache', 'signed-in'],
    // Named so, yet the group takes only what two chunks share: it stays in the screen's chunk.
    ['what the home screen alone needs', 'tiles', 'signed-in'],
    ['an icon the login and the layout draw', '/node_modules/lucide-react/icons/lock.mjs', 'login-shared'],
    ['a module of no start', 'report', null],
  ])('puts %s in %s', (_, id, chunk) => {
    // The order of the checks decides overlaps: store is in all three sets and stays with the
    // entry, while rules is in the login's and the signed-in set and goes to the login's chunk.
    expect(startChunkOf(id, closures)).toBe(chunk);
  });
});

describe('the icons a module draws', () => {
  it('reads the index of the icon library: every name of an icon, to its module', () => {
    // Paths resolve against the index's own folder. The createLucideIcon line is passed over, as
    // it does not export from ./icons/.
    const index = iconModules(
      [
        "export { default as LogIn, default as LogInIcon } from './icons/log-in.mjs';",
        "export { default as AlertCircle, default as CircleAlert } from './icons/circle-alert.mjs';",
        "export { createLucideIcon } from './createLucideIcon.mjs';",
      ].join('\n'),
      '/lib/lucide-react/dist/esm/lucide-react.mjs',
    );
    expect(Object.fromEntries(index)).toEqual({
      LogIn: '/lib/lucide-react/dist/esm/icons/log-in.mjs',
      LogInIcon: '/lib/lucide-react/dist/esm/icons/log-in.mjs',
      AlertCircle: '/lib/lucide-react/dist/esm/icons/circle-alert.mjs',
      CircleAlert: '/lib/lucide-react/dist/esm/icons/circle-alert.mjs',
    });
  });

  it.each([
    ['one import line', 'import { Bell, X as Close } from "lucide-react";', ['Bell', 'X']],
    [
      'several, over lines',
      'import {\n  Lock,\n  LogIn,\n} from \'lucide-react\';\nimport { Bell } from "lucide-react";',
      ['Lock', 'LogIn', 'Bell'],
    ],
    ['another library only', 'import { useState } from "react";', []],
  ])('finds the names of %s', (_, code, names) => {
    // X is expected and not Close, since the index knows icons by their exported names. The
    // trailing comma after LogIn must not yield an empty name.
    expect(importedIconNames(code)).toEqual(names);
  });
});
