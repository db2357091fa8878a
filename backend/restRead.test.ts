import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestStandIn, type TestStandIn } from './testStandIn';

/**
 * Assigned in `beforeAll`, after the case tables below have been built. Cases that need it
 * therefore wrap their query in a function.
 */
let t: TestStandIn;
beforeAll(async () => {
  t = await startTestStandIn();
});
afterAll(() => t.close());

// Query features are read with the service key; what the publishable key may see is the
// access tests' subject.
describe('table reads', () => {
  it('returns the listed columns, aliased columns and all columns for *', async () => {
    // `nama_anak:nama` puts the new name first and the source column second, so the answer carries
    // the key `nama_anak`.
    const listed = await t.service.from('siswa').select('nis, nama_anak:nama').eq('nis', '1001');
    expect(listed.error).toBeNull();
    expect(listed.data).toEqual([{ nis: '1001', nama_anak: 'Ani' }]);

    const all = await t.service.from('config').select('*');
    // A null column must still be present as a key with the value null, not be dropped from the
    // row.
    expect(all.data?.[0]).toMatchObject({ id_sekolah: 'SMPDEMO', tahun_ajaran: '2025/2026', kkm_7: null });
    // Postgres folds unquoted identifiers to lower case, so a mixed-case column like this one
    // survives only if its name is quoted in the SQL.
    expect(Object.keys(all.data?.[0] ?? {})).toContain('kkm_VIII');
  });

  it('keeps jsonb, boolean and timestamp values in their JSON form', async () => {
    const { data } = await t.service.from('sekolah').select('modul_aktif').single();
    // The jsonb value must arrive as a nested object, not as a string holding JSON.
    expect(data).toEqual({ modul_aktif: { portal_ortu: true } });
    const { data: row } = await t.service
      .from('tugas_konfirmasi_ortu')
      .select('is_confirmed, created_at')
      .eq('id', 2)
      .single();
    expect(row).toEqual({ is_confirmed: true, created_at: '2025-09-03T08:00:00+00:00' });
  });

  it('embeds the task of a homework row through its foreign-key column under an alias', async () => {
    // The embed names the foreign-key column `tugas_id` instead of the table. Each sign-off points
    // at one task, so `tugas` is a single object and not a list. Descending `created_at` puts row
    // 2 before row 1.
    const { data, error } = await t.service
      .from('tugas_konfirmasi_ortu')
      .select('id, is_confirmed, tugas:tugas_id(id, judul, mapel, deadline, guru_nama)')
      .eq('siswa_nis', '1001')
      .order('created_at', { ascending: false });
    expect(error).toBeNull();
    expect(data).toEqual([
      {
        id: 2,
        is_confirmed: true,
        tugas: { id: 11, judul: 'Ringkasan bab 2', mapel: 'IPA', deadline: null, guru_nama: 'Pak Dodi' },
      },
      {
        id: 1,
        is_confirmed: false,
        tugas: {
          id: 10,
          judul: 'Latihan pecahan',
          mapel: 'Matematika',
          deadline: '2025-09-05T00:00:00+00:00',
          guru_nama: 'Bu Sari',
        },
      },
    ]);
  });

  // Both forms must find the same foreign key: the first from the table name alone, the second
  // with the column as a hint. With an alias, the key in the answer is `t`, not `tugas`.
  it.each([
    ['by table name', 'id, tugas(judul)', { id: 3, tugas: { judul: 'Latihan pecahan' } }],
    [
      'with a hint and !inner',
      'id, t:tugas!tugas_id!inner(judul)',
      { id: 3, t: { judul: 'Latihan pecahan' } },
    ],
  ])('embeds a many-to-one row %s', async (_case, select, expected) => {
    const { data, error } = await t.service
      .from('tugas_konfirmasi_ortu')
      .select(select)
      .eq('siswa_nis', '1002');
    expect(error).toBeNull();
    expect(data).toEqual([expected]);
  });

  it('embeds one-to-many rows as a list, ordered and limited per parent row', async () => {
    // The inner order and limit apply within each parent. Task 10 has sign-offs from 1001 and
    // 1002, so descending order with a limit of 1 keeps 1002, while task 11 still gets its own
    // row. A limit over all sign-offs together would leave one of the tasks with an empty list.
    const { data, error } = await t.service
      .from('tugas')
      .select('id, tugas_konfirmasi_ortu(siswa_nis)')
      .order('id')
      .order('siswa_nis', { referencedTable: 'tugas_konfirmasi_ortu', ascending: false })
      .limit(1, { referencedTable: 'tugas_konfirmasi_ortu' });
    expect(error).toBeNull();
    expect(data).toEqual([
      { id: 10, tugas_konfirmasi_ortu: [{ siswa_nis: '1002' }] },
      { id: 11, tugas_konfirmasi_ortu: [{ siswa_nis: '1001' }] },
    ]);
  });
});

