// The pre-request's enumeration check on the stand-in, through supabase-js: how many different
// children one client address may name in an hour, and which address a request counts under.
import { createClient } from '@supabase/supabase-js';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestStandIn, TEST_PUBLISHABLE_KEY, TEST_SERVICE_KEY, type TestStandIn } from './testStandIn';

const LIMIT = 20;

/**
 * `proxied` takes the client address from the forwarding header, `direct` from the socket. Counts
 * live on in these databases from test to test, so each test on `proxied` uses addresses of its
 * own.
 */
let proxied: TestStandIn;
let direct: TestStandIn;
beforeAll(async () => {
  [proxied, direct] = await Promise.all([
    startTestStandIn(undefined, { isBehindProxy: true }),
    startTestStandIn(),
  ]);
});
// The `?.` covers a failed start, where the variables were never assigned.
afterAll(async () => {
  await Promise.all([proxied?.close(), direct?.close()]);
});

/** One read of `siswa` naming SMPDEMO/{nis}, with extra headers (the address among them); its status. */
async function nameChild(t: TestStandIn, nis: string, headers: Record<string, string> = {}) {
  // Headers are fixed when a client is made, so each child and address needs a new one. `headers`
  // is spread last and could replace the child named here.
  const client = createClient(t.standIn.url, TEST_PUBLISHABLE_KEY, {
    auth: { persistSession: false, autoRefreshToken: false },
    global: { headers: { 'x-portal-siswa': `SMPDEMO/${nis}`, ...headers } },
  });
  // A refusal arrives as a result with its status and error, not as an exception, so the tests can
  // compare it directly.
  const { status, error } = await client.from('siswa').select('nis');
  return { status, code: error?.code, message: error?.message };
}

const from = (address: string) => ({ 'x-forwarded-for': address });

/** Names children 1..count in turn from one address; the statuses in order. */
async function nameMany(t: TestStandIn, count: number, headersOf: (i: number) => Record<string, string>) {
  const statuses: number[] = [];
  // One request at a time, so the statuses follow the order of naming and the refusal falls on the
  // first child over the limit. The children are 9001, 9002 and so on.
  for (let i = 1; i <= count; i++) statuses.push((await nameChild(t, String(9000 + i), headersOf(i))).status);
  return statuses;
}

async function setLimit(t: TestStandIn, limit: number | null) {
  await t.standIn.db.query('update portal_private.enumeration_settings set max_children_per_hour = $1', [
    limit,
  ]);
}

