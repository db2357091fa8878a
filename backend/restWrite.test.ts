import type { SupabaseClient } from '@supabase/supabase-js';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { databaseSnapshot, startTestStandIn, type TestStandIn } from './testStandIn';

let t: TestStandIn;
/** the publishable key naming child 1001 of SMPDEMO, as the app names its current child */
let ani: SupabaseClient;
beforeEach(async () => {
  t = await startTestStandIn();
  ani = t.childClient('SMPDEMO', '1001');
});
afterEach(() => t.close());

/**
 * A request the publishable key may insert. Tests spread it into a new object and override one
 * field, so the shared constant stays unchanged.
 */
const leaveRequest = {
  id_sekolah: 'SMPDEMO',
  nis: '1001',
  nama_siswa: 'Ani',
  kelas: 'VIII A',
  tanggal: '2025-09-10',
  waktu_keluar: '07:00:00',
  kategori_izin: 'Sakit',
  alasan: 'Demam',
  status: 'Diajukan Ortu',
  petugas_piket: 'Portal Ortu',
};

describe('insert', () => {
  it('inserts a list of rows and returns their representation', async () => {
    // The two rows differ only in date, and the answer must keep the order in which they were
    // sent. The new ids start at 1.
    const { data, error, status } = await ani
      .from('izin_siswa')
      .insert([leaveRequest, { ...leaveRequest, tanggal: '2025-09-11' }])
      .select('id, tanggal, status');
    expect(error).toBeNull();
    expect(status).toBe(201);
    expect(data).toEqual([
      { id: 1, tanggal: '2025-09-10', status: 'Diajukan Ortu' },
      { id: 2, tanggal: '2025-09-11', status: 'Diajukan Ortu' },
    ]);
  });

  it('inserts without a representation when none is asked for', async () => {
    const proof = {
      id_sekolah: 'SMPDEMO',
      nis: '1001',
      nama_siswa: 'Ani',
      bank: 'BCA',
      nominal: 150000,
      foto_url: null,
      status: 'Pending',
    };
    const { data, error, status } = await ani.from('bukti_transfer').insert([proof]);
    // Without `.select()` the client asks for no rows back, so success shows only as status 201
    // with null data.
    expect({ data, error, status }).toEqual({ data: null, error: null, status: 201 });
    // `single()` also proves that exactly one row was stored, since none or two would give an
    // error and null data.
    const { data: stored } = await t.service.from('bukti_transfer').select('bank, nominal, status').single();
    expect(stored).toEqual({ bank: 'BCA', nominal: 150000, status: 'Pending' });
  });

  it('continues the keys above the seeded ones', async () => {
    // The seeded tasks have ids 10 and 11, so the next generated key must be 12. A key sequence
    // left at its start would hand out a lower number and could later collide with the seeded
    // rows.
    const { data, error } = await t.service
      .from('tugas')
      .insert({ id_sekolah: 'SMPDEMO', judul: 'Baru' })
      .select('id')
      .single();
    expect(error).toBeNull();
    expect(data).toEqual({ id: 12 });
  });

  it('answers a unique violation with 409 and 23505', async () => {
    // The pair of school and `nis` is already taken by a seeded row. 23505 is the Postgres code
    // for a unique violation and has to reach the client unchanged, next to the HTTP conflict
    // status.
    const { error, status } = await t.service.from('siswa').insert({ id_sekolah: 'SMPDEMO', nis: '1001' });
    expect(status).toBe(409);
    expect(error?.code).toBe('23505');
  });

  it('upserts on the given conflict columns for the service role', async () => {
    const { error } = await t.service
      .from('siswa')
      .upsert({ id_sekolah: 'SMPDEMO', nis: '1001', nama: 'Ani Baru' }, { onConflict: 'id_sekolah,nis' });
    expect(error).toBeNull();
    const { data } = await t.service.from('siswa').select('id, nama').eq('nis', '1001').single();
    // The id is still 1, so the existing row was updated in place and not replaced by a new one.
    expect(data).toEqual({ id: 1, nama: 'Ani Baru' });
  });
});

