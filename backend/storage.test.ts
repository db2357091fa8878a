import { request } from 'node:http';
import type { SupabaseClient } from '@supabase/supabase-js';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { databaseSnapshot, startTestStandIn, TEST_PUBLISHABLE_KEY, type TestStandIn } from './testStandIn';

/**
 * Set in beforeAll, so tests and hooks can read it but the it.each tables cannot: those are built
 * earlier, while tests are collected.
 */
let t: TestStandIn;
/** the publishable key naming child 1001 of SMPDEMO, whose files are named after it */
let ani: SupabaseClient;
beforeAll(async () => {
  t = await startTestStandIn();
  ani = t.childClient('SMPDEMO', '1001');
});
afterAll(() => t.close());

/**
 * storage-js sends a Blob as a multipart form, so these uploads take the form branch of readUpload
 * and get their type from the file part. The bytes need not be a real JPEG, since only the
 * declared type is checked.
 */
const jpeg = (bytes: number[]) => new Blob([new Uint8Array(bytes)], { type: 'image/jpeg' });

describe('upload and public URL', () => {
  it('stores a file with its content type and serves it at its public URL', async () => {
    const bucket = ani.storage.from('berkas_surat');
    const { data, error } = await bucket.upload('izin_SMPDEMO_1001_1.jpg', jpeg([1, 2, 3]), { upsert: true });
    expect(error).toBeNull();
    expect(data).toMatchObject({
      path: 'izin_SMPDEMO_1001_1.jpg',
      fullPath: 'berkas_surat/izin_SMPDEMO_1001_1.jpg',
    });
    expect(data?.id).toMatch(/^[0-9a-f-]{36}$/);

    const { publicUrl } = bucket.getPublicUrl('izin_SMPDEMO_1001_1.jpg').data;
    const response = await fetch(publicUrl);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('image/jpeg');
    expect(response.headers.get('x-content-type-options')).toBe('nosniff');
    expect([...new Uint8Array(await response.arrayBuffer())]).toEqual([1, 2, 3]);
  });

  it('takes a raw body with the content type given', async () => {
    const bucket = ani.storage.from('bukti_transfer');
    // A Uint8Array goes out as the request body itself, so contentType becomes the header that
    // readUpload reads. The space travels as %20 and is decoded before the row and the file are
    // named.
    const { error } = await bucket.upload(
      'tf_SMPDEMO_1001_folder/surat dokter.pdf',
      new Uint8Array([37, 80, 68, 70]),
      {
        contentType: 'application/pdf',
      },
    );
    expect(error).toBeNull();
    const response = await fetch(
      bucket.getPublicUrl('tf_SMPDEMO_1001_folder/surat dokter.pdf').data.publicUrl,
    );
    expect(response.headers.get('content-type')).toBe('application/pdf');
    expect(new Uint8Array(await response.arrayBuffer())).toEqual(new Uint8Array([37, 80, 68, 70]));
  });

  it.each(['berkas_surat', 'bukti_pelanggaran', 'bukti_transfer'])(
    'takes uploads of the publishable key into %s and serves them publicly',
    async (name) => {
      const bucket = ani.storage.from(name);
      const { error } = await bucket.upload(
        `${name === 'bukti_transfer' ? 'tf_SMPDEMO_1001' : 'izin_SMPDEMO_1001'}_ember.jpg`,
        jpeg([4, 5]),
      );
      expect(error).toBeNull();
      const response = await fetch(
        bucket.getPublicUrl(
          `${name === 'bukti_transfer' ? 'tf_SMPDEMO_1001' : 'izin_SMPDEMO_1001'}_ember.jpg`,
        ).data.publicUrl,
      );
      expect(response.status).toBe(200);
      expect([...new Uint8Array(await response.arrayBuffer())]).toEqual([4, 5]);
    },
  );

  it('overwrites only with the overwrite flag', async () => {
    const bucket = ani.storage.from('berkas_surat');
    await bucket.upload('izin_SMPDEMO_1001_ulang.jpg', jpeg([1]));
    // Without the flag this is a plain INSERT, which fails on the taken name (23505, answered as
    // 409) before any file is written, so the first bytes must still be served.
    const again = await bucket.upload('izin_SMPDEMO_1001_ulang.jpg', jpeg([2]));
    expect(again.error).toMatchObject({ status: 409, message: 'The resource already exists' });
    const { publicUrl } = bucket.getPublicUrl('izin_SMPDEMO_1001_ulang.jpg').data;
    expect(new Uint8Array(await (await fetch(publicUrl)).arrayBuffer())).toEqual(new Uint8Array([1]));

    const replaced = await bucket.upload('izin_SMPDEMO_1001_ulang.jpg', jpeg([3]), { upsert: true });
    expect(replaced.error).toBeNull();
    expect(new Uint8Array(await (await fetch(publicUrl)).arrayBuffer())).toEqual(new Uint8Array([3]));
  });

  it('never overwrites a transfer proof of the publishable key', async () => {
    const bucket = ani.storage.from('bukti_transfer');
    await bucket.upload('tf_SMPDEMO_1001_1.jpg', jpeg([1]));
    // The flag adds an ON CONFLICT update to the INSERT. The database refuses that with code
    // 42501, which the handler answers as 403; a 409 would only show that the name is taken.
    const { error } = await bucket.upload('tf_SMPDEMO_1001_1.jpg', jpeg([9]), { upsert: true });
    expect(error).toMatchObject({ status: 403 });
  });

  it('answers 404 for a missing file and an unknown bucket', async () => {
    expect(
      (await fetch(ani.storage.from('berkas_surat').getPublicUrl('tidak-ada.jpg').data.publicUrl)).status,
    ).toBe(404);
    // The bucket is looked up before the body is read, so the unknown name alone decides this
    // answer.
    const { error } = await ani.storage.from('rahasia').upload('a.jpg', jpeg([1]));
    expect(error).toMatchObject({ status: 404, message: 'Bucket not found' });
  });
});

