import { describe, expect, it } from 'vitest';
import { chunkFileName, NOT_APP_ROUTES } from './precacheRules';

describe('NOT_APP_ROUTES', () => {
  const isFile = (pathAndQuery: string) => NOT_APP_ROUTES.some((pattern) => pattern.test(pathAndQuery));

  it.each([
    ['/demo/surat-edaran-smpdemo.pdf', true],
    ['/sw.js', true],
    ['/push-sw.js', true],
    ['/storage/surat.PDF?download=1', true],
    ['/', false],
    ['/keuangan', false],
    ['/akademik?tab=nilai', false],
    ['/?open_tirn=1', false],
    // A dot in the query or in an earlier folder is no file ending.
    ['/tatib?ref=a.b', false],
    ['/v1.2/keuangan', false],
    ['/login?addAccount=true', false],
  ])('%s → %s', (pathAndQuery, expected) => {
    expect(isFile(pathAndQuery)).toBe(expected);
  });
});

describe('chunkFileName', () => {
  const onDemand = 'assets/on-demand/[name]-[hash].js';
  const atInstall = 'assets/[name]-[hash].js';

  it.each([
    [
      'the report library, with helpers of its own',
      '/w/node_modules/jspdf/dist/jspdf.es.min.js',
      ['/w/node_modules/jspdf/dist/jspdf.es.min.js', '/w/node_modules/fflate/esm/browser.js'],
      onDemand,
    ],
    [
      'the push subscription',
      '/w/src/notifications/prompts/webPushSubscription.ts',
      ['/w/src/notifications/prompts/webPushSubscription.ts'],
      onDemand,
    ],
    [
      'a chunk shared only by push libraries',
      null,
      ['/w/node_modules/@firebase/util/dist/index.esm.js', '/w/node_modules/idb/build/index.js'],
      onDemand,
    ],
    [
      'a Windows path',
      'C:\\w\\node_modules\\html-to-image\\es\\index.js',
      ['C:\\w\\node_modules\\html-to-image\\es\\index.js'],
      onDemand,
    ],
    ['a screen', '/w/src/keuangan/Keuangan.tsx', ['/w/src/keuangan/Keuangan.tsx'], atInstall],
    [
      'a shared chunk with app code in it',
      null,
      ['/w/node_modules/idb/build/index.js', '/w/src/core/query/cachedQuery.ts'],
      atInstall,
    ],
    [
      'a library whose name only starts alike',
      '/w/node_modules/idb-keyval/dist/index.js',
      ['/w/node_modules/idb-keyval/dist/index.js'],
      atInstall,
    ],
  ])('%s', (_case, facadeModuleId, moduleIds, expected) => {
    expect(chunkFileName({ facadeModuleId, moduleIds })).toBe(expected);
  });
});