describe('the enumeration check', () => {
  it('lets an address name twenty children in an hour and refuses the next with 429', async () => {
    const address = '198.51.100.1';
    // Children 9001 to 9020 use up the hour's twenty, which makes 9999 the twenty-first.
    const statuses = await nameMany(proxied, LIMIT, () => from(address));
    expect(statuses).toEqual(Array(LIMIT).fill(200));
    const refused = await nameChild(proxied, '9999', from(address));
    expect(refused).toEqual({
      status: 429,
      code: 'PT429',
      message: 'Too many different students named from this address: at most 20 in an hour',
    });
    // The children already named stay readable: only a new one is refused.
    expect((await nameChild(proxied, '9001', from(address))).status).toBe(200);
    // The school sees when the address reached the limit.
    const log = await proxied.standIn.db.query<{ children: number }>(
      'select children from portal_private.enumeration_refusals where client_addr = $1',
      [address],
    );
    expect(log.rows).toEqual([{ children: LIMIT }]);
  });

  it('refuses an upload naming one child too many with 429 as well', async () => {
    const address = '198.51.100.9';
    // Uses up the address first, so child 1001 in the upload is one too many.
    await nameMany(proxied, LIMIT, () => from(address));
    const client = createClient(proxied.standIn.url, TEST_PUBLISHABLE_KEY, {
      auth: { persistSession: false },
      global: { headers: { 'x-portal-siswa': 'SMPDEMO/1001', ...from(address) } },
    });
    const photo = new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0])], { type: 'image/jpeg' });
    const { error } = await client.storage.from('berkas_surat').upload('izin_SMPDEMO_1001_1.jpg', photo);
    // The storage client reports the status as text, hence '429' and not the number.
    expect(error).toMatchObject({ statusCode: '429' });
  });

  it('counts one child named a hundred times once, and another address not at all', async () => {
    // A hundred requests for one child take one place of the twenty. The 19 new children after
    // them fill the rest and all pass, which they could not if the repeats had counted.
    for (let i = 0; i < 100; i++)
      expect((await nameChild(proxied, '1001', from('198.51.100.2'))).status).toBe(200);
    expect(await nameMany(proxied, LIMIT - 1, () => from('198.51.100.2'))).toEqual(
      Array(LIMIT - 1).fill(200),
    );
    expect((await nameChild(proxied, '1002', from('198.51.100.3'))).status).toBe(200);
  });

  it('does not count a request naming nobody, nor the school’s own key', async () => {
    const address = '198.51.100.4';
    // With the address at its limit, a further request that counted as a new child would be
    // refused, so a 200 below shows that it did not count.
    await nameMany(proxied, LIMIT, () => from(address));
    const nobody = await proxied.request('/rest/v1/sekolah?select=id_sekolah', { headers: from(address) });
    expect(nobody.status).toBe(200);
    // Names a child new to this address, and passes because of the service key.
    const school = createClient(proxied.standIn.url, TEST_SERVICE_KEY, {
      auth: { persistSession: false },
      global: { headers: { 'x-portal-siswa': 'SMPDEMO/1002', ...from(address) } },
    });
    expect((await school.from('siswa').select('nis')).status).toBe(200);
  });

  it('forgets children named more than an hour ago', async () => {
    const address = '198.51.100.5';
    const { db } = proxied.standIn;
    // Writes the sightings straight into the table with a time in the past, since a test cannot
    // wait an hour. It adds twenty different children, enough to fill the limit.
    const seenAgo = (minutes: number) =>
      db.query(
        `insert into portal_private.named_child_seen (client_addr, child, seen_at)
           select $1, json_build_array('SMPDEMO', 'old' || g)::text, now() - make_interval(mins => $2)
             from generate_series(1, $3) g`,
        [address, minutes, LIMIT],
      );
    // At 61 minutes all twenty are outside the hour, so a new child passes.
    await seenAgo(61);
    expect((await nameChild(proxied, '1001', from(address))).status).toBe(200);
    // Also removes child 1001, which the request above has just recorded. A child already named
    // stays readable, so without this the last request would pass whatever the window.
    await db.query('delete from portal_private.named_child_seen where client_addr = $1', [address]);
    // At 59 minutes the twenty still count, and 1001 is the twenty-first.
    await seenAgo(59);
    expect((await nameChild(proxied, '1001', from(address))).status).toBe(429);
  });

  it('follows the limit the school sets, and none when it is switched off', async () => {
    // The other tests on `proxied` share this setting, so it is restored even when an expectation
    // fails.
    try {
      await setLimit(proxied, 2);
      expect(await nameMany(proxied, 3, () => from('198.51.100.6'))).toEqual([200, 200, 429]);
      await setLimit(proxied, null);
      expect(await nameMany(proxied, LIMIT + 5, () => from('198.51.100.7'))).toEqual(
        Array(LIMIT + 5).fill(200),
      );
    } finally {
      await setLimit(proxied, LIMIT);
    }
  });
});

describe('the address a request counts under', () => {
  it.each([
    ['a client-written first entry', (i: number) => from(`10.0.${i}.1, 198.51.100.8`)],
    ['an address that is no address', (i: number) => from(`not-an-address-${i}`)],
    ['an impossible IPv4 address', (i: number) => from(`999.0.0.${i}`)],
    ['another address in the same IPv6 /64', (i: number) => from(`2001:db8:1:2::${i.toString(16)}`)],
  ])('behind a proxy, is the same for %s', async (_case, headersOf) => {
    expect((await nameMany(proxied, LIMIT + 1, headersOf)).at(-1)).toBe(429);
  });

  it('without a proxy, is the socket’s, whatever address headers the client sends', async () => {
    // Both headers change with every request, yet all 21 come from one socket address, so the last
    // is over the limit.
    const statuses = await nameMany(direct, LIMIT + 1, (i) => ({
      'x-forwarded-for': `203.0.113.${i}`,
      'cf-connecting-ip': `192.0.2.${i}`,
    }));
    expect(statuses.at(-1)).toBe(429);
  });
});