describe('filters', () => {
  // Builds a new query per call, so filters added by one case do not reach another. Ordering by id
  // lets the cases compare plain id lists.
  const absensi = () => t.service.from('absensi').select('id').order('id');
  // Rows 1 and 5 have a null `keterangan`; rows 2, 3 and 4 have text. The value `Acara, keluarga`
  // of row 4 contains the separator of `in` and `or` lists, so it matches only if quoted values
  // are kept whole. An empty `in` must match nothing rather than drop the filter, and `*` in a
  // `like` pattern stands for any run of characters, as `%` does.
  it.each([
    ['eq', () => absensi().eq('status', 'SAKIT'), [2]],
    ['neq', () => absensi().eq('nis', '1001').neq('status', 'HADIR'), [2, 4]],
    [
      'in, with a value holding a comma',
      () => absensi().in('keterangan', ['Demam', 'Acara, keluarga']),
      [2, 4],
    ],
    ['empty in', () => absensi().in('status', []), []],
    ['gte and lte', () => absensi().gte('tanggal', '2025-09-02').lte('tanggal', '2025-09-02'), [2, 3]],
    ['gt and lt', () => absensi().gt('id', 1).lt('id', 4), [2, 3]],
    ['is null', () => absensi().is('keterangan', null), [1, 5]],
    ['not is null', () => absensi().not('keterangan', 'is', null), [2, 3, 4]],
    ['like with *', () => absensi().like('keterangan', 'Sus*'), [3]],
    ['ilike', () => absensi().ilike('keterangan', '%DEMAM%'), [2]],
    ['or with is.null', () => absensi().or('status.eq.ALPA,keterangan.is.null'), [1, 5]],
    ['or with a nested and', () => absensi().or('id.eq.5,and(nis.eq.1001,status.eq.IZIN)'), [4, 5]],
    ['or with a quoted value', () => absensi().or('keterangan.eq."Acara, keluarga",id.eq.1'), [1, 4]],
  ])('%s', async (_case, run, ids) => {
    const { data, error } = await run();
    // Checked before the ids so that a refused query shows its error instead of a puzzling
    // undefined list.
    expect(error).toBeNull();
    expect(data?.map((row) => row.id)).toEqual(ids);
  });

  it('reads the fee card of the school or of no school, as the finance read does', async () => {
    // SQL equality does not match null, so rows without a school need their own `is.null` branch.
    // The `or` group is joined to the other filters by AND; it must not widen the `nis` or year
    // condition.
    const { data, error } = await t.service
      .from('kartu_tagihan')
      .select('id')
      .eq('nis', '1001')
      .in('tahun_ajaran', ['2025/2026', '2024/2025'])
      .or('id_sekolah.eq.SMPDEMO,id_sekolah.is.null')
      .order('id');
    expect(error).toBeNull();
    expect(data).toEqual([{ id: 1 }, { id: 2 }]);
  });
});

describe('order, limit, offset and count', () => {
  it('orders by two columns and limits', async () => {
    // Row 4 has the latest date. Rows 2 and 3 share 2025-09-02, so only the second key separates
    // them, and row 3 comes first because its status sorts before SAKIT.
    const { data } = await t.service
      .from('absensi')
      .select('id')
      .order('tanggal', { ascending: false })
      .order('status', { ascending: true })
      .limit(3);
    expect(data?.map((row) => row.id)).toEqual([4, 3, 2]);
  });

  // The texts sort as rows 4, 2, 3, and the null rows 1 and 5 go before or after them as a block.
  // The second order by id fixes the sequence inside that block, which would otherwise be
  // undefined.
  it.each([
    [true, [1, 5, 4, 2, 3]],
    [false, [4, 2, 3, 1, 5]],
  ])('places nulls first=%s', async (nullsFirst, ids) => {
    const { data } = await t.service
      .from('absensi')
      .select('id')
      .order('keterangan', { nullsFirst })
      .order('id');
    expect(data?.map((row) => row.id)).toEqual(ids);
  });

  it('pages with range and reports the exact count', async () => {
    // Both bounds of `range` are zero-based and inclusive: 1 to 2 skips one row and returns two.
    // The count covers all five matching rows, not just the page.
    const { data, count } = await t.service
      .from('absensi')
      .select('id', { count: 'exact' })
      .order('id')
      .range(1, 2);
    expect(data?.map((row) => row.id)).toEqual([2, 3]);
    expect(count).toBe(5);
  });

  it('answers a head request with the count alone', async () => {
    // A head request has no body, so the count travels outside the data and `data` stays null. The
    // filter still applies: four of the five rows belong to 1001.
    const { data, count, error } = await t.service
      .from('absensi')
      .select('*', { count: 'exact', head: true })
      .eq('nis', '1001');
    expect(error).toBeNull();
    expect(data).toBeNull();
    expect(count).toBe(4);
  });
});

describe('single and maybe-single', () => {
  // Uses `like` rather than `eq` so that one helper can produce none, one or two rows: `9999`
  // matches nothing, `1001` one child, and `100*` both 1001 and 1002.
  const byNis = (nis: string) =>
    t.service.from('siswa').select('nama').eq('id_sekolah', 'SMPDEMO').like('nis', nis);

  // No row is a normal outcome for `maybeSingle`: null data, no error and status 200. `single`
  // treats the same result as an error, as the next table shows.
  it.each([
    ['single, one row', () => byNis('1001').single(), { data: { nama: 'Ani' }, error: null, status: 200 }],
    [
      'maybe-single, one row',
      () => byNis('1001').maybeSingle(),
      { data: { nama: 'Ani' }, error: null, status: 200 },
    ],
    ['maybe-single, no row', () => byNis('9999').maybeSingle(), { data: null, error: null, status: 200 }],
  ])('%s', async (_case, run, expected) => {
    expect(await run()).toMatchObject(expected);
  });

  // The two wordings have different sources. For `single` the server refuses the result; for
  // `maybeSingle` on a read the client receives a list and raises the error itself when it holds
  // more than one row. Code and status are the same either way.
  it.each([
    ['single, no row', () => byNis('9999').single(), 'The result contains 0 rows'],
    ['single, two rows', () => byNis('100*').single(), 'The result contains 2 rows'],
    ['maybe-single, two rows', () => byNis('100*').maybeSingle(), 'Results contain 2 rows'],
  ])('%s gives PGRST116 with status 406', async (_case, run, details) => {
    const { data, error, status } = await run();
    expect(data).toBeNull();
    expect(status).toBe(406);
    expect(error?.code).toBe('PGRST116');
    expect(error?.details).toContain(details);
  });
});
