import { request } from 'node:http';
import type { Socket } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { startTestStandIn, TEST_PUBLISHABLE_KEY, type TestStandIn } from './testStandIn';

let t: TestStandIn;
beforeAll(async () => {
  t = await startTestStandIn();
});
afterAll(() => t.close());

/**
 * Names student 1001 of school SMPDEMO. Test data must belong to this child to be visible to these
 * reads.
 */
const NAMED = { apikey: TEST_PUBLISHABLE_KEY, 'x-portal-siswa': 'SMPDEMO/1001' };

/** A raw request with the body as given, so its framing can lie about its length. */
function rawRequest(
  method: string,
  path: string,
  headers: Record<string, string>,
  body: string | Buffer,
): Promise<{ status: number; text: string }> {
  // Resolves with whatever status arrives, so a refusal is an ordinary result to check. Only a
  // connection error rejects.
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
  // Sends a one-byte file as a multipart form. No Content-Type is set, because `fetch` must write
  // it itself with the form's boundary.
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
    // The cases share one file name, so this 404 holds only if none of the uploads so far was
    // stored.
    const served = await fetch(
      `${t.standIn.url}/storage/v1/object/public/berkas_surat/izin_SMPDEMO_1001_cache.jpg`,
    );
    expect(served.status).toBe(404);
  });

  it.each([
    ['3600', 'max-age=3600'],
    ['max-age=60', 'max-age=60'],
  ])('takes %s and serves it as %s', async (value, header) => {
    // The length of the value keeps the names apart: "3600" gives `ok-4` and "max-age=60" gives
    // `ok-10`, so the second upload does not meet the first one's file.
    const name = `izin_SMPDEMO_1001_ok-${value.length}.jpg`;
    expect((await upload(name, value)).status).toBe(200);
    const served = await fetch(`${t.standIn.url}/storage/v1/object/public/berkas_surat/${name}`);
    expect(served.headers.get('cache-control')).toBe(header);
  });

  it('serves a file whose stored rule predates the check with no caching', async () => {
    expect((await upload('izin_SMPDEMO_1001_old.jpg', '60')).status).toBe(200);
    // Writes the rule straight into the table, since an upload with a line break is refused. The
    // doubled backslashes leave `\r\n` in the SQL text, which jsonb reads as a real line break.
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

describe('inputs that must answer 4xx', () => {
  // Builds the JSON as text, so no deeply nested value has to exist here: `deep(3)` is
  // `{"tagihan_lain":[[[]]]}`.
  const deep = (depth: number) => `{"tagihan_lain":${'['.repeat(depth)}${']'.repeat(depth)}}`;

  it.each([
    ['an update', 'PATCH', '/rest/v1/kartu_tagihan?id=eq.1'],
    ['an insert', 'POST', '/rest/v1/kartu_tagihan'],
  ])('refuses JSON nested 100,000 deep in %s, before any permission check', async (_case, method, path) => {
    const response = await rawRequest(method, path, { 'Content-Type': 'application/json' }, deep(100_000));
    expect(response.status).toBe(400);
    expect(JSON.parse(response.text)).toMatchObject({ code: 'PGRST102' });
  });

  it('refuses an insert of more values than one statement can bind', async () => {
    // One value per row makes 70,000 parameters, above the 65,535 that one Postgres statement can
    // bind.
    const rows = JSON.stringify(Array.from({ length: 70_000 }, () => ({ nis: '1' })));
    const response = await rawRequest(
      'POST',
      '/rest/v1/izin_siswa',
      { 'Content-Type': 'application/json' },
      rows,
    );
    expect(response.status).toBe(413);
    expect(JSON.parse(response.text)).toMatchObject({ code: '54000' });
  });

  it('answers a NUL in a bucket name as an unknown bucket', async () => {
    const response = await rawRequest(
      'POST',
      '/storage/v1/object/berkas%00_surat/a.jpg',
      { 'Content-Type': 'image/jpeg' },
      'x',
    );
    expect(response.status).toBe(404);
    expect(JSON.parse(response.text)).toMatchObject({ statusCode: '404', error: 'Bucket not found' });
  });

  it('answers a body shorter than its Content-Length with 400 after a short wait', async () => {
    const started = Date.now();
    // Uses its own request because `rawRequest` ends the body. Here 7 of the 100 announced bytes
    // are written and `end` is never called, so the answer has to come while the request is still
    // open.
    const response = await new Promise<{ status: number; text: string }>((resolve, reject) => {
      const req = request(
        {
          host: '127.0.0.1',
          port: t.standIn.port,
          path: '/rest/v1/izin_siswa',
          method: 'POST',
          headers: { ...NAMED, 'Content-Type': 'application/json', 'Content-Length': '100' },
        },
        (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (chunk: Buffer) => chunks.push(chunk));
          res.on('end', () =>
            resolve({ status: res.statusCode ?? 0, text: Buffer.concat(chunks).toString() }),
          );
        },
      );
      req.on('error', reject);
      req.write('{"nis":');
    });
    expect(response.status).toBe(400);
    expect(JSON.parse(response.text)).toMatchObject({ code: 'PGRST102' });
    // A generous upper bound: it tells a short wait from one that lasts until some long connection
    // timeout.
    expect(Date.now() - started).toBeLessThan(10_000);
  });
});

describe('reads that would multiply rows or hold the connection', () => {
  beforeAll(async () => {
    // Many rows of the named child, as years of leave requests leave them.
    const rows = Array.from({ length: 1000 }, (_, i) => ({
      id_sekolah: 'SMPDEMO',
      nis: '1001',
      alasan: `alasan ${i} ${'x'.repeat(200)}`,
      status: 'Diajukan Ortu',
    }));
    // Three batches make 3,000 rows, well over the 1,000 an answer may hold, so the cap and not
    // the data decides the length.
    for (let batch = 0; batch < 3; batch++) {
      const { error } = await t.service.from('izin_siswa').insert(rows);
      expect(error).toBeNull();
    }
  });

  // The clock stops after the body is read, so the time covers the whole answer and not just its
  // headers.
  const timedRead = async (path: string) => {
    const started = performance.now();
    const response = await fetch(`${t.standIn.url}${path}`, { headers: NAMED });
    const text = await response.text();
    return { status: response.status, text, ms: performance.now() - started };
  };

  it('reads many stars as one and answers at most 1,000 rows', async () => {
    const stars = Array(138).fill('*').join(',');
    const [starred, plain] = await Promise.all([
      timedRead(`/rest/v1/izin_siswa?select=${stars}`),
      timedRead('/rest/v1/izin_siswa?select=*'),
    ]);
    expect(starred.status).toBe(200);
    expect(JSON.parse(starred.text)).toHaveLength(1000);
    // Comparing the raw text also proves that both reads return the same rows in the same order,
    // with no column repeated.
    expect(starred.text).toBe(plain.text);
  });

  it('refuses a select of more columns than an answer needs', async () => {
    // Each column gets its own alias, `a0:alasan`, `a1:alasan` and so on, so unlike the stars they
    // cannot be merged into one.
    const columns = Array.from({ length: 150 }, (_, i) => `a${i}:alasan`).join(',');
    const response = await timedRead(`/rest/v1/izin_siswa?select=${columns}`);
    expect(response.status).toBe(400);
    expect(JSON.parse(response.text)).toMatchObject({ code: 'PGRST100' });
  });

  it('refuses an answer past its byte cap without building it', async () => {
    // Twenty rows of 900,000 characters come to about 18 MB, although the row count is far below
    // the row cap. The status X lets the read pick out just these rows.
    await t.standIn.db.query(
      `insert into izin_siswa (id_sekolah, nis, alasan, status)
       select 'SMPDEMO', '1001', repeat('y', 900000), 'X' from generate_series(1, 20)`,
    );
    const response = await timedRead('/rest/v1/izin_siswa?select=alasan&status=eq.X');
    expect(response.status).toBe(413);
    expect(JSON.parse(response.text)).toMatchObject({ code: '54000' });
  });

  it('refuses 640 or-groups, and a read beside it stays quick', async () => {
    const groups = Array.from({ length: 640 }, (_, i) => `id.eq.${i}`).join(',');
    // Both reads start together, so the time of the normal one includes any delay the refused one
    // causes.
    const [hostile, normal] = await Promise.all([
      timedRead(`/rest/v1/izin_siswa?select=id&or=(${groups})`),
      timedRead('/rest/v1/absensi?select=status,tanggal&nis=eq.1001'),
    ]);
    expect(hostile.status).toBe(400);
    expect(JSON.parse(hostile.text)).toMatchObject({ code: 'PGRST100' });
    expect(normal.status).toBe(200);
    expect(normal.ms).toBeLessThan(100);
  });

  it('gives a client looping a refused read no more turns than each of the clients reading', async () => {
    const groups = Array.from({ length: 640 }, (_, i) => `id.eq.${i}`).join(',');
    let refusals = 0;
    let isReading = true;
    // Runs beside the readers and sends its next request as soon as the last one is refused. It is
    // not awaited here, because it ends only once `isReading` turns false.
    const refusing = (async () => {
      while (isReading) {
        expect((await timedRead(`/rest/v1/izin_siswa?select=id&or=(${groups})`)).status).toBe(400);
        refusals += 1;
      }
    })();
    const readsEach = 10;
    await Promise.all(
      Array.from({ length: 10 }, async () => {
        for (let read = 0; read < readsEach; read++) {
          expect((await timedRead('/rest/v1/absensi?select=status&nis=eq.1001')).status).toBe(200);
        }
      }),
    );
    // The flag must fall before the wait, or the loop would never end. Awaiting it also brings up
    // a failed expectation from inside the loop.
    isReading = false;
    await refusing;
    // Ten clients read ten times each. With equal turns the looping client also gets about ten,
    // and the limit of 20 leaves room for uneven timing.
    expect(refusals).toBeLessThanOrEqual(readsEach * 2);
  });
});

describe('the change feed under a flood', () => {
  // Replacing the first "http" turns the address into a `ws` one. The key travels in the query,
  // and the socket is returned only once it is open.
  const connect = async () => {
    const socket = new WebSocket(
      `${t.standIn.url.replace('http', 'ws')}/realtime/v1/websocket?apikey=${TEST_PUBLISHABLE_KEY}&vsn=1.0.0`,
    );
    await new Promise((resolve) => socket.once('open', resolve));
    return socket;
  };
  // Builds a Phoenix join message whose change list repeats one subscription `changes` times, so a
  // single number sets its size.
  const join = (topic: string, changes: number, ref: number) =>
    JSON.stringify({
      topic,
      event: 'phx_join',
      ref: String(ref),
      join_ref: String(ref),
      payload: {
        config: {
          postgres_changes: Array.from({ length: changes }, () => ({
            event: 'UPDATE',
            schema: 'public',
            table: 'sekolah',
          })),
        },
      },
    });

  it('refuses a join that asks for too many changes with an error reply', async () => {
    const socket = await connect();
    // The listener is attached before the join is sent, so the reply cannot arrive unheard.
    const reply = new Promise<{ payload: { status: string; response: { reason: string } } }>((resolve) =>
      socket.once('message', (data) => resolve(JSON.parse(String(data)))),
    );
    socket.send(join('realtime:viel', 10_000, 1));
    expect((await reply).payload).toMatchObject({
      status: 'error',
      response: { reason: expect.stringMatching(/at most/) },
    });
    socket.close();
  });

  it('closes a client that sends joins and never reads the replies, and stays within its memory', async () => {
    const socket = await connect();
    // Pauses the TCP socket beneath the WebSocket, reached through a private field of `ws`.
    // Replies then pile up unread on the way, as with a client that never reads.
    const raw = (socket as unknown as { _socket: Socket })._socket;
    raw.pause();
    const closed = new Promise<void>((resolve) => socket.once('close', () => resolve()));
    // A plain flag beside the promise lets the loop test for the close without waiting for it.
    let isClosed = false;
    void closed.then(() => {
      isClosed = true;
    });
    const memoryAtStart = process.memoryUsage().rss;
    let peak = memoryAtStart;
    // Fifty topics take turns, and every twentieth join asks for 10,000 changes, the size refused
    // in the test above, while the others ask for 100. The count bounds the loop if the close
    // never comes.
    for (let ref = 0; ref < 20_000 && socket.readyState === socket.OPEN; ref++) {
      socket.send(join(`realtime:flood-${ref % 50}`, ref % 20 === 0 ? 10_000 : 100, ref));
      if (ref % 100 === 0) {
        // Sending does not yield by itself. This short wait lets the event loop move the queued
        // data and deliver a close, and gives the memory reading a regular point.
        await new Promise((resolve) => setTimeout(resolve, 5));
        peak = Math.max(peak, process.memoryUsage().rss);
        // The server closed its end; our paused socket learns it once it reads again.
        if (ref > 0 && ref % 1000 === 0) raw.resume();
        if (ref > 0 && ref % 1000 === 0) raw.pause();
      }
      if (isClosed) break;
    }
    // Without this the next line could wait for good, since a paused socket does not notice that
    // the other end has closed.
    raw.resume();
    await closed;
    // Compares the highest sample with the start, so memory that was freed again before the end
    // still counts towards the 200 MiB.
    expect(peak - memoryAtStart).toBeLessThan(200 * 1024 * 1024);
    // The stand-in still answers everyone else.
    const response = await fetch(`${t.standIn.url}/rest/v1/sekolah?select=id`, { headers: NAMED });
    expect(response.status).toBe(200);
  }, 60_000);
});
