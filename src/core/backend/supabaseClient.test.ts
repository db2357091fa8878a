/*
 * Checks two habits of the shared backend client by replacing the global `fetch`: a failed
 * connection is reported after a single attempt, and a request carries the header that names a
 * child.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useAuthStore } from '../session/useAuthStore';
import { CHILD_SCOPE_HEADER } from './childScope';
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
    // One recorded attempt proves there was no retry; the error text alone would not show it.
    expect(attempts).toHaveLength(1);
  });

  it.each([
    ['the session is on', {}, 'SMP%20DEMO/10%2F01'],
    ['the caller named', { [CHILD_SCOPE_HEADER]: 'SKL-B/2002' }, 'SKL-B/2002'],
  ])('names the child %s', async (_case, headers, expected) => {
    // The session's child is set in both cases, so the second shows that a header given by the
    // caller wins over it. The space and slash check the encoding.
    useAuthStore.setState({ idSekolah: 'SMP DEMO', nis: '10/01' });
    const named: (string | null)[] = [];
    vi.stubGlobal('fetch', async (_input: string, init?: RequestInit) => {
      named.push(new Headers(init?.headers).get(CHILD_SCOPE_HEADER));
      return new Response('[]', { headers: { 'content-type': 'application/json' } });
    });
    await supabase.functions.invoke('notify-ortu', { body: {}, headers });
    expect(named.at(-1)).toBe(expected);
  });
});
