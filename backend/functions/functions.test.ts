import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestStandIn, type TestStandIn } from '../testStandIn';
import { cronLaporanTirn } from './cronLaporanTirn';
import type { Caller } from './namedChild';

/**
 * A Wednesday that no seeded holiday covers, so a digest for it depends on the school's records
 * alone.
 */
const DAY = '2025-09-10';

/**
 * Some rows are shaped for particular tests. Student 1002 has two attendance rows for the same
 * day, in two date forms and with conflicting statuses. The VIII A lessons are seeded with period
 * 3 before period 1, so a correct order has to come from the query. Only student 1001 has a leave
 * request, and only tripay has a payment configuration.
 */
const rows = {
  config: [{ id_sekolah: 'SMPDEMO', tahun_ajaran: '2025/2026' }],
  sekolah: [{ id_sekolah: 'SMPDEMO', nama_sekolah: 'SMP Demo' }],
  siswa: [
    { id_sekolah: 'SMPDEMO', nis: '1001', nama: 'Aisyah Putri', kelas: 'VIII A' },
    { id_sekolah: 'SMPDEMO', nis: '1002', nama: 'Bima', kelas: 'VII B' },
  ],
  absensi: [
    { id_sekolah: 'SMPDEMO', nis: '1001', tanggal: DAY, status: 'Hadir' },
    { id_sekolah: 'SMPDEMO', nis: '1002', tanggal: '10/09/2025', status: 'Hadir' },
    { id_sekolah: 'SMPDEMO', nis: '1002', tanggal: DAY, status: 'Alpha' },
  ],
  jurnal_kbm: [
    {
      id_sekolah: 'SMPDEMO',
      kelas: 'VIII A',
      tanggal: DAY,
      jam_ke: 3,
      mapel: 'IPA',
      nama_guru: 'Pak Budi',
      materi: '[TOPIK] Gerak Lurus',
    },
    {
      id_sekolah: 'SMPDEMO',
      kelas: 'VIII A',
      tanggal: DAY,
      jam_ke: 1,
      mapel: 'Matematika',
      nama_guru: 'Bu Sri',
      materi: '[TOPIK] Statistika',
    },
    {
      id_sekolah: 'SMPDEMO',
      kelas: 'VII B',
      tanggal: DAY,
      jam_ke: 1,
      mapel: 'IPS',
      nama_guru: 'Bu Dewi',
      materi: '',
    },
  ],
  log_sholat: [{ id_sekolah: 'SMPDEMO', nis: '1001', tanggal: DAY, sesi: 'Dzuhur', status: 'Masuk' }],
  kalender: [
    { id_sekolah: 'SMPDEMO', nama: 'Hari Kemerdekaan RI', jenis: 'Libur Nasional', tanggal: '2025-08-17' },
  ],
  izin_siswa: [
    {
      id_sekolah: 'SMPDEMO',
      nis: '1001',
      tanggal: DAY,
      kategori_izin: 'Sakit',
      alasan: '[Dispensasi Ortu]: Demam',
      status: 'Diajukan Ortu',
    },
  ],
  payment_config: [{ id_sekolah: 'SMPDEMO', provider: 'tripay', is_active: true, has_keys: true }],
};

/**
 * Assigned in beforeAll, so it may be used inside tests and helpers but not in the it.each tables,
 * which are built before any hook runs.
 */
let t: TestStandIn;

// Started once for the whole file, not per test: changes to the data are never rolled back between
// tests.
beforeAll(async () => {
  t = await startTestStandIn(rows);
});
afterAll(async () => {
  await t.close();
});

