/*
 * Checks which host texts count as loopback, and that startStandIn rejects other addresses while
 * the default service key is in use.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_SERVICE_KEY, isLoopback, startStandIn } from './server';

describe('isLoopback', () => {
  it.each([
    ['127.0.0.1', true],
    ['127.1.2.3', true],
    ['localhost', true],
    ['::1', true],
    ['[::1]', true],
    ['0.0.0.0', false],
    ['::', false],
    ['192.168.1.20', false],
    ['127.0.0.1.example.com', false],
  ])('%s → %s', (host, expected) => {
    expect(isLoopback(host)).toBe(expected);
  });
});

describe('startStandIn', () => {
  it.each(['0.0.0.0', '192.168.1.20'])('refuses %s with the published service key', async (host) => {
    // The key check comes before the database is opened, so a refused start leaves nothing to
    // close.
    await expect(
      startStandIn({ host, port: 0, memory: true, seed: 'none', serviceKey: DEFAULT_SERVICE_KEY }),
    ).rejects.toThrow(/SUPABASE_SERVICE_KEY/);
  });
});
