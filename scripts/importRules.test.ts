/*
 * Checks the import rules on small source trees written to a temporary folder, because
 * checkImports reads a directory. STANDING obeys the rules, and each failing case plants one
 * import in one of its files, so a reported problem comes from that line. The loop finder is
 * tested apart, on plain maps from a file to its imports.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { checkImports, importLoops } from './importRules';

// A tiny house that stands: the shell composes a screen, the screen stands on core and on
// another feature's offer, and a test reaches the stand-in outside the source root.
const STANDING: Record<string, string> = {
  'main.tsx': "import { App } from './app/App';",
  'app/App.tsx': "import { Screen } from '../shop/Screen';\nimport { money } from '../core/format/money';",
  'shop/Screen.tsx':
    "import { money } from '../core/format/money';\nimport { useStock } from '../stock/hooks/useStock';",
  'shop/api/getShop.test.ts': "import { startStandIn } from '../../../backend/testStandIn';",
  'stock/hooks/useStock.ts': "import type { Stock } from '../types';",
  'stock/types.ts': 'export type Stock = number;',
  'stock/model/count.ts': 'export const count = 1;',
  'core/format/money.ts': "import { settings } from '../settings';",
  'core/settings.ts': 'export const settings = {};',
  'core/session/store.ts': "import { readChildFrom } from '../backend/client';",
  'core/backend/client.ts': 'export function readChildFrom() {}',
};

/**
 * What a feature lets others import: shop may use this hook of stock, while importing
 * stock/model/count counts as reaching inside.
 */
const OFFERS = ['stock/hooks/useStock.ts'];

/**
 * Folder of the running test, set by tree and removed by afterEach. It holds one path, so call
 * tree once per test.
 */
let root: string | null = null;

function tree(files: Record<string, string>): string {
  root = mkdtempSync(join(tmpdir(), 'import-rules-'));
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  return root;
}

afterEach(() => {
  if (root) rmSync(root, { recursive: true, force: true });
  root = null;
});

describe('checkImports', () => {
  it('passes a house whose imports run one way', () => {
    // The empty list also covers the test file's import from outside the root and the one-way
    // import from core/session to core/backend.
    expect(checkImports(tree(STANDING), OFFERS)).toEqual([]);
  });

  it.each([
    [
      'core imports a feature',
      'core/session/store.ts',
      "import { Screen } from '../../shop/Screen';",
      /core imports the feature "shop"/,
    ],
    [
      'core imports the shell',
      'core/session/store.ts',
      "export { App } from '../../app/App';",
      /core imports the app shell/,
    ],
    [
      'a feature imports the shell',
      'stock/model/count.ts',
      "const app = import('../../app/App');",
      /a feature imports the app shell/,
    ],
    [
      'a feature reaches inside another',
      'shop/Screen.tsx',
      "import { count } from '../stock/model/count';",
      /"shop" reaches inside "stock"/,
    ],
    ['core imports the entry', 'core/session/store.ts', "import '../../main';", /imports the entry/],
    [
      'a loop through a seam left out',
      'core/backend/client.ts',
      "import { store } from '../session/store';",
      /import loop: core\/backend\/client\.ts ⇄ core\/session\/store\.ts/,
    ],
  ])('fails on a planted import: %s', (_case, file, planted, problem) => {
    // Appending keeps the file's standing imports. The loop case depends on that tree:
    // session/store already imports backend/client, and the planted line closes the circle.
    const files = { ...STANDING, [file]: `${STANDING[file]}\n${planted}` };
    const problems = checkImports(tree(files), OFFERS);
    // Exactly one problem: the other planted imports must not form a loop as well, so choose files
    // that their target does not lead back to.
    expect(problems).toHaveLength(1);
    expect(problems[0]).toMatch(problem);
  });

  it('names the file and the target it breaks the rule with', () => {
    // Replaces the file's text here, and writes the import with its extension, which must lead to
    // the same target.
    const files = { ...STANDING, 'core/backend/client.ts': "import '../../shop/Screen.tsx';" };
    expect(checkImports(tree(files), OFFERS)).toEqual([
      'core/backend/client.ts → shop/Screen.tsx: core imports the feature "shop"',
    ]);
  });
});

describe('importLoops', () => {
  it.each([
    ['a chain', { a: ['b'], b: ['c'], c: [] }, []],
    ['two files', { a: ['b'], b: ['a'] }, [['a', 'b']]],
    ['four files round', { a: ['b'], b: ['c'], c: ['d'], d: ['a'], e: ['a'] }, [['a', 'b', 'c', 'd']]],
    [
      'two separate loops',
      { a: ['b'], b: ['a'], c: ['d'], d: ['c'] },
      [
        ['a', 'b'],
        ['c', 'd'],
      ],
    ],
    ['a diamond', { a: ['b', 'c'], b: ['d'], c: ['d'], d: [] }, []],
  ])('%s', (_case, edges, loops) => {
    // In the round of four, e imports a but nothing imports e, so it is no part of the loop. In
    // the diamond, d is reached by two ways without leading back.
    const found = importLoops(new Map(Object.entries(edges)));
    expect(found.sort()).toEqual(loops);
  });
});
