import { createClient, type RealtimePostgresUpdatePayload, type SupabaseClient } from '@supabase/supabase-js';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { startTestStandIn, TEST_PUBLISHABLE_KEY, TEST_SERVICE_KEY, type TestStandIn } from '../testStandIn';

type Row = Record<string, unknown>;

/**
 * The second school exists so that the id_sekolah filter has a row to leave out; the payment
 * serves the test that compares the anon and service roles.
 */
const rows = {
  sekolah: [
    { id_sekolah: 'SMPDEMO', nama_sekolah: 'SMP Demo', modul_aktif: { portal_ortu: true } },
    { id_sekolah: 'SMADEMO', nama_sekolah: 'SMA Demo', modul_aktif: { portal_ortu: true } },
  ],
  payment_transaksi: [
    {
      reference: 'SIM-1',
      id_sekolah: 'SMPDEMO',
      nis: '1001',
      provider: 'tripay',
      payment_method: 'QRIS',
      amount: 1000,
      items: [],
    },
  ],
};

let t: TestStandIn;
const clients: SupabaseClient[] = [];

beforeAll(async () => {
  t = await startTestStandIn(rows);
});
// Channels are removed while the server still runs, so that each client can leave properly before
// its connection is taken away.
afterAll(async () => {
  for (const client of clients) await client.removeAllChannels();
  await t.close();
});

function client(key: string, vsn: '1.0.0' | '2.0.0') {
  // No session is stored or refreshed, so the key given here alone decides the role. The ws
  // package serves as the transport, and vsn picks the serializer under test.
  const made = createClient(t.standIn.url, key, {
    auth: { persistSession: false, autoRefreshToken: false },
    realtime: { transport: WebSocket as never, vsn },
  });
  clients.push(made);
  return made;
}

/** Subscribes to updates of a table of one school; resolves once the server confirmed the subscription. */
function watch(
  supabase: SupabaseClient,
  name: string,
  table: string,
  received: RealtimePostgresUpdatePayload<Row>[],
) {
  // The promise settles on the first decisive status; later calls of the status callback, for
  // instance when the channel is closed during cleanup, no longer change it.
  return new Promise<void>((resolve, reject) => {
    supabase
      .channel(name)
      .on(
        'postgres_changes',
        { event: 'UPDATE', schema: 'public', table, filter: 'id_sekolah=eq.SMPDEMO' },
        (payload) => received.push(payload as RealtimePostgresUpdatePayload<Row>),
      )
      .subscribe((status, error) => {
        if (status === 'SUBSCRIBED') resolve();
        if (status === 'CHANNEL_ERROR' || status === 'TIMED_OUT') reject(error ?? new Error(status));
      });
  });
}

/**
 * Has no limit of its own: if the awaited event never comes, the timeout of the test runner ends
 * the test.
 */
async function until(check: () => boolean) {
  while (!check()) await new Promise((r) => setTimeout(r, 10));
}

