/*
 * Checks that a caller with the publishable key reads and changes only what belongs to the child
 * named in its request, across tables, server functions and file storage. One server, seeded from
 * the rows below, serves all tests: ani and budi name children A and B of the same school, t.anon
 * names nobody, and t.service shows what is really stored. Writes are not rolled back between
 * tests, so an expectation has to allow for rows that earlier tests left behind.
 */
import type { SupabaseClient } from '@supabase/supabase-js';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { SeedRows } from './db';
import { startTestStandIn, type TestStandIn } from './testStandIn';

const SCHOOL = 'SMPDEMO';
const OTHER_SCHOOL = 'SMADEMO';
const A = '1001';
const B = '1002';
const DAY = '2025-09-10';

/** One row of each child-bound table for A and for B, and A's NIS again at another school. */
function childRows(table: string, extra: Record<string, unknown> = {}) {
  // The digest rows get the index added to the day, 2025-09-10-0 to 2025-09-10-2, so no two of
  // them share a tanggal.
  return [
    { id_sekolah: SCHOOL, nis: A, ...extra },
    { id_sekolah: SCHOOL, nis: B, ...extra },
    { id_sekolah: OTHER_SCHOOL, nis: A, ...extra },
  ].map((row, index) => (table === 'tirn_parent_digest' ? { ...row, tanggal: `${DAY}-${index}` } : row));
}

/**
 * This list drives both the seed rows and the read tests. A table added here gets three generic
 * rows and must have the columns id, id_sekolah and nis.
 */
const CHILD_TABLES = [
  'absensi',
  'nilai',
  'catatan_siswa',
  'kartu_tagihan',
  'log_transaksi',
  'log_tabungan',
  'log_sholat',
  'setoran_hafalan',
  'pelanggaran',
  'keterlambatan',
  'izin_siswa',
  'bukti_transfer',
  'tirn_parent_digest',
] as const;

/**
 * Tables tied to a school but not to a child. A table added here is seeded with one bare row for
 * each school, and the tests expect exactly one row for the named school.
 */
const SCHOOL_TABLES = [
  'config',
  'kalender',
  'pengumuman',
  'jadwal_master',
  'kategori_keuangan',
  'payment_config',
  'tugas',
] as const;

/**
 * The order of the keys matters: kartu_tagihan, izin_siswa and payment_config stand after the
 * spreads so that their fuller rows replace the generic ones of the same name.
 */
const rows: SeedRows = {
  sekolah: [{ id_sekolah: SCHOOL }, { id_sekolah: OTHER_SCHOOL }],
  app_versions: [{ app_id: 'portal-ortu', version_code: 1 }],
  siswa: [
    { id: 1, id_sekolah: SCHOOL, nis: A, nisn: '0091001', nama: 'Ani', fcm_token_ortu: 'device-a' },
    { id: 2, id_sekolah: SCHOOL, nis: B, nisn: '0091002', nama: 'Budi', fcm_token_ortu: 'device-b' },
    { id: 3, id_sekolah: OTHER_SCHOOL, nis: A, nama: 'Citra', fcm_token_ortu: 'device-c' },
  ],
  ...Object.fromEntries(CHILD_TABLES.map((table) => [table, childRows(table)])),
  kartu_tagihan: [
    ...childRows('kartu_tagihan', { tahun_ajaran: '2025/2026' }),
    { id_sekolah: null, nis: A, tahun_ajaran: '2024/2025' },
  ],
  izin_siswa: childRows('izin_siswa', { tanggal: DAY, status: 'Diajukan Ortu' }),
  ...Object.fromEntries(
    SCHOOL_TABLES.filter((table) => table !== 'tugas' && table !== 'jadwal_master').map((table) => [
      table,
      [{ id_sekolah: SCHOOL }, { id_sekolah: OTHER_SCHOOL }],
    ]),
  ),
  jadwal_master: [
    { id_sekolah: SCHOOL, kelas: 'VIII A' },
    { id_sekolah: OTHER_SCHOOL, kelas: 'VIII A' },
  ],
  tugas: [
    { id: 10, id_sekolah: SCHOOL, judul: 'Latihan' },
    { id: 20, id_sekolah: OTHER_SCHOOL, judul: 'Lain' },
  ],
  tugas_konfirmasi_ortu: [
    { id: 1, tugas_id: 10, id_sekolah: SCHOOL, siswa_nis: A },
    { id: 2, tugas_id: 10, id_sekolah: SCHOOL, siswa_nis: B },
    // A's NIS at the other school, stored with a wrong school code: the task decides.
    { id: 3, tugas_id: 20, id_sekolah: SCHOOL, siswa_nis: A },
  ],
  payment_config: [
    { id_sekolah: SCHOOL, provider: 'tripay', is_active: true, has_keys: true },
    { id_sekolah: OTHER_SCHOOL },
  ],
  payment_transaksi: [
    {
      reference: 'SIM-B',
      id_sekolah: SCHOOL,
      nis: B,
      provider: 'tripay',
      payment_method: 'QRIS',
      amount: 5,
      items: [],
    },
  ],
};

