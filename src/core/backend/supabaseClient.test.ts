import { afterEach, describe, expect, it, vi } from 'vitest';
import { supabase } from './supabaseClient';

afterEach(() => vi.unstubAllGlobals());

describe('supabase', () => {
  it('answers a read that could not connect with its failure, without trying again', async () => {
    const attempts: string[] = [];
    vi.stubGlobal('fetch', async (input: string) => {
      attempts.push(String(input));
      throw new TypeError('Failed to fetch');
    });
    const { data, error } = await supabase.from('siswa').select('nis').eq('nis', '1001');
    expect(data).toBeNull();
    expect(error?.message).toMatch(/Failed to fetch/);
    expect(attempts).toHaveLength(1);
  });
});
