/*
 * Sends hostile or malformed requests to one test server shared by the whole file, and checks the
 * status, the error code and that the stored data stayed as it was. The snapshot taken before the
 * first test is the reference for expectUnchanged, so a test that does write must undo its write
 * before it ends. Requests go through the supabase-js clients where these can express them, and as
 * raw HTTP where the path, the body or the keys themselves are what is wrong.
 */
import { connect } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { databaseSnapshot, startTestStandIn, TEST_PUBLISHABLE_KEY, type TestStandIn } from './testStandIn';

let t: TestStandIn;
let snapshot: string;
beforeAll(async () => {
  t = await startTestStandIn();
  snapshot = await databaseSnapshot(t);
});
afterAll(() => t.close());

/**
 * The read after the comparison goes over HTTP, so it also shows that the server still answers
 * after the bad request.
 */
async function expectUnchanged() {
  expect(await databaseSnapshot(t)).toBe(snapshot);
  // The tables are still there and readable, so nothing was dropped behind the answer.
  const { data, error } = await t.service.from('siswa').select('nis').order('nis');
  expect(error).toBeNull();
  expect(data).toEqual([{ nis: '1001' }, { nis: '1002' }, { nis: '2001' }]);
}

describe('values built to inject SQL', () => {
  // The last value reads as a parameter placeholder in PostgreSQL and must be matched as text like
  // the others.
  it.each(["1001' OR '1'='1", "1001'; DROP TABLE siswa; --", '1001) OR (1=1', '$1'])(
    'are compared as plain text: %s',
    async (value) => {
      const eq = await t.anon.from('siswa').select('nis').eq('nis', value);
      const inList = await t.anon.from('siswa').select('nis').in('nis', [value, 'x']);
      // The double quotes keep brackets in the value, as in 1001) OR (1=1, from being read as
      // filter syntax. The second condition matches no student, so the expected answer stays
      // empty.
      const or = await t.anon.from('siswa').select('nis').or(`nis.eq."${value}",nis.eq.none`);
      for (const result of [eq, inList, or]) {
        expect(result.error).toBeNull();
        expect(result.data).toEqual([]);
      }
      // No nis equals the value, so a correct update succeeds without touching a row, while an
      // injected condition that is true would write to students.
      const update = await t.anon.from('siswa').update({ fcm_token_ortu: value }).eq('nis', value);
      expect(update.error).toBeNull();
      await expectUnchanged();
    },
  );

  it('are stored as written when inserted', async () => {
    const value = "'); DELETE FROM siswa; --";
    const { data, error } = await t.service
      .from('kalender')
      .insert([{ id_sekolah: 'SMPDEMO', nama: value }])
      .select('id, nama')
      .single();
    expect(error).toBeNull();
    expect(data?.nama).toBe(value);
    // The row must go before the comparison, and the tests that follow share this database too.
    await t.service.from('kalender').delete().eq('id', data!.id);
    await expectUnchanged();
  });
});

