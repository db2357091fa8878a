// @vitest-environment jsdom
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { runInNewContext } from 'node:vm';
import { describe, expect, it } from 'vitest';
import { EARLY_READS_GLOBAL } from '../src/core/backend/earlyReads';
import { AUTH_STORAGE_KEY, BRANDING_COPY_KEY, START_READS_KEY } from '../src/core/session/localKeys';
import {
  chunkClosure,
  inlineStylesheets,
  START_FILES_ID,
  START_SCRIPT,
  STATIC_LOGIN_SCRIPT,
  type StartFiles,
  startFilesBlock,
  startPreload,
  staticLoginScript,
} from './startPreload';

const LOGIN = ['/assets/Login.js', '/assets/loginRules.js'];
const HOME = ['/assets/MainLayout.js', '/assets/Dashboard.js', '/assets/signed-in.js'];
const BACKEND = 'https://school.example.test';
const START: StartFiles = { login: LOGIN, home: HOME, tableReads: `${BACKEND}/rest/v1/` };

/** The text of the page's data block for `files`, as the browser hands it to the script. */
function dataBlockText(files: StartFiles): string {
  const block = new DOMParser().parseFromString(startFilesBlock(files), 'text/html');
  return block.getElementById(START_FILES_ID)?.textContent ?? '';
}

/** A page's `document` with the start script's data block, adding `links` to its head. */
function pageDocument(blockText: string | null, links: unknown[] = []) {
  return {
    getElementById: (id: string) =>
      id === START_FILES_ID && blockText !== null ? { textContent: blockText } : null,
    createElement: () => ({ rel: '', href: '' }),
    head: { appendChild: (link: unknown) => links.push(link) },
  };
}

/** The files the page shell's script preloads for a stored session text and an address. */
function preloaded(
  stored: string | null,
  pathname: string,
  blockText: string | null = dataBlockText(START),
): string[] {
  const links: { rel: string; href: string }[] = [];
  runInNewContext(START_SCRIPT, {
    localStorage: { getItem: () => stored },
    location: { pathname },
    document: pageDocument(blockText, links),
  });
  expect(links.every((link) => link.rel === 'modulepreload')).toBe(true);
  return links.map((link) => link.href);
}

const session = (state: object) => JSON.stringify({ state, version: 0 });
const signedIn = session({ nis: '1001', idSekolah: 'SMPDEMO' });

describe('the start script', () => {
  it.each([
    { case: 'signed in, home', stored: signedIn, path: '/', files: HOME },
    { case: 'signed in, a module screen', stored: signedIn, path: '/keuangan', files: [] },
    { case: 'signed in, the login (adding a child)', stored: signedIn, path: '/login', files: LOGIN },
    { case: 'no session', stored: null, path: '/', files: LOGIN },
    {
      case: 'a session without NIS',
      stored: session({ nis: null, idSekolah: 'SMPDEMO' }),
      path: '/',
      files: LOGIN,
    },
    {
      case: 'a session without school',
      stored: session({ nis: '1001', idSekolah: '' }),
      path: '/',
      files: LOGIN,
    },
    { case: 'an unreadable session', stored: '{not json', path: '/', files: LOGIN },
    { case: 'a session of another shape', stored: '"text"', path: '/', files: LOGIN },
  ])('$case', ({ stored, path, files }) => {
    expect(preloaded(stored, path)).toEqual(files);
  });

  it('keeps a file name from closing the data block it sits in', () => {
    const files = { ...START, login: ['/assets/</script><script>x.js'] };
    expect(startFilesBlock(files).match(/<\/script/g)).toHaveLength(1);
    expect(preloaded(null, '/login', dataBlockText(files))).toEqual(files.login);
  });

  it.each([
    ['no data block', null],
    ['an unreadable one', '{not json'],
    ['one of another shape', JSON.stringify({ login: '/assets/Login.js', home: HOME, tableReads: BACKEND })],
  ])('preloads nothing and sends nothing with %s', (_, blockText) => {
    expect(preloaded(null, '/', blockText)).toEqual([]);
  });
});

