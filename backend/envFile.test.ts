/*
 * Checks which lines of a .env text become settings and which file wins when a folder holds two.
 * The parser gets one text with every kind of line in it, the folder reader a temporary directory
 * that is first empty and then filled.
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { parseEnvFile, readEnvFiles } from './envFile';

describe('parseEnvFile', () => {
  it('reads keys, quotes, comments and export prefixes', () => {
    // Joined with CRLF to cover Windows line ends. A `#` inside quotes stays, an unquoted one
    // after a space starts a comment, and the line without `=` is dropped silently.
    const text = [
      '# a comment',
      '',
      'VITE_SUPABASE_URL=http://127.0.0.1:54321',
      'export SUPABASE_SERVICE_KEY = "sb_secret # not a comment"',
      "SINGLE='a b'",
      'EMPTY=',
      'TRAILING=value # comment',
      'not a setting',
    ].join('\r\n');
    expect(parseEnvFile(text)).toEqual({
      VITE_SUPABASE_URL: 'http://127.0.0.1:54321',
      SUPABASE_SERVICE_KEY: 'sb_secret # not a comment',
      SINGLE: 'a b',
      EMPTY: '',
      TRAILING: 'value',
    });
  });
});

describe('readEnvFiles', () => {
  it('lets .env.local override .env, and reads nothing from a folder without them', async () => {
    const dir = await mkdtemp(join(tmpdir(), 'standin-env-test-'));
    try {
      expect(readEnvFiles(dir)).toEqual({});
      await writeFile(join(dir, '.env'), 'A=from-env\nB=only-env\n');
      await writeFile(join(dir, '.env.local'), 'A=from-local\n');
      // `B` survives although `.env.local` lacks it: the files are merged key by key.
      expect(readEnvFiles(dir)).toEqual({ A: 'from-local', B: 'only-env' });
    } finally {
      await rm(dir, { recursive: true, force: true });
    }
  });
});