describe('names built to inject SQL or unknown names', () => {
  // Takes the path as text, so a case can break the query syntax itself.
  const query = (path: string, init?: RequestInit) => t.request(`/rest/v1/${path}`, init);
  // The code tells how far a request got. Text that does not parse gives PGRST100, while a
  // well-formed name that is no column gives 42703. So order=nis;drop table siswa is taken as one
  // odd column name and ends in 42703, but in nis.desc;drop the part after the dot is no direction
  // and ends in PGRST100.
  it.each([
    ['a table name', 'siswa;DROP TABLE siswa', 404, 'PGRST205'],
    ['an unknown table', 'rahasia', 404, 'PGRST205'],
    ['a quoted table name', 'siswa%22%20WHERE%201%3D1%20--', 404, 'PGRST205'],
    ['a column in select', 'siswa?select=nis,(select%201)', 400, 'PGRST100'],
    ['an unknown column in select', 'siswa?select=password', 400, '42703'],
    ['a quoted column in select', 'siswa?select=%22nis%22%22;drop%20table%20siswa;--%22', 400, 'PGRST100'],
    ['a quoted name with SQL in select', 'siswa?select=%22nis;drop%20table%20siswa%22', 400, '42703'],
    ['a filter column', 'siswa?nis%3D%271%27%20or%201%3D1--=eq.1', 400, '42703'],
    ['an unknown filter column', 'siswa?rahasia=eq.1', 400, '42703'],
    ['an unknown operator', 'siswa?nis=drop.1', 400, 'PGRST100'],
    ['an order column', 'siswa?order=nis;drop%20table%20siswa', 400, '42703'],
    ['an order direction', 'siswa?order=nis.desc;drop', 400, 'PGRST100'],
    ['an or column', 'siswa?or=(nis.eq.1,1=1)', 400, 'PGRST100'],
    ['an or column with SQL', 'siswa?or=(nis%20or%201=1.eq.1)', 400, '42703'],
    ['an unbalanced or', 'siswa?or=(nis.eq.1', 400, 'PGRST100'],
    ['an embed name', 'tugas_konfirmasi_ortu?select=id,x:pg_user(*)', 400, 'PGRST200'],
    ['an embed without a relationship', 'siswa?select=nis,absensi(*)', 400, 'PGRST200'],
    ['a limit', 'siswa?limit=1;drop', 400, 'PGRST100'],
    ['an offset', 'siswa?offset=-1', 400, 'PGRST100'],
    ['a bad value for a number column', 'siswa?id=eq.abc', 400, '22P02'],
  ])('refuses %s with a clear 4xx', async (_case, path, status, code) => {
    const response = await query(path);
    expect(response.status).toBe(status);
    expect(await response.json()).toMatchObject({ code });
    await expectUnchanged();
  });

  it('refuses an unknown column in an update body', async () => {
    // Pasted unescaped between double quotes, this key would close the identifier after nama and
    // turn the rest into SQL. Taken as a whole it is just an unknown column.
    const { error, status } = await t.anon.from('siswa').update({ "nama\" = 'x' --": 1 }).eq('nis', '1001');
    expect(status).toBe(400);
    expect(error?.code).toBe('42703');
    await expectUnchanged();
  });

  it('refuses an insert column list with SQL in it', async () => {
    // Decoded, the second entry is "x") values(1);--", which would end the column list of an
    // INSERT if its quotes were dropped.
    const response = await t.request('/rest/v1/izin_siswa?columns=%22nis%22,%22x%22)%20values(1);--%22', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '[{"nis":"1001"}]',
    });
    expect(response.status).toBe(400);
    expect(await response.json()).toMatchObject({ code: '42703' });
    await expectUnchanged();
  });

  // The cases hold functions rather than queries because t is set in beforeAll, after it.each has
  // already collected its rows.
  it.each([
    ['an update', () => t.service.from('absensi').update({ status: 'ALPA' })],
    ['a delete', () => t.service.from('absensi').delete()],
  ])('refuses %s without any filter, even for the service key', async (_case, run) => {
    const { error, status } = await run();
    expect(status).toBe(400);
    expect(error?.code).toBe('21000');
    await expectUnchanged();
  });
});

describe('broken bodies', () => {
  // Sends the body as plain text, since JSON.stringify could not produce the broken ones.
  const post = (body: string, headers: Record<string, string> = {}) =>
    t.request('/rest/v1/izin_siswa', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...headers },
      body,
    });

  // The last case is sound JSON and a proper row, so it fails on the type of a value and not with
  // PGRST102.
  it.each([
    ['broken JSON', '{"nis": "1001",', 400, 'PGRST102'],
    ['an empty body', '', 400, 'PGRST102'],
    ['a JSON text that is no row', '"just text"', 400, 'PGRST102'],
    ['rows with different keys', '[{"nis":"1"},{"kelas":"2"}]', 400, 'PGRST102'],
    [
      'a list where a text belongs',
      '{"id_sekolah":"SMPDEMO","nis":["1001"],"status":"Diajukan Ortu"}',
      400,
      '22P02',
    ],
  ])('refuses %s', async (_case, body, status, code) => {
    const response = await post(body);
    expect(response.status).toBe(status);
    expect(await response.json()).toMatchObject({ code });
    await expectUnchanged();
  });

  it('refuses a body over 1 MiB with 413', async () => {
    // The body comes to 1,048,590 bytes, 1,048,577 for the text and 13 for the JSON around it,
    // against a limit of 1,048,576.
    const response = await post(JSON.stringify({ alasan: 'x'.repeat(1024 * 1024 + 1) }));
    expect(response.status).toBe(413);
    await expectUnchanged();
  });
});