describe('realtime change feed', () => {
  it.each(['1.0.0', '2.0.0'] as const)(
    'delivers an update of its school to a subscriber on serializer %s and leaves out other schools',
    async (vsn) => {
      const received: RealtimePostgresUpdatePayload<Row>[] = [];
      await watch(client(TEST_PUBLISHABLE_KEY, vsn), `school-${vsn}`, 'sekolah', received);
      // Updates arrive in commit order, so a leaked update of the other school would come first.
      await t.standIn.db.query("update sekolah set nama_sekolah = 'SMA Lain' where id_sekolah = 'SMADEMO'");
      // Goes through the REST client, unlike the SQL above, so both ways of writing are covered.
      // The await also matters because a supabase-js query is sent only once it is awaited.
      await t.service
        .from('sekolah')
        .update({ nama_sekolah: `SMP Baru ${vsn}`, modul_aktif: { portal_ortu: false } })
        .eq('id_sekolah', 'SMPDEMO');
      await until(() => received.length > 0);
      expect(received[0]).toMatchObject({
        eventType: 'UPDATE',
        schema: 'public',
        table: 'sekolah',
        new: { id_sekolah: 'SMPDEMO', nama_sekolah: `SMP Baru ${vsn}`, modul_aktif: { portal_ortu: false } },
      });
      // Only the school id is checked, because toMatchObject ignores further fields of the old
      // row.
      expect(received[0].old).toMatchObject({ id_sekolah: 'SMPDEMO' });
    },
  );

  it('delivers a row too large for one notification by reading it again', async () => {
    const received: RealtimePostgresUpdatePayload<Row>[] = [];
    await watch(client(TEST_PUBLISHABLE_KEY, '2.0.0'), 'big-row', 'sekolah', received);
    // PostgreSQL limits a notification payload to less than 8000 bytes by default, so 9000
    // characters cannot travel in it and deliver has to fetch the row with readRow.
    const description = 'x'.repeat(9000);
    await t.standIn.db.query("update sekolah set white_label = $1 where id_sekolah = 'SMPDEMO'", [
      JSON.stringify({ app_name: 'Besar', app_description: description }),
    ]);
    await until(() => received.length > 0);
    expect(received[0].new.white_label).toEqual({ app_name: 'Besar', app_description: description });
  });

  it('gives publishable-key subscribers only rows the anon role may read', async () => {
    // Published for this test only: the project streams the school row alone.
    await t.standIn.db.exec('alter publication supabase_realtime add table public.payment_transaksi');
    const anonReceived: RealtimePostgresUpdatePayload<Row>[] = [];
    const serviceReceived: RealtimePostgresUpdatePayload<Row>[] = [];
    // Both anon channels share this client and the same array, so what arrives first shows which
    // of the two updates was let through.
    const anon = client(TEST_PUBLISHABLE_KEY, '2.0.0');
    await watch(anon, 'anon-payments', 'payment_transaksi', anonReceived);
    await watch(anon, 'anon-school', 'sekolah', anonReceived);
    await watch(client(TEST_SERVICE_KEY, '2.0.0'), 'service-payments', 'payment_transaksi', serviceReceived);
    // The payment changes before the school. If anon were allowed to see it, anonReceived[0] would
    // be the payment and the table check below would fail.
    await t.standIn.db.query("update payment_transaksi set status = 'PAID' where reference = 'SIM-1'");
    await t.standIn.db.query("update sekolah set nama_sekolah = 'SMP Akhir' where id_sekolah = 'SMPDEMO'");
    await until(() => anonReceived.length > 0 && serviceReceived.length > 0);
    expect(anonReceived[0].table).toBe('sekolah');
    expect(serviceReceived[0].new).toMatchObject({ reference: 'SIM-1', status: 'PAID' });
    // Restores the publication, because the database is shared with the tests that follow.
    await t.standIn.db.exec('alter publication supabase_realtime drop table public.payment_transaksi');
  });

  it('streams only the tables of the realtime publication, to any key', async () => {
    await t.standIn.db.query("insert into siswa (id_sekolah, nis, nama) values ('SMPDEMO', '1001', 'Ani')");
    const anonReceived: RealtimePostgresUpdatePayload<Row>[] = [];
    const serviceReceived: RealtimePostgresUpdatePayload<Row>[] = [];
    const anon = client(TEST_PUBLISHABLE_KEY, '2.0.0');
    // Joining on an unpublished table still succeeds, as join does not look at the publication;
    // the difference shows only in deliver, which sends nothing.
    await watch(anon, 'anon-students', 'siswa', anonReceived);
    await watch(anon, 'anon-school-2', 'sekolah', anonReceived);
    await watch(client(TEST_SERVICE_KEY, '2.0.0'), 'service-students', 'siswa', serviceReceived);
    await t.standIn.db.query("update siswa set nama = 'Ani Baru' where nis = '1001'");
    await t.standIn.db.query("update sekolah set nama_sekolah = 'SMP Lagi' where id_sekolah = 'SMPDEMO'");
    // Updates are handed on in commit order: once the school's row arrived, a student's would have too.
    await until(() => anonReceived.length > 0);
    // The school's row on the anon socket says nothing about what is still under way on the
    // service client's socket, so that one gets a little more time.
    await new Promise((r) => setTimeout(r, 100));
    expect(anonReceived.map((payload) => payload.table)).toEqual(['sekolah']);
    expect(serviceReceived).toEqual([]);
  });

  it.each([
    ['no key', ''],
    ['a wrong key', '?apikey=sb_publishable_wrong&vsn=1.0.0'],
    ['an unknown serializer', `?apikey=${TEST_PUBLISHABLE_KEY}&vsn=9.9.9`],
  ])('refuses a connection with %s', async (_, query) => {
    const url = `${t.standIn.url.replace('http', 'ws')}/realtime/v1/websocket${query}`;
    const status = await new Promise<number>((resolve) => {
      const socket = new WebSocket(url);
      // ws raises this event when the server answers the handshake with a plain HTTP status. The
      // key is checked before the serializer, so a refused key gives 401 and an unknown version
      // with a good key gives 400.
      socket.on('unexpected-response', (_req, res) => resolve(res.statusCode ?? 0));
      socket.on('open', () => {
        socket.close();
        // An accepted connection resolves with 101, so the assertion fails at once instead of the
        // test waiting for a refusal.
        resolve(101);
      });
      // An "error" event without a listener would be thrown by the emitter and break the run.
      socket.on('error', () => undefined);
    });
    expect([400, 401]).toContain(status);
  });

  it('answers a join with an unsupported filter with an error and survives malformed frames', async () => {
    const url = `${t.standIn.url.replace('http', 'ws')}/realtime/v1/websocket?apikey=${TEST_PUBLISHABLE_KEY}&vsn=2.0.0`;
    const socket = new WebSocket(url);
    await new Promise((resolve) => socket.on('open', resolve));
    const replies: unknown[] = [];
    socket.on('message', (data) => replies.push(JSON.parse(String(data))));
    // Three frames that decodeFrame drops without a reply: text that is not JSON, an object
    // without topic and event, and a binary push of 3 bytes where the header alone needs 7.
    socket.send('not json');
    socket.send(JSON.stringify({ half: 'a message' }));
    socket.send(Buffer.from([3, 200, 200]), { binary: true });
    const config = {
      postgres_changes: [{ event: 'UPDATE', schema: 'public', table: 'sekolah', filter: 'id_sekolah=gt.A' }],
    };
    socket.send(JSON.stringify(['1', '1', 'realtime:bad', 'phx_join', { config }]));
    socket.send(JSON.stringify([null, '2', 'phoenix', 'heartbeat', {}]));
    // Two replies are enough because the dropped frames produce none; the heartbeat reply also
    // shows that the socket outlived them and the refused join.
    await until(() => replies.length >= 2);
    socket.close();
    expect(replies[0]).toEqual([
      '1',
      '1',
      'realtime:bad',
      'phx_reply',
      { status: 'error', response: { reason: expect.stringContaining('unsupported filter') } },
    ]);
    expect(replies[1]).toEqual([null, '2', 'phoenix', 'phx_reply', { status: 'ok', response: {} }]);
  });
});