let t: TestStandIn;
let ani: SupabaseClient;
let budi: SupabaseClient;

beforeAll(async () => {
  t = await startTestStandIn(rows);
  ani = t.childClient(SCHOOL, A);
  budi = t.childClient(SCHOOL, B);
});
afterAll(() => t.close());

const nisColumn = (table: string) => (table === 'tugas_konfirmasi_ortu' ? 'siswa_nis' : 'nis');

/**
 * Sorted by id, so that the results from before and after a write can be compared directly.
 */
async function serviceRows(table: string, columns: string) {
  const { data, error } = await t.service.from(table).select(columns).order('id');
  expect(error).toBeNull();
  return data;
}

describe('reads of child rows', () => {
  const tables = ['siswa', ...CHILD_TABLES, 'tugas_konfirmasi_ortu'];

  // Rows out of reach are left out without an error, so hidden rows look the same as no rows.
  it.each(tables)('%s: no rows without a named child', async (table) => {
    const { data, error } = await t.anon.from(table).select('id');
    expect(error).toBeNull();
    expect(data).toEqual([]);
  });

  /** What the named child A may see, as the school's own access finds it. */
  async function idsOfA(table: string): Promise<number[]> {
    // Homework row 3 carries SMPDEMO but belongs to a task of the other school: the task decides.
    if (table === 'tugas_konfirmasi_ortu') return [1];
    let query = t.service.from(table).select('id').eq(nisColumn(table), A);
    // The bill cards also count the row that has no school code, so A is expected to see two of
    // them: that one and the SMPDEMO one.
    query =
      table === 'kartu_tagihan'
        ? query.or(`id_sekolah.eq.${SCHOOL},id_sekolah.is.null`)
        : query.eq('id_sekolah', SCHOOL);
    const { data } = await query.order('id');
    return (data ?? []).map((row) => row.id);
  }

  it.each(tables)("%s: only the named child's rows, at the named school", async (table) => {
    const { data, error } = await ani.from(table).select('id').order('id');
    expect(error).toBeNull();
    const expected = await idsOfA(table);
    // Keeps the comparison from passing on two empty lists, which would prove nothing.
    expect(expected.length).toBeGreaterThan(0);
    expect(data?.map((row) => row.id)).toEqual(expected);
  });

  it.each(tables)('%s: nothing of another child, even when asked for by filter', async (table) => {
    // A filter can narrow what the caller may see but not widen it: the rows of A that are also
    // rows of B are none.
    const { data, error } = await ani.from(table).select('id').eq(nisColumn(table), B);
    expect(error).toBeNull();
    expect(data).toEqual([]);
  });

  it("keeps the bill card without a school code with the child's NIS", async () => {
    const { data } = await ani.from('kartu_tagihan').select('tahun_ajaran').is('id_sekolah', null);
    expect(data).toEqual([{ tahun_ajaran: '2024/2025' }]);
  });

  it('lets the sign-in find the student by NISN as typed', async () => {
    // The second part of the name is Budi's NISN here, and it still finds the row whose nis is
    // 1002.
    const { data } = await t.childClient(SCHOOL, '0091002').from('siswa').select('nis');
    expect(data).toEqual([{ nis: B }]);
  });

  // A malformed name counts as no name: the answer is 200 with an empty list, not an error. The
  // wildcard case decodes to a bare percent sign, which would match every student if the name were
  // compared with LIKE, and PostgreSQL text cannot hold a NUL.
  it.each([
    ['no separator', 'SMPDEMO1001'],
    ['three parts', `${SCHOOL}/${A}/x`],
    ['an empty school', `/${A}`],
    ['a broken escape', `${SCHOOL}/10%ZZ`],
    ['an encoded NUL', `${SCHOOL}/1001%00`],
    ['a wildcard', `${SCHOOL}/%25`],
  ])('names nobody with %s in the header', async (_case, header) => {
    const response = await t.request('/rest/v1/siswa?select=nis', { headers: { 'x-portal-siswa': header } });
    expect(response.status).toBe(200);
    expect(await response.json()).toEqual([]);
  });

  it('reads an URL-encoded school code and NIS', async () => {
    // Both parts contain a slash. Encoded as SMP%201%2FA/7%2F7, the name keeps a single plain
    // slash, the separator. The row stays in the database for the tests below.
    await t.service.from('siswa').insert({ id: 9, id_sekolah: 'SMP 1/A', nis: '7/7' });
    const { data } = await t.childClient('SMP 1/A', '7/7').from('siswa').select('id');
    expect(data).toEqual([{ id: 9 }]);
  });
});

