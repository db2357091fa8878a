// The edges of the child scope: file names that look alike, push addresses, what a request that
// names nobody still sees, what a family may write, and a NISN that is another child's NIS.
import type { SupabaseClient } from '@supabase/supabase-js';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { SeedRows } from './db';
import { MAX_PUSH_TOKENS } from './functions/notifyOrtu';
import { MAX_WEB_PUSH_DEVICES } from './functions/webPushList';
import { startTestStandIn, type TestStandIn } from './testStandIn';

/**
 * The ids SMPN and SMPN_1 overlap once joined with underscores: "SMPN_1_1001" reads as school
 * SMPN_1 with NIS 1001, or as school SMPN with NIS 1 and something after it. NIS 1001 also occurs
 * in three schools, so a check by NIS alone would mix up Ani, Eko and Gita. The expectations below
 * use these ids, names and classes literally.
 */
const rows: SeedRows = {
  sekolah: [
    { id_sekolah: 'SMPDEMO' },
    { id_sekolah: 'SMADEMO' },
    { id_sekolah: 'SMPN' },
    { id_sekolah: 'SMPN_1' },
  ],
  siswa: [
    { id: 1, id_sekolah: 'SMPDEMO', nis: '1001', nisn: '0091001', nama: 'Ani', kelas: 'VIII A' },
    { id: 2, id_sekolah: 'SMPDEMO', nis: '1002', nama: 'Budi', kelas: 'VII B' },
    // Its NIS is Ani's NISN: the header naming it means this student, not Ani.
    { id: 3, id_sekolah: 'SMPDEMO', nis: '0091001', nama: 'Dewi' },
    { id: 4, id_sekolah: 'SMADEMO', nis: '2001', nama: 'Citra' },
    { id: 5, id_sekolah: 'SMADEMO', nis: '1001', nama: 'Eko' },
    { id: 6, id_sekolah: 'SMPN', nis: '1', nama: 'Fajar' },
    { id: 7, id_sekolah: 'SMPN_1', nis: '1001', nama: 'Gita' },
  ],
  config: [{ id_sekolah: 'SMPDEMO' }],
  pengumuman: [
    { id: 1, id_sekolah: 'SMPDEMO', judul: 'Rapat wali', is_for_ortu: true, status: 'AKTIF' },
    { id: 2, id_sekolah: 'SMPDEMO', judul: 'Rapat guru', is_for_ortu: false, status: 'AKTIF' },
    { id: 3, id_sekolah: 'SMPDEMO', judul: 'Lama', is_for_ortu: true, status: 'ARSIP' },
    { id: 4, id_sekolah: 'SMPDEMO', judul: 'Libur', is_for_ortu: true, status: ' aktif ' },
  ],
  kartu_tagihan: [{ id: 1, id_sekolah: null, nis: '2001', tahun_ajaran: '2024/2025' }],
};

let t: TestStandIn;
let ani: SupabaseClient;

beforeAll(async () => {
  t = await startTestStandIn(rows);
  ani = t.childClient('SMPDEMO', '1001');
});
afterAll(() => t.close());

/**
 * Goes over plain HTTP so that the child in the header and the child in the body can differ.
 * Status and parsed body come back as one object, which lets a test compare whole answers; the
 * answer has to be JSON.
 */
