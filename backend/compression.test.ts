import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestStandIn, TEST_SERVICE_KEY, type TestStandIn } from './testStandIn';

// Enough attendance rows that their JSON is worth compressing.
const days = Array.from({ length: 60 }, (_, i) => ({
  id: i + 1,
  id_sekolah: 'SMPDEMO',
  nis: '1001',
  tanggal: `2025-09-${String((i % 28) + 1).padStart(2, '0')}`,
  status: 'HADIR',
  keterangan: 'Masuk tepat waktu',
}));

let t: TestStandIn;
beforeAll(async () => {
  t = await startTestStandIn({ absensi: days });
});
afterAll(() => t.close());

const serviceHeaders = { apikey: TEST_SERVICE_KEY, Authorization: `Bearer ${TEST_SERVICE_KEY}` };

describe('compressed answers', () => {
  it('gzips a large JSON answer for a client that accepts it, with the same rows', async () => {
    // Asks for identity explicitly, since an HTTP client may otherwise offer compression by itself
    // and the answer would not be the plain one needed for comparison.
    const plain = await t.request('/rest/v1/absensi?select=*', {
      headers: { ...serviceHeaders, 'Accept-Encoding': 'identity' },
    });
    const zipped = await t.request('/rest/v1/absensi?select=*', {
      headers: { ...serviceHeaders, 'Accept-Encoding': 'gzip, deflate, br' },
    });
    expect(plain.headers.get('content-encoding')).toBeNull();
    expect(zipped.headers.get('content-encoding')).toBe('gzip');
    // Vary tells caches to keep the gzipped and the plain answer apart.
    expect(zipped.headers.get('vary')).toBe('Accept-Encoding');
    const rows = await zipped.json();
    expect(rows).toHaveLength(60);
    expect(rows).toEqual(await plain.json());
  });

  it('sends a small answer as it is', async () => {
    const answer = await t.request('/rest/v1/absensi?select=id&id=eq.1', {
      headers: { ...serviceHeaders, 'Accept-Encoding': 'gzip' },
    });
    expect(answer.headers.get('content-encoding')).toBeNull();
    expect(await answer.json()).toEqual([{ id: 1 }]);
  });

  it('reaches the client library unchanged', async () => {
    const { data, error } = await t.service.from('absensi').select('id, status').order('id');
    expect(error).toBeNull();
    expect(data).toHaveLength(60);
    expect(data?.[59]).toEqual({ id: 60, status: 'HADIR' });
  });
});