describe('the early reads of a signed-in start', () => {
  const siswaRead = {
    url: `${BACKEND}/rest/v1/siswa?select=*&id_sekolah=eq.SMPDEMO&nis=eq.1001`,
    headers: { apikey: 'sb_publishable_x', 'x-portal-siswa': 'SMPDEMO/1001' },
  };
  const kept = (record: unknown) => JSON.stringify(record);

  /** The requests the shell sends, and what it leaves for the app, for the kept texts and an address. */
  function sentReads(stored: Record<string, string>, pathname = '/') {
    const requests: { url: string; init: RequestInit }[] = [];
    const page: Record<string, unknown> = {
      localStorage: { getItem: (key: string) => stored[key] ?? null },
      location: { pathname },
      document: pageDocument(dataBlockText(START)),
      fetch: (url: string, init: RequestInit) => {
        requests.push({ url, init });
        return Promise.reject(new Error('offline'));
      },
    };
    page.window = page;
    runInNewContext(START_SCRIPT, page);
    return {
      requests,
      left: page[EARLY_READS_GLOBAL] as { url: string; response: Promise<Response> }[] | undefined,
    };
  }

  it('sends the kept reads of the same child, with the kept headers only, and leaves them for the app', () => {
    const { requests, left } = sentReads({
      [AUTH_STORAGE_KEY]: signedIn,
      [START_READS_KEY]: kept({
        idSekolah: 'SMPDEMO',
        nis: '1001',
        reads: [
          { ...siswaRead, headers: { ...siswaRead.headers, cookie: 'x=1', origin: 'https://evil.test' } },
        ],
      }),
    });
    expect(requests).toEqual([
      { url: siswaRead.url, init: { headers: siswaRead.headers, credentials: 'omit' } },
    ]);
    expect(left?.map((read) => read.url)).toEqual([siswaRead.url]);
  });

  it.each([
    {
      case: 'another child of the school',
      record: { idSekolah: 'SMPDEMO', nis: '1002', reads: [siswaRead] },
    },
    {
      case: 'the same NIS at another school',
      record: { idSekolah: 'SMADEMO', nis: '1001', reads: [siswaRead] },
    },
    {
      case: 'another backend',
      record: {
        idSekolah: 'SMPDEMO',
        nis: '1001',
        reads: [{ ...siswaRead, url: 'https://evil.test/rest/v1/siswa' }],
      },
    },
    {
      case: 'an address that only starts like the backend',
      record: {
        idSekolah: 'SMPDEMO',
        nis: '1001',
        reads: [{ ...siswaRead, url: `${BACKEND}.evil.test/rest/v1/siswa` }],
      },
    },
    {
      case: "the backend's functions",
      record: {
        idSekolah: 'SMPDEMO',
        nis: '1001',
        reads: [{ ...siswaRead, url: `${BACKEND}/functions/v1/x` }],
      },
    },
    { case: 'a broken record', record: '{not json' },
    {
      case: 'reads of another shape',
      record: { idSekolah: 'SMPDEMO', nis: '1001', reads: [null, 7, { url: 3 }] },
    },
  ])('sends nothing for $case', ({ record }) => {
    const stored = {
      [AUTH_STORAGE_KEY]: signedIn,
      [START_READS_KEY]: typeof record === 'string' ? record : kept(record),
    };
    expect(sentReads(stored).requests).toEqual([]);
  });

  it.each([
    { case: 'signed out', session: null, path: '/' },
    { case: 'another screen', session: signedIn, path: '/keuangan' },
    { case: 'adding a child', session: signedIn, path: '/login' },
  ])('sends nothing when $case', ({ session: stored, path }) => {
    const record = kept({ idSekolah: 'SMPDEMO', nis: '1001', reads: [siswaRead] });
    const texts: Record<string, string> = { [START_READS_KEY]: record };
    if (stored) texts[AUTH_STORAGE_KEY] = stored;
    expect(sentReads(texts, path).requests).toEqual([]);
  });
});