describe('reads of school tables', () => {
  it.each(SCHOOL_TABLES)('%s: none without a name, the named school only with one', async (table) => {
    expect((await t.anon.from(table).select('id')).data).toEqual([]);
    // Sent without a filter, so the other school's row would show up here if it were readable.
    const named = await ani.from(table).select('id_sekolah');
    expect(named.data).toEqual([{ id_sekolah: SCHOOL }]);
    expect((await ani.from(table).select('id').eq('id_sekolah', OTHER_SCHOOL)).data).toEqual([]);
  });

  it.each(['sekolah', 'app_versions'])('%s stays readable without a name', async (table) => {
    const { data } = await t.anon.from(table).select('id');
    expect(data?.length).toBeGreaterThan(0);
  });
});

describe('columns nobody reads back', () => {
  // The star takes in the push token column, so the whole read is refused rather than answered
  // without that column. A client therefore has to list the columns it wants.
  it.each(['fcm_token_ortu', '*'])('refuses %s of siswa, even for the named child', async (select) => {
    const { data, error, status } = await ani.from('siswa').select(select);
    expect(data).toBeNull();
    expect(status).toBe(401);
    expect(error?.code).toBe('42501');
  });
});

describe('writes', () => {
  it("changes only the named child's push token, whatever the filter says", async () => {
    const before = await serviceRows('siswa', 'nis, fcm_token_ortu');
    const forB = await ani.from('siswa').update({ fcm_token_ortu: 'stranger' }).eq('nis', B);
    // The filter fits every student, which leaves the row rules as the only limit on what is
    // changed.
    const bulk = await t.anon.from('siswa').update({ fcm_token_ortu: 'stranger' }).gt('id', 0);
    // An update out of reach succeeds with no rows changed, so only the stored rows can show that
    // nothing was written.
    expect([forB.error, bulk.error]).toEqual([null, null]);
    expect(await serviceRows('siswa', 'nis, fcm_token_ortu')).toEqual(before);
    await ani.from('siswa').update({ fcm_token_ortu: 'device-a2' }).gt('id', 0);
    // The fourth row is the student with id 9 from the URL-encoding test. It is expected only if
    // present, so this test also passes when run alone.
    expect(await serviceRows('siswa', 'id, fcm_token_ortu')).toEqual([
      { id: 1, fcm_token_ortu: 'device-a2' },
      { id: 2, fcm_token_ortu: 'device-b' },
      { id: 3, fcm_token_ortu: 'device-c' },
      ...(before?.length === 4 ? [{ id: 9, fcm_token_ortu: null }] : []),
    ]);
  });

  it("signs off only the named child's homework of the named school", async () => {
    await ani.from('tugas_konfirmasi_ortu').update({ is_confirmed: true }).gt('id', 0);
    // Names nobody but asks for B's row, so row 2 must stay unconfirmed.
    await t.anon.from('tugas_konfirmasi_ortu').update({ is_confirmed: true }).eq('siswa_nis', B);
    expect(await serviceRows('tugas_konfirmasi_ortu', 'id, is_confirmed')).toEqual([
      { id: 1, is_confirmed: true },
      { id: 2, is_confirmed: false },
      { id: 3, is_confirmed: false },
    ]);
  });

  // The third case has A's own NIS with the wrong school: both parts must fit the name.
  it.each([
    ['a leave request', 'izin_siswa', { id_sekolah: SCHOOL, nis: B, status: 'Diajukan Ortu' }],
    ['a transfer proof', 'bukti_transfer', { id_sekolah: SCHOOL, nis: B, status: 'Pending' }],
    [
      'a leave request at another school',
      'izin_siswa',
      { id_sekolah: OTHER_SCHOOL, nis: A, status: 'Diajukan Ortu' },
    ],
  ])('refuses %s for another child', async (_case, table, row) => {
    const before = await serviceRows(table, 'id');
    // Unlike an update, which just finds no row, an insert out of reach is an error, because the
    // new row itself breaks the rule.
    const { error, status } = await ani.from(table).insert([row]);
    expect(status).toBe(401);
    expect(error?.code).toBe('42501');
    expect(await serviceRows(table, 'id')).toEqual(before);
  });

  it('takes a leave request and a transfer proof for the named child', async () => {
    const leave = await ani
      .from('izin_siswa')
      .insert([{ id_sekolah: SCHOOL, nis: A, status: 'Diajukan Ortu' }]);
    const proof = await ani
      .from('bukti_transfer')
      .insert([{ id_sekolah: SCHOOL, nis: A, nominal: 350000, status: 'Pending' }]);
    expect([leave.status, proof.status]).toEqual([201, 201]);
  });
});