/** The child a body is about, named in the request as the app names its current child. */
function namedIn(body: unknown): [string, string] {
  // Bodies here may be deliberately malformed, so anything that is not an object counts as having
  // no fields. The array [1, 2] passes as an object, but it has none of the fields either.
  const fields = (typeof body === 'object' && body !== null ? body : {}) as Record<string, unknown>;
  const record = (fields.record ?? {}) as Record<string, unknown>;
  // A missing or malformed allNis becomes an empty list, so that allNis[0] below is undefined
  // instead of throwing.
  const allNis = Array.isArray(fields.allNis) ? fields.allNis : [];
  // Picks the first candidate that is a string. With allNis: [7] the number is passed over and the
  // default student is named, so the bad value still reaches the function in the body.
  const text = (...values: unknown[]) =>
    values.find((value) => typeof value === 'string') as string | undefined;
  // Digest and notice bodies write id_sekolah, payment bodies idSekolah, and notices carry theirs
  // inside record. Bodies that name nobody, such as a payment status check without a nis, are sent
  // as student 1001.
  return [
    text(fields.id_sekolah, fields.idSekolah, record.id_sekolah) ?? 'SMPDEMO',
    text(fields.nis, record.nis, allNis[0]) ?? '1001',
  ];
}

/**
 * Goes through the client library, which gives back { data, error }; tests that need the HTTP
 * status use post instead.
 */
function invoke(name: string, options: { body: Record<string, unknown> }) {
  return t.childClient(...namedIn(options.body)).functions.invoke(name, options);
}

/**
 * Sends a raw request, so the status code and the JSON error can be checked. A string body goes
 * out exactly as given, which is how broken JSON can be sent; any other body is serialised.
 */
async function post(name: string, body: unknown) {
  const [idSekolah, nis] = namedIn(typeof body === 'string' ? {} : body);
  // Both parts of the header are encoded because tests use values a header cannot carry as they
  // are, such as a nis with a NUL character. Encoding also turns a slash inside a value into %2F,
  // leaving one plain slash as the separator.
  const response = await t.request(`/functions/v1/${name}`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      'x-portal-siswa': `${encodeURIComponent(idSekolah)}/${encodeURIComponent(nis)}`,
    },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
  return { status: response.status, body: await response.json() };
}

/**
 * The argument is placed after "from" as it stands, so a test can add a condition, as in
 * "tirn_parent_digest where nis = '1001'". The cast to int makes the count arrive as a number that
 * toBe can compare.
 */
async function count(table: string) {
  const result = await t.standIn.db.query<{ n: number }>(`select count(*)::int as n from ${table}`);
  return result.rows[0].n;
}