describe('keys', () => {
  // In the third case the valid apikey does not make up for the wrong bearer, because checkApiKey
  // wants every key presented to be valid.
  it.each([
    ['no key at all', {}, 'No API key found in request'],
    ['a wrong apikey', { apikey: 'sb_publishable_wrong' }, 'Invalid API key'],
    [
      'a right apikey with a wrong bearer',
      { apikey: TEST_PUBLISHABLE_KEY, Authorization: 'Bearer wrong' },
      'Invalid API key',
    ],
    ['a bearer alone that is wrong', { Authorization: 'Bearer wrong' }, 'Invalid API key'],
  ])('refuses %s with 401', async (_case, headers, message) => {
    // Plain fetch sends just the headers of the case.
    const response = await fetch(`${t.standIn.url}/rest/v1/siswa?select=*`, { headers });
    expect(response.status).toBe(401);
    expect(await response.json()).toMatchObject({ message });
    // The same keys again with a write to a student who exists, because a check on reads alone
    // would not protect the data.
    const write = await fetch(`${t.standIn.url}/rest/v1/siswa?nis=eq.1001`, {
      method: 'PATCH',
      headers: { ...headers, 'Content-Type': 'application/json' },
      body: '{"fcm_token_ortu":"x"}',
    });
    expect(write.status).toBe(401);
    await expectUnchanged();
  });

  // A complete registration for a student in the test data, so that the 401 comes from the key and
  // not from the content.
  const tokenBody = JSON.stringify({
    type: 'REGISTER_TOKEN',
    id_sekolah: 'SMPDEMO',
    token: 'tok',
    allNis: ['1001'],
  });
  it.each([
    ['a server function', '/functions/v1/notify-ortu', 'application/json', tokenBody],
    ['a storage upload', '/storage/v1/object/berkas_surat/tanpa-kunci.jpg', 'image/jpeg', 'x'],
  ])('refuses %s without a key or with a wrong one, with 401', async (_case, path, contentType, body) => {
    for (const headers of [{}, { apikey: 'sb_publishable_wrong' }] as Record<string, string>[]) {
      const response = await fetch(`${t.standIn.url}${path}`, {
        method: 'POST',
        headers: { ...headers, 'Content-Type': contentType },
        body,
      });
      expect(response.status).toBe(401);
    }
    await expectUnchanged();
  });

  it('accepts the publishable key as a bearer token alone', async () => {
    // Without x-portal-siswa the status would still be 200, but the list would be empty, as the
    // publishable key sees no student until one is named.
    const response = await fetch(`${t.standIn.url}/rest/v1/siswa?select=nis&nis=eq.1001`, {
      headers: { Authorization: `Bearer ${TEST_PUBLISHABLE_KEY}`, 'x-portal-siswa': 'SMPDEMO/1001' },
    });
    expect(response.status).toBe(200);
    expect(await response.json()).toEqual([{ nis: '1001' }]);
  });

  it('answers a browser preflight with the headers supabase-js sends', async () => {
    // Carries no apikey, as a browser's preflight does not, so OPTIONS has to be answered without
    // one.
    const response = await fetch(`${t.standIn.url}/rest/v1/siswa`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:5999', 'Access-Control-Request-Method': 'PATCH' },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    const allowed = response.headers.get('access-control-allow-headers') ?? '';
    // The check looks for lower-case text within the whole header value, so the server must list
    // the names in lower case.
    for (const header of [
      'apikey',
      'authorization',
      'x-client-info',
      'prefer',
      'content-profile',
      'x-upsert',
    ]) {
      expect(allowed).toContain(header);
    }
  });
});

describe('queries built to exhaust the server', () => {
  // For 2 levels this gives (and(and(nis.eq.1))), which is valid syntax, so the depth alone is the
  // reason to refuse it.
  const andChain = (levels: number) => `(${'and('.repeat(levels)}nis.eq.1${')'.repeat(levels)})`;
  // One pair gives tugas(tugas_konfirmasi_ortu(id)), to the task and back again, so 15 pairs make
  // 30 levels.
  const embedChain = (pairs: number) =>
    `${'tugas(tugas_konfirmasi_ortu('.repeat(pairs)}id${'))'.repeat(pairs)}`;

  it.each([
    ['an or filter nested 2000 deep', `siswa?or=${andChain(2000)}`],
    ['embeds nested 30 deep along a cycle', `tugas_konfirmasi_ortu?select=${embedChain(15)}`],
    ['a NUL in a quoted alias', 'siswa?select=%22a%00b%22:nis'],
  ])('refuses %s with 400 and keeps answering', async (_case, path) => {
    const response = await t.request(`/rest/v1/${path}`);
    expect(response.status).toBe(400);
    expect(await response.json()).toMatchObject({ code: 'PGRST100' });
    await expectUnchanged();
  });

  it('answers other requests while a request body never finishes', async () => {
    const socket = connect(t.standIn.port, '127.0.0.1');
    await new Promise((resolve) => socket.once('connect', resolve));
    // Content-Length promises 1000 bytes but 18 arrive, so the server goes on waiting for the
    // rest. If it did so while holding its turn in the database queue, the read in expectUnchanged
    // would hang.
    socket.write(
      `PATCH /rest/v1/siswa?nis=eq.1001 HTTP/1.1\r\nHost: x\r\napikey: ${TEST_PUBLISHABLE_KEY}\r\n` +
        'Content-Type: application/json\r\nContent-Length: 1000\r\n\r\n{"fcm_token_ortu":',
    );
    try {
      await expectUnchanged();
    } finally {
      // A connection left open can keep an HTTP server from closing, so the socket goes even when
      // the check fails.
      socket.destroy();
    }
  });
});