describe('server functions', () => {
  // Names child A unless told otherwise, and returns status and parsed body together so that one
  // assertion can cover both.
  const post = (name: string, body: unknown, named = `${SCHOOL}/${A}`) =>
    t
      .request(`/functions/v1/${name}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', 'x-portal-siswa': named },
        body: JSON.stringify(body),
      })
      .then(async (response) => ({ status: response.status, body: await response.json() }));

  // The amount agrees with the single item, 5 times 1, so the child is all that differs between an
  // accepted and a refused body.
  const payment = (nis: string) => ({
    idSekolah: SCHOOL,
    provider: 'tripay',
    paymentMethod: 'QRIS',
    amount: 5,
    nis,
    items: [{ name: 'SPP Jul', amount: 5, quantity: 1, type: 'spp', key: 'Jul' }],
  });

  // The child sits in a different place in each body, in allNis, in record.nis or in nis, so each
  // function is tried on its own. The second case has the right NIS at the wrong school.
  it.each([
    ['notify-ortu', { type: 'REGISTER_TOKEN', id_sekolah: SCHOOL, token: 'stranger', allNis: [B] }],
    ['notify-ortu', { type: 'REGISTER_TOKEN', id_sekolah: OTHER_SCHOOL, token: 'stranger', allNis: [A] }],
    ['kirim-notif-wali', { type: 'INSERT', table: 'izin_siswa', record: { id_sekolah: SCHOOL, nis: B } }],
    ['cron-laporan-tirn', { mode: 'parent_digest', id_sekolah: SCHOOL, nis: B, tanggal: DAY }],
    ['create-payment', payment(B)],
  ])('%s refuses a body about another child with 403 and writes nothing', async (name, body) => {
    // All four tables are compared in every case, so a write to a table other than the expected
    // one shows up as well.
    const tables = ['push_token_ortu', 'notif_wali', 'tirn_parent_digest', 'payment_transaksi'];
    const before = await Promise.all(tables.map((table) => serviceRows(table, 'id')));
    const answer = await post(name, body);
    expect(answer).toMatchObject({ status: 403, body: { success: false } });
    expect(await Promise.all(tables.map((table) => serviceRows(table, 'id')))).toEqual(before);
  });

  it.each([
    ['no name', ''],
    ['a malformed name', 'SMPDEMO'],
  ])('refuses a request with %s', async (_case, named) => {
    // The body is about A and in order, so the refusal comes from the name in the header alone.
    const answer = await post('create-payment', payment(A), named);
    expect(answer.status).toBe(403);
  });

  it('notify-ortu registers the named child and skips the others of the list unlooked', async () => {
    // A list with the named child in it succeeds for that child, while the list holding only B
    // above got 403. B exists and 9999 does not, yet both come back as skipped, so the answer does
    // not tell which NIS is real.
    const answer = await post('notify-ortu', {
      type: 'REGISTER_TOKEN',
      id_sekolah: SCHOOL,
      token: 'device-a',
      allNis: [A, B, '9999'],
    });
    expect(answer).toEqual({ status: 200, body: { success: true, registered: [A], skipped: [B, '9999'] } });
  });

  it("check-payment-status answers only for the named child's payment", async () => {
    const body = { reference: 'SIM-B', idSekolah: SCHOOL, provider: 'tripay' };
    // A gets 404, as for a payment that does not exist. The second call, naming B, shows that the
    // reference is real.
    expect((await post('check-payment-status', body)).status).toBe(404);
    expect((await post('check-payment-status', body, `${SCHOOL}/${B}`)).body).toMatchObject({
      success: true,
      status: 'UNPAID',
    });
  });

  // The days are written in the right form and the child is the named one, so it is the range of
  // the date that is refused, at both ends.
  it.each(['0000-01-01', '1999-12-31', '2999-01-01'])('cron-laporan-tirn refuses the day %s', async (day) => {
    const answer = await post('cron-laporan-tirn', {
      mode: 'parent_digest',
      id_sekolah: SCHOOL,
      nis: A,
      tanggal: day,
    });
    expect(answer.status).toBe(400);
    expect(answer.body.error).toMatch(/tanggal/);
  });
});

describe('file storage', () => {
  // The single byte marks who wrote the file: 1 for the first upload, 9 for an attempt on another
  // child's file, 2 for a replacement by the owner.
  const jpeg = (byte: number) => new Blob([new Uint8Array([byte])], { type: 'image/jpeg' });
  // Gives the bytes of the file, or the HTTP status when there is none, so a before and after
  // comparison works for files that must not appear as well as for files that must not change.
  const stored = async (bucket: string, name: string) => {
    const response = await fetch(t.service.storage.from(bucket).getPublicUrl(name).data.publicUrl);
    return response.status === 200 ? [...new Uint8Array(await response.arrayBuffer())] : response.status;
  };

  // Budi's files have to exist first, so that the replacement and PUT cases have something to
  // overwrite.
  beforeAll(async () => {
    await budi.storage.from('berkas_surat').upload('izin_SMPDEMO_1002_1.jpg', jpeg(1));
    await budi.storage.from('bukti_transfer').upload('tf_SMPDEMO_1002_1.jpg', jpeg(1));
  });

  // A file belongs to a child through its name: a prefix, the school code, the NIS and a number.
  // In tf_1001_2.jpg the school is left out, so even A's own NIS is not enough. Upsert is on just
  // for the replacements, where the clash with an existing name could otherwise be the cause of
  // the refusal.
  it.each([
    ['a new file under another child’s name', 'berkas_surat', 'izin_SMPDEMO_1002_2.jpg', false],
    ['a new transfer proof under another child’s name', 'bukti_transfer', 'tf_SMPDEMO_1002_2.jpg', false],
    ['a transfer proof without the school', 'bukti_transfer', 'tf_1001_2.jpg', false],
    ['a file of another school’s child', 'bukti_pelanggaran', 'izin_SMADEMO_1001_2.jpg', false],
    ['a file under no child’s name', 'berkas_surat', 'umum.jpg', false],
    ['a replacement of another child’s leave letter', 'berkas_surat', 'izin_SMPDEMO_1002_1.jpg', true],
    ['a replacement of another child’s transfer proof', 'bukti_transfer', 'tf_SMPDEMO_1002_1.jpg', true],
  ])('refuses %s', async (_case, bucket, name, isUpsert) => {
    const before = await stored(bucket, name);
    const { error } = await ani.storage.from(bucket).upload(name, jpeg(9), { upsert: isUpsert });
    expect(error).toMatchObject({ status: 403 });
    expect(await stored(bucket, name)).toEqual(before);
  });

  it('refuses a PUT over another child’s file', async () => {
    // The client's update sends a PUT where upload sends a POST, so the rule has to hold on this
    // way in too.
    const { error } = await ani.storage.from('berkas_surat').update('izin_SMPDEMO_1002_1.jpg', jpeg(9));
    expect(error).not.toBeNull();
    expect(await stored('berkas_surat', 'izin_SMPDEMO_1002_1.jpg')).toEqual([1]);
  });

  it("stores and replaces the named child's own leave letter", async () => {
    const bucket = ani.storage.from('berkas_surat');
    expect((await bucket.upload('izin_SMPDEMO_1001_5.jpg', jpeg(1), { upsert: true })).error).toBeNull();
    // The same name a second time: the first call creates the file, this one replaces it, and the
    // byte 2 read back proves it.
    expect((await bucket.upload('izin_SMPDEMO_1001_5.jpg', jpeg(2), { upsert: true })).error).toBeNull();
    expect(await stored('berkas_surat', 'izin_SMPDEMO_1001_5.jpg')).toEqual([2]);
  });
});
