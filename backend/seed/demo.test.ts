/*
 * Checks the generated demo rows in two ways: directly, as the return value for chosen days, and
 * through queries against a test service loaded with the rows for TODAY. The first group covers
 * repeatability and completeness; the second reads back the special cases. The service starts once
 * before the second group and is shared through `t`; its tests only read, so they do not depend on
 * each other's order. Expected dates and school years follow from TODAY, so changing that day
 * means changing them too.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestStandIn, type TestStandIn } from '../testStandIn';
import { demoRows } from './demo';

// A Wednesday in October: the school year 2025/2026 is under way.
const TODAY = new Date(2025, 9, 15, 9, 0, 0);

describe('demoRows', () => {
  it('gives the same rows for the same day and other rows for another day', () => {
    // The local calendar day is what counts, so 09:00 and 22:30 on 15 October must give equal
    // rows.
    expect(demoRows(TODAY)).toEqual(demoRows(new Date(2025, 9, 15, 22, 30, 0)));
    expect(demoRows(new Date(2025, 9, 16))).not.toEqual(demoRows(TODAY));
  });

  // JavaScript months count from zero: these are 1 July, 28 December and 30 June, each inside a
  // fixed school holiday that `calendarOf` has to drop for that day.
  it.each([new Date(2025, 6, 1), new Date(2025, 11, 28), new Date(2026, 5, 30)])(
    'builds a complete data set at the edges of the school year (%s)',
    (day) => {
      const rows = demoRows(day);
      expect(rows.siswa.map((s) => s.nis)).toEqual(['1001', '1002', '2001', '3001']);
      expect(rows.tirn_parent_digest).toHaveLength(3);
    },
  );
});

describe('demo data in the schema', () => {
  let t: TestStandIn;
  beforeAll(async () => {
    t = await startTestStandIn(demoRows(TODAY));
  });
  afterAll(async () => {
    await t.close();
  });

  it('opens each demo school the way the login does', async () => {
    const { data: schools } = await t.service
      .from('sekolah')
      .select('id_sekolah, modul_aktif, white_label')
      .order('id_sekolah');
    // `toMatchObject` ignores extra keys but compares the array's length and order, so the sort by
    // `id_sekolah` is needed.
    expect(schools).toMatchObject([
      { id_sekolah: 'SMADEMO', modul_aktif: { tab_ibadah: false, portal_ortu: true }, white_label: null },
      {
        id_sekolah: 'SMPDEMO',
        modul_aktif: { portal_ortu: true },
        white_label: { app_name: 'Harapan Connect', logo_url: '/demo/smpdemo-logo.svg' },
      },
      { id_sekolah: 'TUTUPDEMO', modul_aktif: { portal_ortu: false } },
    ]);
    const { data: child } = await t.service
      .from('siswa')
      .select('kelas')
      .eq('id_sekolah', 'SMADEMO')
      .eq('nis', '2001')
      .single();
    expect(child?.kelas).toBe('XI IPA 2');
  });

  it('holds the awkward register cases the screens must handle', async () => {
    const { data: scores } = await t.service
      .from('nilai')
      .select('skor')
      .eq('nis', '1001')
      .in('skor', ['74.9', '-', '']);
    expect(scores?.map((s) => s.skor).sort()).toEqual(['', '-', '74.9']);
    const { data: attendance } = await t.service.from('absensi').select('tanggal, status').eq('nis', '1001');
    const byDay = new Map<string, string[]>();
    for (const a of attendance ?? []) byDay.set(a.tanggal, [...(byDay.get(a.tanggal) ?? []), a.status]);
    const mixed = [...byDay.values()].filter((s) => s.length > 1).map((s) => s.join('+'));
    // Joining keeps the order of a day's rows, so 'Hadir+Alpha' and 'Alpha+Hadir' are separate
    // cases.
    expect(mixed).toEqual(expect.arrayContaining(['Hadir+Alpha', 'Alpha+Hadir', 'Izin+Sakit']));
    const { data: years } = await t.service.from('nilai').select('tahun_ajaran').eq('nis', '1001');
    expect(new Set(years?.map((y) => y.tahun_ajaran))).toEqual(new Set(['2024/2025', '2025/2026']));
  });

  it('spans a month end with a multi-day calendar entry', async () => {
    const { data } = await t.service
      .from('kalender')
      .select('tanggal, tanggal_akhir')
      .eq('id_sekolah', 'SMPDEMO');
    // For TODAY, Porseni runs from 29 October to 3 November, and '2025-11' > '2025-10' holds as
    // text. Single-day entries drop out on their null end.
    expect(data?.some((k) => k.tanggal_akhir && k.tanggal_akhir.slice(0, 7) > k.tanggal.slice(0, 7))).toBe(
      true,
    );
  });

  it('gives 2001 enough penalty points for the warning and 1002 none', async () => {
    const points = async (nis: string) => {
      const [{ data: v }, { data: l }] = await Promise.all([
        t.service.from('pelanggaran').select('poin').eq('nis', nis).eq('tahun_ajaran', '2025/2026'),
        t.service.from('keterlambatan').select('poin').eq('nis', nis).eq('tahun_ajaran', '2025/2026'),
      ]);
      const whole = (text: string) => Number.parseInt(text, 10) || 0;
      // Unreadable violation points count 0, but a late arrival with blank, unreadable or zero
      // points counts 5. For 2001 that is 25 + 30 + 5 + 5 = 65, the last 5 coming from 'lima'.
      return (
        (v ?? []).reduce((s, r) => s + whole(r.poin), 0) +
        (l ?? []).reduce((s, r) => s + (whole(r.poin) || 5), 0)
      );
    };
    expect(await points('2001')).toBeGreaterThanOrEqual(50);
    expect(await points('1002')).toBe(0);
    expect(await points('1001')).toBeGreaterThan(0);
  });

  it('links each homework sign-off to its task, some signed and some overdue', async () => {
    const { data } = await t.service
      .from('tugas_konfirmasi_ortu')
      .select('is_confirmed, tugas:tugas_id(judul, deadline)')
      .eq('siswa_nis', '1001');
    const items = (data ?? []) as unknown as { is_confirmed: boolean; tugas: { deadline: string | null } }[];
    expect(items.some((i) => i.is_confirmed)).toBe(true);
    // Homework 1 meets this: unsigned and due two days before TODAY. The deadline check skips
    // tasks without one.
    expect(items.some((i) => !i.is_confirmed && i.tugas.deadline && new Date(i.tugas.deadline) < TODAY)).toBe(
      true,
    );
  });

  it("stores yesterday's digest and keeps online payment switched off", async () => {
    const { data: digest } = await t.service
      .from('tirn_parent_digest')
      .select('tanggal, headline')
      .eq('nis', '1001')
      .maybeSingle();
    expect(digest?.tanggal).toBe('2025-10-14');
    const { data: payment } = await t.service.from('payment_config').select('is_active');
    expect(payment).toEqual([{ is_active: false }]);
  });
});