describe('the start plugin', () => {
  it('writes the start script, the text the content policy hashes, and its data into the head after the entry', () => {
    const chunk = (fileName: string, facadeModuleId: string) =>
      ({ type: 'chunk', fileName, imports: [], facadeModuleId, isEntry: false }) as const;
    const bundle: Record<string, unknown> = {
      'index.html': {
        type: 'asset',
        source:
          '<head><title>App</title><script type="module" src="/assets/index.js"></script><link rel="stylesheet" href="/assets/index.css"></head><body></body>',
      },
      'assets/Login.js': chunk('assets/Login.js', '/app/src/app/login/Login.tsx'),
      'assets/MainLayout.js': chunk('assets/MainLayout.js', '/app/src/app/layout/MainLayout.tsx'),
    };
    const plugin = startPreload('src/app/login/Login.tsx', ['src/app/layout/MainLayout.tsx'], `${BACKEND}/`);
    (plugin.generateBundle as (options: unknown, files: typeof bundle) => void)({}, bundle);
    const doc = new DOMParser().parseFromString(
      (bundle['index.html'] as { source: string }).source,
      'text/html',
    );
    const [entry, data, script] = [...doc.head.querySelectorAll('script')];
    expect(entry.getAttribute('src')).toBe('/assets/index.js');
    expect(script.textContent).toBe(START_SCRIPT);
    expect(data.type).toBe('application/json');
    expect(JSON.parse(data.textContent ?? '')).toEqual({
      login: ['/assets/Login.js'],
      home: ['/assets/MainLayout.js'],
      tableReads: `${BACKEND}/rest/v1/`,
    });
  });
});

describe('chunkClosure', () => {
  const chunk = (
    fileName: string,
    imports: string[],
    facadeModuleId: string | null = null,
    isEntry = false,
  ) => ({ type: 'chunk', fileName, imports, facadeModuleId, isEntry }) as const;
  const chunks = [
    chunk('assets/index.js', [], '/app/index.html', true),
    chunk(
      'assets/Login.js',
      ['assets/index.js', 'assets/icons.js', 'assets/rules.js'],
      '/app/src/app/login/Login.tsx',
    ),
    chunk('assets/rules.js', ['assets/icons.js', 'assets/index.js']),
    chunk('assets/icons.js', ['assets/rules.js']),
  ];

  it('lists a chunk and everything it imports once, without the entry, even through a loop', () => {
    expect(chunkClosure(chunks, 'src/app/login/Login.tsx').sort()).toEqual([
      '/assets/Login.js',
      '/assets/icons.js',
      '/assets/rules.js',
    ]);
  });

  it('lists nothing for a source no chunk starts from', () => {
    expect(chunkClosure(chunks, 'src/dashboard/Dashboard.tsx')).toEqual([]);
  });
});