describe('update', () => {
  it('signs off homework under an equal filter and returns the row with its task', async () => {
    // Sent with milliseconds and a Z, returned as `+00:00` without the zero fraction: the same
    // instant in the form Postgres writes into JSON.
    const confirmedAt = '2025-09-04T10:00:00.000Z';
    // The select after an update accepts embeds too, so the changed row comes back together with
    // its task.
    const { data, error } = await ani
      .from('tugas_konfirmasi_ortu')
      .update({ is_confirmed: true, confirmed_at: confirmedAt, catatan_ortu: 'Sudah selesai' })
      .eq('id', 1)
      .select('id, is_confirmed, confirmed_at, catatan_ortu, tugas:tugas_id(judul)');
    expect(error).toBeNull();
    expect(data).toEqual([
      {
        id: 1,
        is_confirmed: true,
        confirmed_at: '2025-09-04T10:00:00+00:00',
        catatan_ortu: 'Sudah selesai',
        tugas: { judul: 'Latihan pecahan' },
      },
    ]);
  });

  it('stores the push token of the named child only, whatever else the filter lists', async () => {
    // The filter lists two children, but the client names only 1001. The other row is passed over
    // silently: the answer is 204 without an error, and only the read below shows that 1002 was
    // left alone.
    const { error, status } = await ani
      .from('siswa')
      .update({ fcm_token_ortu: 'token-1' })
      .in('nis', ['1001', '1002'])
      .eq('id_sekolah', 'SMPDEMO');
    expect(error).toBeNull();
    expect(status).toBe(204);
    const { data } = await t.service.from('siswa').select('nis, fcm_token_ortu').order('nis');
    expect(data).toEqual([
      { nis: '1001', fcm_token_ortu: 'token-1' },
      { nis: '1002', fcm_token_ortu: null },
      { nis: '2001', fcm_token_ortu: null },
    ]);
  });

  it('rolls an update back when a single row was asked for and two matched', async () => {
    // Two children of this school match, so `single()` cannot be met. That is known only once the
    // update has run, so the statement has to be undone and not merely answered with 406; the read
    // afterwards expects both values to be null still.
    const { error, status } = await t.service
      .from('siswa')
      .update({ web_push_ortu: '[]' })
      .eq('id_sekolah', 'SMPDEMO')
      .select()
      .single();
    expect(status).toBe(406);
    expect(error?.code).toBe('PGRST116');
    const { data } = await t.service.from('siswa').select('web_push_ortu').eq('id_sekolah', 'SMPDEMO');
    expect(data).toEqual([{ web_push_ortu: null }, { web_push_ortu: null }]);
  });
});

describe('access of the publishable key', () => {
  // Each entry is a function because `ani` is not assigned until `beforeEach` runs. The refusals
  // differ in kind: some concern a whole table or operation, some a single column, and some only
  // the value written. The leave request differs from the accepted one in its status alone, so the
  // status must be what causes the refusal.
  const refused = [
    ['deleting a row', () => ani.from('siswa').delete().eq('nis', '1001')],
    [
      'updating a column that is not granted',
      () => ani.from('siswa').update({ nama: 'X' }).eq('nis', '1001'),
    ],
    [
      'updating the school configuration',
      () => ani.from('config').update({ tahun_ajaran: '2030/2031' }).eq('id_sekolah', 'SMPDEMO'),
    ],
    [
      'inserting a grade',
      () => ani.from('nilai').insert([{ id_sekolah: 'SMPDEMO', nis: '1001', skor: '100' }]),
    ],
    [
      'approving its own leave request',
      () => ani.from('izin_siswa').insert([{ ...leaveRequest, status: 'Disetujui' }]),
    ],
    [
      'marking a transfer as checked',
      () => ani.from('bukti_transfer').insert([{ id_sekolah: 'SMPDEMO', nis: '1001', status: 'Valid' }]),
    ],
    [
      'changing who checked the homework',
      () => ani.from('tugas_konfirmasi_ortu').update({ status_guru: 'lengkap' }).eq('id', 1),
    ],
    [
      'writing a server-side table',
      () => ani.from('push_token_ortu').insert([{ id_sekolah: 'SMPDEMO', nis: '1001', token: 'x' }]),
    ],
  ] as const;

  it.each(refused)('is refused %s, and nothing changes', async (_case, run) => {
    // Comparing snapshots of the database taken before and after catches a write that took effect
    // even though the answer was an error.
    const before = await databaseSnapshot(t);
    const { error, status } = await run();
    expect(status).toBe(401);
    // 42501 is the Postgres code for insufficient privilege; it has to come with status 401 in
    // every case of the table.
    expect(error?.code).toBe('42501');
    expect(await databaseSnapshot(t)).toBe(before);
  });

  it('sees no rows of a server-side table', async () => {
    // Puts a row in first, so there is something to withhold. The read must then fail outright; an
    // empty list without an error would not pass.
    await t.service.from('push_token_ortu').insert({ id_sekolah: 'SMPDEMO', nis: '1001', token: 'x' });
    const { error, status } = await t.anon.from('push_token_ortu').select('*');
    expect(status).toBe(401);
    expect(error?.code).toBe('42501');
  });

  it('lets the service key delete', async () => {
    const { error } = await t.service.from('absensi').delete().eq('id', 5);
    expect(error).toBeNull();
    // One of the five seeded rows is gone, so four remain.
    const { count } = await t.service.from('absensi').select('*', { count: 'exact', head: true });
    expect(count).toBe(4);
  });
});