const post = (name: string, body: unknown, named = 'SMPDEMO/1001') =>
  t
    .request(`/functions/v1/${name}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'x-portal-siswa': named },
      body: JSON.stringify(body),
    })
    .then(async (response) => ({ status: response.status, body: await response.json() }));

/**
 * Reads with the service client, so a test can check columns and rows that the child's own client
 * is refused. Filters are equality only and take strings, hence the String() around ids. Sorting
 * needs an id column in the table, and keeps the order of the result fixed.
 */
async function serviceRows(table: string, columns: string, filter: Record<string, string> = {}) {
  let query = t.service.from(table).select(columns);
  for (const [column, value] of Object.entries(filter)) query = query.eq(column, value);
  const { data, error } = await query.order('id');
  expect(error).toBeNull();
  // The column list is a runtime string, so the client library cannot derive a row type from it;
  // the cast goes through unknown for that reason.
  return data as unknown as Record<string, unknown>[];
}

describe('the named child', () => {
  it.each([
    ['a NIS that is another student’s NISN', 'SMPDEMO', '0091001', ['Dewi']],
    ['a NISN that is nobody’s NIS', 'SMADEMO', '2001', ['Citra']],
    ['an over-long school code', 'S'.repeat(250), '1001', []],
  ])('by %s is one student at most', async (_case, school, nis, names) => {
    const { data } = await t.childClient(school, nis).from('siswa').select('nama');
    // An error would leave data null and this expression undefined, which does not equal an empty
    // list. The over-long school code therefore has to be answered with no rows, not with a
    // failure.
    expect(data?.map((row) => row.nama)).toEqual(names);
  });

  it('by a long header is nobody', async () => {
    // The school part is 12,000 characters as sent and 4,000 letters once decoded. The request
    // must still end in a normal 200 with an empty list.
    const response = await t.request('/rest/v1/siswa?select=nama', {
      headers: { 'x-portal-siswa': `${'%41'.repeat(4_000)}/1001` },
    });
    expect(response.status).toBe(200);
    expect(await response.json()).toEqual([]);
  });
});

describe('school tables for a request that names nobody who exists', () => {
  // SMPDEMO exists and has both a config row and announcements, yet naming the school is not
  // enough: 9999 is no student of it, and the last case leaves the NIS out altogether.
  it.each([
    ['config', 'SMPDEMO/9999'],
    ['pengumuman', 'SMPDEMO/9999'],
    ['config', 'SMPDEMO/'],
  ])('%s answers nothing for %s', async (table, named) => {
    const response = await t.request(`/rest/v1/${table}?select=id`, { headers: { 'x-portal-siswa': named } });
    expect(await response.json()).toEqual([]);
  });

  // Announcement 2 is not for parents and 3 is archived, so both drop out. Number 4 has the status
  // " aktif " and still counts, because case and surrounding spaces are ignored.
  it('announcements are only those meant for parents and still shown, read leniently', async () => {
    const { data } = await ani.from('pengumuman').select('id').order('id');
    expect(data).toEqual([{ id: 1 }, { id: 4 }]);
  });

  // The seeded card has NIS 2001 and a null school. It is shown to SMADEMO/2001, who is Citra, but
  // not to NOSUCH/2001: a matching NIS is not enough when the named student does not exist.
  it.each([
    ['a school with no such student', 'NOSUCH', '2001', []],
    ['a student of that NIS', 'SMADEMO', '2001', ['2024/2025']],
  ])('a bill card without a school code answers %s', async (_case, school, nis, years) => {
    const { data } = await t.childClient(school, nis).from('kartu_tagihan').select('tahun_ajaran');
    expect(data?.map((row) => row.tahun_ajaran)).toEqual(years);
  });
});

describe('files by exact school and NIS', () => {
  const jpeg = new Blob([new Uint8Array([1])], { type: 'image/jpeg' });
  // With upsert a file that already exists is replaced instead of causing an error, so a refusal
  // in the table below cannot come from a name being taken.
  const upload = (school: string, nis: string, bucket: string, name: string) =>
    t.childClient(school, nis).storage.from(bucket).upload(name, jpeg, { upsert: true });

  // An underscore inside a school code is written as .5F, which keeps the parts separable:
  // izin_SMPN.5F1_1001_1.jpg belongs to SMPN_1 with NIS 1001, while izin_SMPN_1_4.jpg belongs to
  // SMPN with NIS 1. The ambiguous izin_SMPN_1_1001_3.jpg is refused to SMPN/1. A name without a
  // school code and a path with further segments are refused as well.
  it.each([
    ['SMPN_1', '1001', 'berkas_surat', 'izin_SMPN.5F1_1001_1.jpg', true],
    ['SMPN', '1', 'berkas_surat', 'izin_SMPN.5F1_1001_2.jpg', false],
    ['SMPN', '1', 'berkas_surat', 'izin_SMPN_1_1001_3.jpg', false],
    ['SMPN', '1', 'berkas_surat', 'izin_SMPN_1_4.jpg', true],
    ['SMPDEMO', '1001', 'bukti_transfer', 'tf_SMPDEMO_1001_5.jpg', true],
    ['SMADEMO', '1001', 'bukti_transfer', 'tf_SMPDEMO_1001_6.jpg', false],
    ['SMADEMO', '1001', 'bukti_transfer', 'tf_1001_7.jpg', false],
    ['SMPDEMO', '1001', 'bukti_transfer', 'tf_SMPDEMO_1001_8.jpg/../x.jpg', false],
  ])('%s/%s storing %s/%s: %s', async (school, nis, bucket, name, isAllowed) => {
    const { error } = await upload(school, nis, bucket, name);
    expect(error === null).toBe(isAllowed);
  });
});

describe('push addresses', () => {
  // The keys are built from the endpoint, so two devices never share them.
  const subscription = (endpoint: string) => ({
    endpoint,
    expirationTime: null,
    keys: { p256dh: `p-${endpoint}`, auth: `a-${endpoint}` },
  });
  // The school in the body is fixed while the header can be changed through named, which is how a
  // test registers on behalf of a child other than the one the request names.
  const register = (endpoint: string, named = 'SMPDEMO/1001', nis = '1001') =>
    post(
      'notify-ortu',
      {
        type: 'REGISTER_WEB_PUSH',
        id_sekolah: 'SMPDEMO',
        nis,
        subscription: subscription(endpoint),
      },
      named,
    );
  // The column holds the device list as JSON text, and null stands for no devices yet. The
  // endpoints are returned in stored order, which the tests rely on to see which device counts as
  // oldest.
  const stored = async () =>
    JSON.parse(
      String(
        (await serviceRows('siswa', 'web_push_ortu', { nis: '1001', id_sekolah: 'SMPDEMO' }))[0]
          .web_push_ortu ?? '[]',
      ),
    ).map((entry: { endpoint: string }) => entry.endpoint);

  // The refusal covers the family's own child too: Ani's client asks for nothing but the column
  // and gets 401.
  it.each(['web_push_ortu', 'fcm_token_ortu'])('%s is never read back', async (column) => {
    const { status } = await ani.from('siswa').select(column);
    expect(status).toBe(401);
  });

  it('Web Push subscriptions cannot be written directly', async () => {
    const { status } = await ani.from('siswa').update({ web_push_ortu: '[]' }).eq('nis', '1001');
    expect(status).toBe(401);
  });

  // The loop registers one device more than the limit, 0 to 5 with a limit of five, so device 0
  // falls out and 1, 2, 3, 4, 5 remain.
  it('a device is added once, moves up when renewed, and the oldest go past the limit', async () => {
    for (let device = 0; device < MAX_WEB_PUSH_DEVICES + 1; device++) {
      expect((await register(`https://push.example/${device}`)).status).toBe(200);
    }
    // Device 2 is already stored, so this is a renewal: added is false and the entry moves to the
    // end.
    expect(await register('https://push.example/2')).toMatchObject({ body: { added: false } });
    // Written out for a limit of five: 1, 2, 3, 4, 5 becomes 1, 3, 4, 5, 2 after the renewal. A
    // different MAX_WEB_PUSH_DEVICES needs a different list here.
    const expected = [1, 3, 4, 5, 2].map((device) => `https://push.example/${device}`);
    expect(await stored()).toEqual(expected);

    const removed = await post('notify-ortu', {
      type: 'REMOVE_WEB_PUSH',
      id_sekolah: 'SMPDEMO',
      nis: '1001',
      endpoint: 'https://push.example/4',
    });
    expect(removed.status).toBe(200);
    // Removing one device leaves the order of the others alone: 1, 3, 5, 2.
    expect(await stored()).toEqual(expected.filter((endpoint) => !endpoint.endsWith('/4')));
  });

  // In the first case the body says NIS 1001 while the header names 1002, which gives 403. In the
  // second the child matches and the address itself is rejected with 400.
  it.each([
    ['for another child', 'SMPDEMO/1002', 'https://push.example/x', 403],
    ['with an address that is not https', 'SMPDEMO/1001', 'javascript:alert(1)', 400],
  ])('refuses a subscription %s', async (_case, named, endpoint, status) => {
    // Comparing with the list as it was, not with a fixed one, keeps this test independent of the
    // devices registered earlier.
    const before = await stored();
    expect((await register(endpoint, named)).status).toBe(status);
    expect(await stored()).toEqual(before);
  });

  // Two tokens more than the limit are sent, so token-0 and token-1 must be gone and the list
  // starts at token-2. The comparison sorts as text, where token-10 comes before token-2, so it
  // fits limits of up to eight.
  it('keeps only the newest push tokens of a child', async () => {
    for (let device = 0; device < MAX_PUSH_TOKENS + 2; device++) {
      const answer = await post('notify-ortu', {
        type: 'REGISTER_TOKEN',
        id_sekolah: 'SMPDEMO',
        token: `token-${device}`,
        allNis: ['1001'],
      });
      expect(answer.status).toBe(200);
    }
    const tokens = await serviceRows('push_token_ortu', 'token', { nis: '1001', id_sekolah: 'SMPDEMO' });
    expect(tokens.map((row) => row.token).sort()).toEqual(
      Array.from({ length: MAX_PUSH_TOKENS }, (_, i) => `token-${i + 2}`),
    );
  });
});