describe('the page shell with its copy of the login form', () => {
  const shell = readFileSync(path.join(process.cwd(), 'index.html'), 'utf8');
  const plugin = staticLoginScript();
  const transform = plugin.transformIndexHtml as (html: string) => string;

  /** The page as a browser at `address` parses it and runs its inline script, with `stored` in local storage. */
  function openPage(address: string, stored: Record<string, string> = {}) {
    const doc = new DOMParser().parseFromString(transform(shell), 'text/html');
    const url = new URL(address, 'http://127.0.0.1');
    runInNewContext(STATIC_LOGIN_SCRIPT, {
      localStorage: { getItem: (key: string) => stored[key] ?? null },
      location: { pathname: url.pathname, search: url.search },
      document: doc,
    });
    return {
      doc,
      isFormShown: doc.getElementById('static-login')?.hidden === false,
      hasSplash: doc.getElementById('boot-splash') !== null,
    };
  }
  const auth = (state: object): Record<string, string> => ({
    [AUTH_STORAGE_KEY]: JSON.stringify({ state, version: 0 }),
  });
  const brand = (copy: object): Record<string, string> => ({ [BRANDING_COPY_KEY]: JSON.stringify(copy) });

  it('runs its login inline script ahead of the app, the text the content policy hashes', () => {
    const page = transform(shell);
    const inline = [...page.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((match) => match[1]);
    expect(inline).toEqual([STATIC_LOGIN_SCRIPT]);
    expect(page.indexOf(STATIC_LOGIN_SCRIPT)).toBeLessThan(page.indexOf('<div id="root">'));
  });

  it.each([
    { case: 'a first start', address: '/', stored: {}, shown: true, code: '' },
    {
      case: 'signed out, the school code kept',
      address: '/login',
      stored: auth({ idSekolah: 'SMPDEMO', nis: null }),
      shown: true,
      code: 'SMPDEMO',
    },
    {
      case: 'an unreadable session',
      address: '/',
      stored: { [AUTH_STORAGE_KEY]: '{not json' } as Record<string, string>,
      shown: true,
      code: '',
    },
    {
      case: 'the portal look kept',
      address: '/',
      stored: brand({ isCustom: false }),
      shown: true,
      code: '',
    },
    { case: 'signed in', address: '/', stored: auth({ idSekolah: 'SMPDEMO', nis: '1001' }), shown: false },
    // The login screen checks the stored child again and moves on: the splash covers it.
    {
      case: 'signed in, at the login',
      address: '/login',
      stored: auth({ idSekolah: 'SMPDEMO', nis: '1001' }),
      shown: false,
    },
    { case: 'adding a child', address: '/login?addAccount=true', stored: {}, shown: false },
    {
      case: "a school's own look kept",
      address: '/',
      stored: brand({ isCustom: true }),
      shown: false,
    },
  ])('$case: the form shown in place of the splash is $shown', ({ address, stored, shown, code }) => {
    const page = openPage(address, stored);
    expect(page.isFormShown).toBe(shown);
    expect(page.hasSplash).toBe(!shown);
    if (shown) expect((page.doc.getElementById('static-login-code') as HTMLInputElement).value).toBe(code);
  });

  it('holds a sending back for the app, marked on the form', () => {
    const { doc } = openPage('/');
    const form = doc.getElementById('static-login-form') as HTMLFormElement;
    const sent = new Event('submit', { cancelable: true });
    form.dispatchEvent(sent);
    expect(sent.defaultPrevented).toBe(true);
    expect(form.hasAttribute('data-submitted')).toBe(true);
  });
});

describe('inlineStylesheets', () => {
  const sheets: Record<string, string> = {
    '/assets/index.css': '.a{color:red}',
    '/assets/odd.css': 'p{content:"</style>"}',
  };
  const styleOf = (href: string) => sheets[href];

  it.each([
    [
      'a known sheet',
      '<link rel="stylesheet" crossorigin href="/assets/index.css">',
      '<style>.a{color:red}</style><link rel="stylesheet" href="/assets/index.css" disabled>',
    ],
    [
      'a sheet whose text would end the element',
      '<link rel="stylesheet" href="/assets/odd.css">',
      '<style>p{content:"<\\/style>"}</style><link rel="stylesheet" href="/assets/odd.css" disabled>',
    ],
    [
      'a sheet it does not know',
      '<link rel="stylesheet" href="/other.css">',
      '<link rel="stylesheet" href="/other.css">',
    ],
    ['a link that is no sheet', '<link rel="icon" href="/icon.png">', '<link rel="icon" href="/icon.png">'],
  ])('writes %s as it should, a sheet written in keeping its link, never fetched', (_, page, written) => {
    expect(inlineStylesheets(page, styleOf)).toBe(written);
  });
});