describe('server functions', () => {
  it('answers an unknown function with a JSON 404', async () => {
    // The error is compared in full, so the wording and the name repeated in it are part of what
    // is tested.
    expect(await post('hapus-semua', {})).toEqual({
      status: 404,
      body: { success: false, error: 'function hapus-semua does not exist' },
    });
  });

  // Each row gives a function, a body and a pattern for the error message. The pattern matters as
  // much as the status: it shows that the request was refused for the intended field and not for
  // some other reason. The rows cover missing fields, wrong types, a date that does not exist, a
  // negative amount, a body that is a list, and NUL characters.
  it.each([
    ['notify-ortu', { type: 'REGISTER_TOKEN', id_sekolah: 'SMPDEMO', token: 'tok' }, /allNis/],
    ['notify-ortu', { type: 'DELETE', id_sekolah: 'SMPDEMO', token: 'tok', allNis: ['1001'] }, /type/],
    ['notify-ortu', { type: 'REGISTER_TOKEN', id_sekolah: 'SMPDEMO', token: 'tok', allNis: [7] }, /allNis/],
    ['kirim-notif-wali', { type: 'INSERT', table: 'siswa', record: {} }, /table/],
    ['kirim-notif-wali', { type: 'INSERT', table: 'izin_siswa', record: 'x' }, /record/],
    [
      'cron-laporan-tirn',
      { mode: 'parent_digest', id_sekolah: 'SMPDEMO', nis: '1001', tanggal: '2025-02-30' },
      /tanggal/,
    ],
    [
      'cron-laporan-tirn',
      { mode: 'parent_digest', id_sekolah: 'SMPDEMO', nis: '1001', tanggal: DAY, force_refresh: 'yes' },
      /force_refresh/,
    ],
    [
      'create-payment',
      { idSekolah: 'SMPDEMO', provider: 'tripay', paymentMethod: 'QRIS', amount: -5, nis: '1001', items: [] },
      /amount/,
    ],
    ['check-payment-status', { idSekolah: 'SMPDEMO' }, /reference/],
    ['cron-laporan-tirn', [1, 2], /object/],
    [
      'notify-ortu',
      { type: 'REGISTER_TOKEN', id_sekolah: 'SMPDEMO', token: 'a\u0000b', allNis: ['1001'] },
      /NUL/,
    ],
    [
      'notify-ortu',
      { type: 'REGISTER_TOKEN', id_sekolah: 'SMPDEMO', token: 'tok', allNis: ['10\u000001'] },
      /allNis/,
    ],
  ])('%s refuses a bad body with 400', async (name, body, message) => {
    const answer = await post(name, body);
    expect(answer.status).toBe(400);
    expect(answer.body.success).toBe(false);
    expect(answer.body.error).toMatch(message);
  });

  it('refuses a body that is not JSON', async () => {
    // The text stops in the middle of an object, so parsing fails before any field can be read.
    expect((await post('notify-ortu', '{"type":')).status).toBe(400);
  });

  // These bodies are well formed, so the refusal has to come from looking up the record. In the
  // payment row the amount of 5 equals its one item, 5 × 1, which keeps the check of the total
  // from answering 400 first.
  it.each([
    ['notify-ortu', { type: 'REGISTER_TOKEN', id_sekolah: 'SMPDEMO', token: 'tok', allNis: ['9999'] }],
    ['notify-ortu', { type: 'REGISTER_TOKEN', id_sekolah: 'NOSCHOOL', token: 'tok', allNis: ['1001'] }],
    [
      'kirim-notif-wali',
      { type: 'INSERT', table: 'izin_siswa', record: { id_sekolah: 'SMPDEMO', nis: '9999' } },
    ],
    ['cron-laporan-tirn', { mode: 'parent_digest', id_sekolah: 'SMPDEMO', nis: '9999', tanggal: DAY }],
    [
      'create-payment',
      {
        idSekolah: 'SMPDEMO',
        provider: 'tripay',
        paymentMethod: 'QRIS',
        amount: 5,
        nis: '9999',
        items: [{ name: 'SPP Jul', amount: 5, quantity: 1, type: 'spp', key: 'Jul' }],
      },
    ],
    ['check-payment-status', { reference: 'SIM-NOPE', idSekolah: 'SMPDEMO', provider: 'tripay' }],
  ])('%s answers 404 for an unknown student, school or payment', async (name, body) => {
    const answer = await post(name, body);
    expect(answer.status).toBe(404);
    expect(answer.body.success).toBe(false);
  });

  it('notify-ortu records the token for the students of that school and reports the others', async () => {
    // Sent through t.service and not through invoke, which would name only 1001, the first entry
    // of allNis, as the caller.
    const { data, error } = await t.service.functions.invoke('notify-ortu', {
      body: {
        type: 'REGISTER_TOKEN',
        id_sekolah: 'SMPDEMO',
        token: 'device-1',
        allNis: ['1001', '1002', '2001', '1001'],
      },
    });
    expect(error).toBeNull();
    // 1001 is sent twice but reported once, and 2001 is not among the seeded students. An unknown
    // number in the list does not make the whole call fail.
    expect(data).toEqual({ success: true, registered: ['1001', '1002'], unknown: ['2001'] });
    // Registers a device and student that are already stored; the two rows expected below show
    // that the repeat added none.
    await invoke('notify-ortu', {
      body: { type: 'REGISTER_TOKEN', id_sekolah: 'SMPDEMO', token: 'device-1', allNis: ['1001'] },
    });
    const stored = await t.standIn.db.query('select nis from push_token_ortu where token = $1 order by nis', [
      'device-1',
    ]);
    expect(stored.rows).toEqual([{ nis: '1001' }, { nis: '1002' }]);
  });

  it('kirim-notif-wali records a notice about the stored leave request', async () => {
    // The body gives its own reason, 'palsu', while the seeded request says something else. The
    // notice has to quote the stored request, so the text sent in the body must not turn up in it.
    const { data, error } = await invoke('kirim-notif-wali', {
      body: {
        type: 'INSERT',
        table: 'izin_siswa',
        record: { id_sekolah: 'SMPDEMO', nis: '1001', tanggal: DAY, alasan: 'palsu', nama_kelas: 'VIII A' },
      },
    });
    expect(error).toBeNull();
    const notice = await t.standIn.db.query<Record<string, unknown>>(
      'select * from notif_wali where id = $1',
      [data.id],
    );
    // The title combines the stored category, Sakit, with the student's name; neither was in the
    // body.
    expect(notice.rows[0]).toMatchObject({
      nis: '1001',
      kelas: 'VIII A',
      sumber_tabel: 'izin_siswa',
      judul: 'Permohonan Izin (Sakit) - Aisyah Putri',
    });
    expect(notice.rows[0].pesan).toContain('[Dispensasi Ortu]: Demam');
    expect(notice.rows[0].pesan).not.toContain('palsu');
  });

  it('kirim-notif-wali refuses a notice about a request that was never filed', async () => {
    // Counted beforehand because the previous test has already added a notice. Student 1002 exists
    // but has no leave request, so the 404 is about the request and not about the student.
    const before = await count('notif_wali');
    const answer = await post('kirim-notif-wali', {
      type: 'INSERT',
      table: 'izin_siswa',
      record: { id_sekolah: 'SMPDEMO', nis: '1002', tanggal: DAY },
    });
    expect(answer.status).toBe(404);
    expect(await count('notif_wali')).toBe(before);
  });

  describe('cron-laporan-tirn', () => {
    // force_refresh is off by default, so a stored digest may be handed back; tests that need a
    // fresh one pass true.
    const body = (nis: string, tanggal: string, force_refresh = false) => ({
      mode: 'parent_digest',
      id_sekolah: 'SMPDEMO',
      nis,
      tanggal,
      force_refresh,
    });

    it('writes the digest of the day from attendance, lessons and prayers and stores it', async () => {
      const { data, error } = await invoke('cron-laporan-tirn', { body: body('1001', DAY) });
      expect(error).toBeNull();
      expect(data.data).toMatchObject({
        id_sekolah: 'SMPDEMO',
        nis: '1001',
        tanggal: DAY,
        status_kehadiran: 'Hadir',
      });
      // Period 1 comes before period 3 although the rows were seeded the other way round. The VII
      // B lesson of the same day is absent because it belongs to another class.
      expect(data.data.highlight_kbm.map((l: { mata_pelajaran: string }) => l.mata_pelajaran)).toEqual([
        'Matematika',
        'IPA',
      ]);
      // The seeded prayer row says 'Masuk', so this also shows that the status is matched
      // regardless of letter case.
      expect(data.data.detail_ibadah).toEqual({ dzuhur: true, dhuha: false });
      // Read back through the child's own client and not from the answer, which shows both that
      // the row was stored and that this child can read it.
      const { data: stored } = await t
        .childClient('SMPDEMO', '1001')
        .from('tirn_parent_digest')
        .select('headline')
        .eq('nis', '1001')
        .eq('tanggal', DAY)
        .single();
      expect(stored?.headline).toBe(data.data.headline);
    });

    it('hands back the stored digest unless asked to write it anew', async () => {
      // Marks the row written by the previous test, which therefore has to run first: without a
      // stored row the update changes nothing and the headline below would not match.
      await t.standIn.db.query(
        "update tirn_parent_digest set headline = 'Ditulis sekolah' where nis = '1001' and tanggal = $1",
        [DAY],
      );
      const kept = await invoke('cron-laporan-tirn', { body: body('1001', DAY) });
      expect(kept.data.data.headline).toBe('Ditulis sekolah');
      const fresh = await invoke('cron-laporan-tirn', { body: body('1001', DAY, true) });
      expect(fresh.data.data.headline).not.toBe('Ditulis sekolah');
      // The refresh replaced the row in place. This count has to come before the table of cases
      // below, which stores digests of 1001 for further days.
      expect(await count("tirn_parent_digest where nis = '1001'")).toBe(1);
    });

    // Each row exercises one step of choosing the status. Student 1002 has both Hadir and Alpha on
    // the day, and the graver one wins. 2025-08-17 is itself a Sunday, so it also shows a named
    // holiday taking precedence over the weekday. 2025-09-14 is a plain Sunday, and 2025-09-11 a
    // Thursday without any attendance row.
    it.each([
      ['1002', DAY, 'Alpha'],
      ['1001', '2025-08-17', 'Libur: Hari Kemerdekaan RI'],
      ['1001', '2025-09-14', 'Libur Hari Minggu'],
      ['1001', '2025-09-11', 'Belum Tercatat'],
    ])('student %s on %s is %j', async (nis, tanggal, status) => {
      const { data } = await invoke('cron-laporan-tirn', { body: body(nis, tanggal) });
      expect(data.data.status_kehadiran).toBe(status);
    });

    it('keeps no digest of a day in progress until its records are in', async () => {
      const day = '2025-09-12';
      // 10.00 in Jakarta on that day.
      const during = new Date(`${day}T03:00:00Z`);
      // The function is called directly because a request has no way to set the clock. The caller
      // is the service role and not a child.
      const school: Caller = { role: 'service_role', child: null };
      const ask = () => cronLaporanTirn(t.standIn.db, body('1002', day), school, during);
      const stored = () => count(`tirn_parent_digest where nis = '1002' and tanggal = '${day}'`);

      // The parent still gets an answer, but the table stays empty, so nothing written this early
      // can be handed back later.
      expect((await ask()).data.status_kehadiran).toBe('Belum Tercatat');
      expect(await stored()).toBe(0);

      await t.standIn.db.query(
        "insert into absensi (id_sekolah, nis, tanggal, status) values ('SMPDEMO', '1002', $1, 'Hadir')",
        [day],
      );
      // Asked again without force_refresh: the new status appears only because the first answer
      // was not stored. This digest is complete, so it is kept although the day is still in
      // progress.
      expect((await ask()).data.status_kehadiran).toBe('Hadir');
      expect(await stored()).toBe(1);
    });

    it('writes anew an unrecorded digest stored earlier for a day in progress, and keeps it for a past day', async () => {
      // A Monday for which no attendance is seeded, so its status is "Belum Tercatat" on both asks
      // and only the clock differs.
      const day = '2025-09-15';
      const school: Caller = { role: 'service_role', child: null };
      // Left by an earlier visit, before the day's records were in.
      await t.standIn.db.query(
        `insert into tirn_parent_digest (id_sekolah, nis, tanggal, status_kehadiran, headline)
         values ('SMPDEMO', '1001', $1, 'Belum Tercatat', 'Catatan pagi')`,
        [day],
      );
      // Seen from 20 September the day is over, so the stored row is final and comes back with the
      // headline it was given.
      const past = await cronLaporanTirn(
        t.standIn.db,
        body('1001', day),
        school,
        new Date('2025-09-20T03:00:00Z'),
      );
      expect(past.data.headline).toBe('Catatan pagi');
      // The same row seen from the day itself is passed over and the digest composed again. The
      // new answer is told apart by its headline, since the status words are the same in both.
      const during = await cronLaporanTirn(
        t.standIn.db,
        body('1001', day),
        school,
        new Date(`${day}T03:00:00Z`),
      );
      expect(during.data.headline).not.toBe('Catatan pagi');
    });
  });

  describe('payments', () => {
    // A valid payment by default: the items add up to the amount, 350000 + 100000 = 450000. The
    // overrides are spread last, so a test can spoil one field and leave the rest correct.
    const payment = (overrides: Record<string, unknown> = {}) => ({
      idSekolah: 'SMPDEMO',
      provider: 'tripay',
      paymentMethod: 'BRIVA',
      amount: 450000,
      nis: '1001',
      namaSiswa: 'Aisyah Putri',
      kelas: 'VIII A',
      items: [
        { name: 'SPP Okt', amount: 350000, quantity: 1, type: 'spp', key: 'Okt' },
        { name: 'Buku Paket', amount: 100000, quantity: 1, type: 'lain', key: 'Buku Paket' },
      ],
      ...overrides,
    });

    it('creates a pending payment with a pay code, and a QR address for QRIS', async () => {
      const va = await invoke('create-payment', { body: payment() });
      expect(va.error).toBeNull();
      expect(va.data.success).toBe(true);
      expect(va.data.data).toMatchObject({ status: 'UNPAID', amount: 450000, qrUrl: null });
      // The fixed start 88810 followed by eleven digits; payCode has to repeat the same number.
      expect(va.data.data.vaNumber).toMatch(/^88810\d{11}$/);
      expect(va.data.data.payCode).toBe(va.data.data.vaNumber);
      const qr = await invoke('create-payment', {
        body: payment({ paymentMethod: 'QRIS' }),
      });
      // The QR code arrives as an image inside the data address itself, so showing it takes no
      // further request.
      expect(qr.data.data.qrUrl).toMatch(/^data:image\/svg\+xml;base64,/);
      // The two payments have the same child, items and amount, so the reference must not be
      // derived from those alone.
      expect(qr.data.data.reference).not.toBe(va.data.data.reference);

      const status = await invoke('check-payment-status', {
        body: { reference: va.data.data.reference, idSekolah: 'SMPDEMO', provider: 'tripay' },
      });
      expect(status.data).toMatchObject({ success: true, status: 'UNPAID', data: { status: 'UNPAID' } });
    });

    // Each case changes the valid payment in one respect. Midtrans gets 403 and not 400 because
    // the body is in order, but the school has no configuration row for that provider.
    it.each([
      ['a total that differs from the items', payment({ amount: 1 }), 400],
      ['a method the provider does not offer', payment({ paymentMethod: 'GOPAY' }), 400],
      [
        'a school without active online payment',
        payment({ provider: 'midtrans', paymentMethod: 'QRIS' }),
        403,
      ],
    ])('refuses %s', async (_, body, status) => {
      // Compared before and after, since earlier tests have left payments in the table: a refusal
      // must not leave a half-made one behind.
      const before = await count('payment_transaksi');
      expect((await post('create-payment', body)).status).toBe(status);
      expect(await count('payment_transaksi')).toBe(before);
    });

    it('reports a payment past its time as expired', async () => {
      const { data } = await invoke('create-payment', { body: payment() });
      // Moves the expiry one minute into the past instead of waiting for it. Nothing here changes
      // the stored status, so EXPIRED has to follow from the time.
      await t.standIn.db.query(
        "update payment_transaksi set expired_at = now() - interval '1 minute' where reference = $1",
        [data.data.reference],
      );
      const status = await post('check-payment-status', {
        reference: data.data.reference,
        idSekolah: 'SMPDEMO',
      });
      expect(status.body.status).toBe('EXPIRED');
    });

    // The reference is real and only the school differs. The answer is the same 404 that an
    // unknown reference gets.
    it('does not show a payment to another school', async () => {
      const { data } = await invoke('create-payment', { body: payment() });
      expect(
        (await post('check-payment-status', { reference: data.data.reference, idSekolah: 'SMADEMO' })).status,
      ).toBe(404);
    });
  });

  it('binds values as parameters: a name built to inject SQL is just an unknown student', async () => {
    // post names these same values as the caller, so they agree with the body. Treated as text,
    // they match no student, which gives 404.
    const answer = await post('cron-laporan-tirn', {
      mode: 'parent_digest',
      id_sekolah: "SMPDEMO' or '1'='1",
      nis: "1001'; drop table siswa; --",
      tanggal: DAY,
    });
    expect(answer.status).toBe(404);
    // Had the nis been run as SQL, the table would be gone and this query would fail; both seeded
    // students are still there.
    expect(await count('siswa')).toBe(2);
  });
});
