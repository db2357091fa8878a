import { runInNewContext } from 'node:vm';
import { describe, expect, it } from 'vitest';
import { chunkClosure, startPreloadScript } from './startPreload';

const LOGIN = ['/assets/Login.js', '/assets/loginRules.js'];

/** The files the page shell's script preloads for a stored session text and an address. */
function preloaded(stored: string | null, pathname: string, files: readonly string[] = LOGIN): string[] {
  const links: { rel: string; href: string }[] = [];
  runInNewContext(startPreloadScript(files), {
    localStorage: { getItem: () => stored },
    location: { pathname },
    document: {
      createElement: () => ({ rel: '', href: '' }),
      head: { appendChild: (link: { rel: string; href: string }) => links.push(link) },
    },
  });
  expect(links.every((link) => link.rel === 'modulepreload')).toBe(true);
  return links.map((link) => link.href);
}

const session = (state: object) => JSON.stringify({ state, version: 0 });
const signedIn = session({ nis: '1001', idSekolah: 'SMPDEMO' });

describe('startPreloadScript', () => {
  it.each([
    { case: 'signed in, home', stored: signedIn, path: '/', files: [] },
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

  it('keeps a file name from closing the script it sits in', () => {
    const files = ['/assets/</script><script>x.js'];
    expect(startPreloadScript(files)).not.toContain('</script>');
    expect(preloaded(null, '/login', files)).toEqual(files);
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