describe('refused uploads', () => {
  // node:http sends the path as written; fetch would resolve dot segments before sending.
  const upload = (path: string, body: string | Uint8Array, contentType = 'image/jpeg') =>
    new Promise<{ status: number; json: () => unknown }>((resolve, reject) => {
      const req = request(
        {
          host: '127.0.0.1',
          port: t.standIn.port,
          path: `/storage/v1/object/${path}`,
          method: 'POST',
          headers: {
            apikey: TEST_PUBLISHABLE_KEY,
            'x-portal-siswa': 'SMPDEMO/1001',
            'content-type': contentType,
          },
        },
        (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (chunk: Buffer) => chunks.push(chunk));
          // Parsing is left to the caller, so a reply that is not JSON fails only the tests that
          // read its body.
          res.on('end', () =>
            resolve({
              status: res.statusCode ?? 0,
              json: () => JSON.parse(Buffer.concat(chunks).toString()),
            }),
          );
        },
      );
      req.on('error', reject);
      req.end(body);
    });

  // The first body is 5,242,881 bytes, one over the limit. The path cases fail in
  // objectPathSegments, before the bucket is looked up, except the last: its name of 322
  // characters is within the 1024 allowed there, and the file system refuses it.
  it.each([
    [
      'a file over 5 MiB',
      'berkas_surat/izin_SMPDEMO_1001_besar.jpg',
      new Uint8Array(5 * 1024 * 1024 + 1),
      'image/jpeg',
      413,
    ],
    [
      'a body far over the limit',
      'berkas_surat/izin_SMPDEMO_1001_besar.jpg',
      new Uint8Array(12 * 1024 * 1024),
      'image/jpeg',
      413,
    ],
    [
      'a page that could run script',
      'berkas_surat/izin_SMPDEMO_1001_x.html',
      '<script>alert(1)</script>',
      'text/html',
      415,
    ],
    [
      'an SVG image',
      'berkas_surat/izin_SMPDEMO_1001_x.svg',
      '<svg onload="alert(1)"/>',
      'image/svg+xml',
      415,
    ],
    ['a path with ..', 'berkas_surat/a/../../x.jpg', 'x', 'image/jpeg', 400],
    ['a path with encoded ..', 'berkas_surat/%2E%2E/%2E%2E/db/x.jpg', 'x', 'image/jpeg', 400],
    ['a path with an encoded slash', 'berkas_surat/a%2F..%2F..%2Fx.jpg', 'x', 'image/jpeg', 400],
    ['a path with a backslash', 'berkas_surat/..%5Cx.jpg', 'x', 'image/jpeg', 400],
    ['a path with a NUL', 'berkas_surat/x.jpg%00.png', 'x', 'image/jpeg', 400],
    ['an empty path', 'berkas_surat/', 'x', 'image/jpeg', 400],
    [
      'a name too long for the file system',
      `berkas_surat/izin_SMPDEMO_1001_${'a'.repeat(300)}.jpg`,
      'x',
      'image/jpeg',
      400,
    ],
  ])('refuses %s', async (_case, path, body, contentType, status) => {
    // For the overlong name the row is inserted before the file write fails, so an unchanged
    // snapshot also proves the rollback.
    const before = await databaseSnapshot(t);
    const response = await upload(path, body, contentType);
    expect(response.status).toBe(status);
    expect(response.json()).toMatchObject({ statusCode: String(status) });
    expect(await databaseSnapshot(t)).toBe(before);
  });

  it.each([
    [
      'inside a stored file',
      'berkas_surat/izin_SMPDEMO_1001_ada.jpg',
      'berkas_surat/izin_SMPDEMO_1001_ada.jpg/lagi.jpg',
    ],
    [
      'where a folder of files is',
      'berkas_surat/izin_SMPDEMO_1001_map/isi.jpg',
      'berkas_surat/izin_SMPDEMO_1001_map',
    ],
  ])('refuses a path %s with 400', async (_case, first, second) => {
    // This upload must succeed to occupy the name; the snapshot comes after it so that its row is
    // part of the baseline.
    expect((await upload(first, 'x')).status).toBe(200);
    const before = await databaseSnapshot(t);
    const response = await upload(second, 'x');
    // A folder cannot be made where a file lies, nor a file renamed over a folder; the handler
    // turns both faults into InvalidKey.
    expect(response.status).toBe(400);
    expect(response.json()).toMatchObject({ error: 'InvalidKey' });
    expect(await databaseSnapshot(t)).toBe(before);
  });

  it.each([
    [
      'parameters that hide a page type',
      'berkas_surat/izin_SMPDEMO_1001_jenis-1.jpg',
      'image/jpeg; charset=x, text/html',
    ],
    ['capitals', 'berkas_surat/izin_SMPDEMO_1001_jenis-2.jpg', 'IMAGE/JPEG'],
  ])('keeps and serves only the bare media type of a content type with %s', async (_case, path, type) => {
    // The first type is cut at its semicolon and the second is lowercased, so both pass the
    // bucket's check as image/jpeg.
    expect((await upload(path, 'x', type)).status).toBe(200);
    const response = await fetch(`${t.standIn.url}/storage/v1/object/public/${path}`);
    expect(response.headers.get('content-type')).toBe('image/jpeg');
  });

  // The size check refuses only lengths greater than the limit, so 5,242,880 bytes still pass.
  it('accepts a file of exactly 5 MiB', async () => {
    const response = await upload('berkas_surat/izin_SMPDEMO_1001_pas.jpg', new Uint8Array(5 * 1024 * 1024));
    expect(response.status).toBe(200);
  });

  it('refuses an upload without a key, but serves public files without one', async () => {
    const response = await fetch(`${t.standIn.url}/storage/v1/object/berkas_surat/anon.jpg`, {
      method: 'POST',
      headers: { 'content-type': 'image/jpeg' },
      body: 'x',
    });
    expect(response.status).toBe(401);
    await ani.storage.from('berkas_surat').upload('izin_SMPDEMO_1001_umum.jpg', jpeg([7]));
    // servePublic queries without switching to the caller's role, so a request with no key finds
    // the row.
    expect(
      (await fetch(`${t.standIn.url}/storage/v1/object/public/berkas_surat/izin_SMPDEMO_1001_umum.jpg`))
        .status,
    ).toBe(200);
  });

  it('refuses to serve a path that leaves the bucket', async () => {
    // fetch leaves %2f encoded, so this arrives as one segment. Decoded it holds slashes, and the
    // path check answers 400 before any lookup, where a missing object would give 404.
    const response = await fetch(
      `${t.standIn.url}/storage/v1/object/public/berkas_surat/..%2fbukti_transfer%2ftf_1001_1.jpg`,
    );
    expect(response.status).toBe(400);
  });
});