describe('what a family writes', () => {
  // A valid request for Ani by default. The extra fields are spread last, so they override the
  // defaults, as the NIS does in the tests for other students.
  const leave = (extra: Record<string, unknown> = {}) => ({
    id_sekolah: 'SMPDEMO',
    nis: '1001',
    tanggal: '2025-09-10',
    status: 'Diajukan Ortu',
    ...extra,
  });

  it('a leave request takes name and class from the school and leaves the desk to it', async () => {
    // The new id is requested back because the table is shared with other tests; the check then
    // reads exactly this row.
    const { data, error } = await ani
      .from('izin_siswa')
      .insert([leave({ nama_siswa: 'Budi', kelas: 'XII', petugas_piket: 'Kepala Sekolah' })])
      .select('id');
    expect(error).toBeNull();
    const [row] = await serviceRows('izin_siswa', 'nama_siswa, kelas, petugas_piket', {
      id: String(data?.[0].id),
    });
    expect(row).toEqual({ nama_siswa: 'Ani', kelas: 'VIII A', petugas_piket: 'Portal Ortu' });
  });

  // Header and row both say 9999, so they agree with each other and the refusal comes from the
  // student not existing.
  it('refuses a leave request for a NIS the school does not have', async () => {
    const { status } = await t
      .childClient('SMPDEMO', '9999')
      .from('izin_siswa')
      .insert([leave({ nis: '9999' })]);
    expect(status).toBe(401);
  });

  // Budi has no earlier request, so the count starts at zero. Eleven rows in one insert are
  // refused together, and the single request afterwards succeeds, which shows that refused rows do
  // not use up the day's allowance.
  it('refuses a flood of leave requests in a day, and writes none of it', async () => {
    const budi = t.childClient('SMPDEMO', '1002');
    const flood = Array.from({ length: 11 }, () => leave({ nis: '1002' }));
    const { status, error } = await budi.from('izin_siswa').insert(flood);
    expect(status).toBe(429);
    // PostgREST turns a database error code of the form PTnnn into HTTP status nnn, so code and
    // status belong together.
    expect(error?.code).toBe('PT429');
    expect(await serviceRows('izin_siswa', 'id', { nis: '1002' })).toEqual([]);
    expect((await budi.from('izin_siswa').insert([leave({ nis: '1002' })])).status).toBe(201);
  });

  it('tells the class teacher once per leave request', async () => {
    const body = { type: 'INSERT', table: 'izin_siswa', record: { id_sekolah: 'SMPDEMO', nis: '1001' } };
    const first = await post('kirim-notif-wali', body);
    const again = await post('kirim-notif-wali', body);
    // The repeat gets the same answer as the first call, so the caller sees no difference; only
    // the row count shows that nothing was added.
    expect(again).toEqual(first);
    expect(await serviceRows('notif_wali', 'id')).toHaveLength(1);
  });

  // A path of this stand-in; the table is built before it starts.
  const photo = (school: string, nis: string) =>
    `/storage/v1/object/public/bukti_transfer/tf_${school}_${nis}_5.jpg`;
  const address = (value: unknown) =>
    typeof value === 'string' && value.startsWith('/') ? `${t.standIn.url}${value}` : value;

  // Each case spoils one field of a proof that is otherwise acceptable. The last photo has Ani's
  // NIS but SMADEMO in its name, so matching the NIS alone would let it through.
  it.each([
    ['a negative amount', { nominal: -350000 }],
    ['no amount', { nominal: null }],
    ['a script address as photo', { foto_url: 'javascript:alert(1)' }],
    ['a photo on another host path', { foto_url: 'https://evil.example/x.jpg' }],
    ['a photo of a same-NIS child of another school', { foto_url: photo('SMADEMO', '1001') }],
  ])('refuses a transfer proof with %s', async (_case, extra) => {
    const proof: Record<string, unknown> = {
      id_sekolah: 'SMPDEMO',
      nis: '1001',
      nominal: 350000,
      status: 'Pending',
      ...extra,
    };
    if ('foto_url' in extra) proof.foto_url = address(extra.foto_url);
    expect((await ani.from('bukti_transfer').insert([proof])).status).toBe(401);
  });

  it('takes a transfer proof with its own photo and the school’s name for the child', async () => {
    const { error } = await ani.from('bukti_transfer').insert([
      {
        id_sekolah: 'SMPDEMO',
        nis: '1001',
        nama_siswa: 'Someone else',
        nominal: 350000,
        foto_url: address(photo('SMPDEMO', '1001')),
        status: 'Pending',
      },
    ]);
    expect(error).toBeNull();
    // Exactly one row also proves that the refused proofs above stored nothing. The name sent
    // along is replaced by the one in the student row.
    expect(await serviceRows('bukti_transfer', 'nama_siswa')).toEqual([{ nama_siswa: 'Ani' }]);
  });
});
