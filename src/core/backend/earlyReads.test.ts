/*
 * Exercises both halves of `earlyReads`: handing an early answer to the request that matches it,
 * and noting the table reads of a start for the next one. The stores are built directly with
 * made-up reads, so neither the page shell nor the device's storage takes part. The time is passed
 * in as a number, which lets the age limit be tested without waiting.
 */
import { describe, expect, it, vi } from 'vitest';
import { earlyReads } from './earlyReads';

const BACKEND = 'https://school.example.test';
const URL_A = `${BACKEND}/rest/v1/absensi?select=*&id_sekolah=eq.SMPDEMO&nis=eq.1001`;
const CHILD_A = { apikey: 'key', 'x-portal-siswa': 'SMPDEMO/1001' };

/**
 * Builds a new store per call, because `take` removes the read it hands over.
 */
function early(response: Promise<Response> = Promise.resolve(new Response('[1]'))) {
  return earlyReads([{ url: URL_A, headers: CHILD_A, response }], BACKEND);
}

describe('taking an early read', () => {
  it('hands over the answer once, to the same read', async () => {
    const reads = early();
    const taken = reads.take(URL_A, { headers: new Headers(CHILD_A) }, 100);
    expect(await (await taken)?.text()).toBe('[1]');
    // The first `take` spliced the entry out; a response body can be read only once, so a second
    // caller needs its own request.
    expect(reads.take(URL_A, { headers: new Headers(CHILD_A) }, 100)).toBeNull();
  });

  it.each([
    {
      case: 'another child',
      url: URL_A,
      init: { headers: { ...CHILD_A, 'x-portal-siswa': 'SMADEMO/1001' } },
      at: 100,
    },
    {
      case: 'a header the early read lacks',
      url: URL_A,
      init: { headers: { ...CHILD_A, prefer: 'count=exact' } },
      at: 100,
    },
    { case: 'another address', url: `${URL_A}&limit=1`, init: { headers: CHILD_A }, at: 100 },
    { case: 'a write', url: URL_A, init: { method: 'PATCH', headers: CHILD_A }, at: 100 },
    { case: 'a late start', url: URL_A, init: { headers: CHILD_A }, at: 20000 },
    { case: 'an aborted read', url: URL_A, init: { headers: CHILD_A, signal: AbortSignal.abort() }, at: 100 },
  ])('leaves $case to its own request', ({ url, init, at }) => {
    // Each case differs from the waiting read in one respect. The extra `prefer` makes three kept
    // headers against two, and 20000 lies past the 15000 ms limit.
    expect(early().take(url, init, at)).toBeNull();
  });

  it('sends the read itself when the early one failed', async () => {
    const fetch = vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('[2]'));
    const init = { headers: new Headers(CHILD_A) };
    // The early promise rejects, so `take` still returns a promise, and that one falls back to
    // `fetch` with the caller's own address and init.
    const taken = early(Promise.reject(new Error('offline'))).take(URL_A, init, 100);
    expect(await (await taken)?.text()).toBe('[2]');
    expect(fetch).toHaveBeenCalledWith(URL_A, init);
    fetch.mockRestore();
  });

  it('ignores what is not an early read', () => {
    expect(earlyReads('text', BACKEND).take(URL_A, { headers: CHILD_A }, 100)).toBeNull();
    // An entry without a `response` promise is filtered out when the store is built.
    expect(
      earlyReads([{ url: URL_A, headers: CHILD_A }], BACKEND).take(URL_A, { headers: CHILD_A }, 100),
    ).toBeNull();
  });
});

describe('noting the start reads', () => {
  it('keeps each table read once, with the kept headers, until noting ends', () => {
    // The trailing slash is stripped before `/rest/v1/` is added; otherwise the prefix would hold
    // a double slash and match no read.
    const reads = earlyReads(undefined, `${BACKEND}/`);
    const headers = { ...CHILD_A, cookie: 'c=1' };
    reads.note(URL_A, { headers });
    reads.note(URL_A, { headers });
    reads.note(`${BACKEND}/rest/v1/tugas_konfirmasi_ortu`, { method: 'POST', headers });
    reads.note(`${BACKEND}/functions/v1/notify-ortu`, { headers });
    reads.note('https://other.test/rest/v1/siswa', { headers });
    // Five notes leave one read: the second is a duplicate, the others are a POST, a function call
    // and another host. The cookie is gone because it is not a kept header.
    expect(reads.finishNoting()).toEqual([{ url: URL_A, headers: CHILD_A }]);
    reads.note(URL_A, { headers });
    expect(reads.finishNoting()).toEqual([]);
  });

  it('notes afresh after a restart, also once noting had ended', () => {
    const reads = earlyReads(undefined, BACKEND);
    const URL_B = `${BACKEND}/rest/v1/nilai?select=*`;
    reads.note(URL_A, { headers: CHILD_A });
    reads.restartNoting();
    reads.note(URL_B, { headers: CHILD_A });
    expect(reads.finishNoting()).toEqual([{ url: URL_B, headers: CHILD_A }]);
    // Finishing set the list to null, which makes `note` do nothing; a restart puts an empty list
    // back.
    reads.restartNoting();
    reads.note(URL_A, { headers: CHILD_A });
    expect(reads.finishNoting()).toEqual([{ url: URL_A, headers: CHILD_A }]);
  });
});
