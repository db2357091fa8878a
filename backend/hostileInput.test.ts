import { request } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestStandIn, TEST_PUBLISHABLE_KEY, type TestStandIn } from './testStandIn';

let t: TestStandIn;
beforeAll(async () => {
  t = await startTestStandIn();
});
afterAll(() => t.close());

const NAMED = { apikey: TEST_PUBLISHABLE_KEY, 'x-portal-siswa': 'SMPDEMO/1001' };

/** A raw request with the body as given, so its framing can lie about its length. */
function rawRequest(
  method: string,
  path: string,
  headers: Record<string, string>,
  body: string | Buffer,
): Promise<{ status: number; text: string }> {
  return new Promise((resolve, reject) => {
    const req = request(
      { host: '127.0.0.1', port: t.standIn.port, path, method, headers: { ...NAMED, ...headers } },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, text: Buffer.concat(chunks).toString() }));
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

describe('stored cache rules', () => {
  const upload = (name: string, cacheControl: string) => {
    const form = new FormData();
    form.append('cacheControl', cacheControl);
    form.append('', new Blob([new Uint8Array([1])], { type: 'image/jpeg' }));
    return fetch(`${t.standIn.url}/storage/v1/object/berkas_surat/${name}`, {
      method: 'POST',
      headers: NAMED,
      body: form,
    });
  };

  it.each([
    ['a line break', '3600\r\nSet-Cookie: a=b'],
    ['non-ASCII text', 'sejam ⏰'],
    ['a rule that is no number', 'public'],
  ])('refuses a cacheControl with %s with 400 and stores nothing', async (_case, value) => {
    const response = await upload('izin_SMPDEMO_1001_cache.jpg', value);
    expect(response.status).toBe(400);
    expect(await response.json()).toMatchObject({ statusCode: '400', error: 'InvalidRequest' });
    const served = await fetch(
      `${t.standIn.url}/storage/v1/object/public/berkas_surat/izin_SMPDEMO_1001_cache.jpg`,
    );
    expect(served.status).toBe(404);
  });

  it.each([
    ['3600', 'max-age=3600'],
    ['max-age=60', 'max-age=60'],
  ])('takes %s and serves it as %s', async (value, header) => {
    const name = `izin_SMPDEMO_1001_ok-${value.length}.jpg`;
    expect((await upload(name, value)).status).toBe(200);
    const served = await fetch(`${t.standIn.url}/storage/v1/object/public/berkas_surat/${name}`);
    expect(served.headers.get('cache-control')).toBe(header);
  });

  it('serves a file whose stored rule predates the check with no caching', async () => {
    expect((await upload('izin_SMPDEMO_1001_old.jpg', '60')).status).toBe(200);
    await t.standIn.db.query(
      `update storage.objects set metadata = jsonb_set(metadata, '{cacheControl}', '"60\\r\\nX: y"')
        where name = 'izin_SMPDEMO_1001_old.jpg'`,
    );
    const served = await fetch(
      `${t.standIn.url}/storage/v1/object/public/berkas_surat/izin_SMPDEMO_1001_old.jpg`,
    );
    expect(served.status).toBe(200);
    expect(served.headers.get('cache-control')).toBe('no-cache');
  });
});
