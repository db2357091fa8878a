import { describe, expect, it } from 'vitest';
import { parseEnvFile } from './envFile';

describe('parseEnvFile', () => {
  it('reads keys, quotes, comments and export prefixes', () => {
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
