import type { PGlite } from '@electric-sql/pglite';
import { createClient, type SupabaseClient } from '@supabase/supabase-js';
import { vi } from 'vitest';
import { loadRows, type SeedRows } from './db';
import { quoteIdent } from './rest/schemaCache';
import { type StandIn, startStandIn } from './server';

export const TEST_PUBLISHABLE_KEY = 'sb_publishable_testOnlyKey000000000000000000000';
export const TEST_SERVICE_KEY = 'sb_secret_test_only_service_key';

/** A few rows that show each query feature: two schools, three children, homework with its tasks. */
const fixtureRows: SeedRows = {
  config: [{ id_sekolah: 'SMPDEMO', nama_sekolah: 'SMP Demo', tahun_ajaran: '2025/2026' }],
  sekolah: [{ id_sekolah: 'SMPDEMO', nama_sekolah: 'SMP Demo', modul_aktif: { portal_ortu: true } }],
  siswa: [
    { id: 1, id_sekolah: 'SMPDEMO', nis: '1001', nama: 'Ani', kelas: 'VIII A' },
    { id: 2, id_sekolah: 'SMPDEMO', nis: '1002', nama: 'Budi', kelas: 'VII B' },
    { id: 3, id_sekolah: 'SMADEMO', nis: '2001', nama: 'Citra', kelas: 'XI IPA 2' },
  ],
  absensi: [
    { id: 1, id_sekolah: 'SMPDEMO', nis: '1001', tanggal: '2025-09-01', status: 'HADIR', keterangan: null },
    {
      id: 2,
      id_sekolah: 'SMPDEMO',
      nis: '1001',
      tanggal: '2025-09-02',
      status: 'SAKIT',
      keterangan: 'Demam',
    },
    {
      id: 3,
      id_sekolah: 'SMPDEMO',
      nis: '1001',
      tanggal: '2025-09-02',
      status: 'HADIR',
      keterangan: 'Susulan',
    },
    {
      id: 4,
      id_sekolah: 'SMPDEMO',
      nis: '1001',
      tanggal: '2025-09-03',
      status: 'IZIN',
      keterangan: 'Acara, keluarga',
    },
    { id: 5, id_sekolah: 'SMPDEMO', nis: '1002', tanggal: '2025-09-01', status: 'ALPA', keterangan: null },
  ],
  kartu_tagihan: [
    { id: 1, id_sekolah: 'SMPDEMO', nis: '1001', tahun_ajaran: '2025/2026', jul: '150000' },
    { id: 2, id_sekolah: null, nis: '1001', tahun_ajaran: '2024/2025', jul: '100000' },
    { id: 3, id_sekolah: 'SMADEMO', nis: '1001', tahun_ajaran: '2025/2026', jul: '999' },
  ],
  nilai: [{ id: 1, id_sekolah: 'SMPDEMO', nis: '1001', mapel: 'Matematika', skor: '80' }],
  tugas_konfirmasi_ortu: [
    { id: 1, tugas_id: 10, id_sekolah: 'SMPDEMO', siswa_nis: '1001', created_at: '2025-09-01T08:00:00Z' },
    {
      id: 2,
      tugas_id: 11,
      id_sekolah: 'SMPDEMO',
      siswa_nis: '1001',
      created_at: '2025-09-03T08:00:00Z',
      is_confirmed: true,
    },
    { id: 3, tugas_id: 10, id_sekolah: 'SMPDEMO', siswa_nis: '1002', created_at: '2025-09-02T08:00:00Z' },
  ],
  // Listed after the rows that point at it: the loader must order the tables itself.
  tugas: [
    {
      id: 10,
      id_sekolah: 'SMPDEMO',
      judul: 'Latihan pecahan',
      mapel: 'Matematika',
      guru_nama: 'Bu Sari',
      deadline: '2025-09-05',
    },
    {
      id: 11,
      id_sekolah: 'SMPDEMO',
      judul: 'Ringkasan bab 2',
      mapel: 'IPA',
      guru_nama: 'Pak Dodi',
      deadline: null,
    },
  ],
};

export interface TestStandIn {
  standIn: StandIn;
  /** the publishable key naming no child */
  anon: SupabaseClient;
  service: SupabaseClient;
  /** the publishable key naming one child, as the app names its current child */
  childClient(idSekolah: string, nis: string): SupabaseClient;
  /** a raw request to the stand-in with the publishable key unless headers say otherwise */
  request(path: string, init?: RequestInit): Promise<Response>;
  close(): Promise<void>;
}

/**
 * Points the app's settings at this stand-in. The app's one client is made from them when its
 * module is first imported, so a test calls this before it imports app code.
 */
export function pointAppAt(t: TestStandIn): void {
  vi.stubEnv('VITE_SUPABASE_URL', t.standIn.url);
  vi.stubEnv('VITE_SUPABASE_PUBLISHABLE_KEY', TEST_PUBLISHABLE_KEY);
}

/**
 * `today` fixes the day the server functions take as today, for rows dated on a fixed day;
 * `isBehindProxy` lets a test send each request from an address of its choice (`x-forwarded-for`).
 */
export async function startTestStandIn(
  rows: SeedRows = fixtureRows,
  { today, isBehindProxy }: { today?: Date; isBehindProxy?: boolean } = {},
): Promise<TestStandIn> {
  const standIn = await startStandIn({
    memory: true,
    port: 0,
    seed: 'none',
    publishableKey: TEST_PUBLISHABLE_KEY,
    serviceKey: TEST_SERVICE_KEY,
    today,
    isBehindProxy,
  });
  await loadRows(standIn.db, rows);
  const options = { auth: { persistSession: false, autoRefreshToken: false } };
  const anon = createClient(standIn.url, TEST_PUBLISHABLE_KEY, options);
  const service = createClient(standIn.url, TEST_SERVICE_KEY, options);
  const childClients: SupabaseClient[] = [];
  return {
    standIn,
    anon,
    service,
    childClient: (idSekolah, nis) => {
      const client = createClient(standIn.url, TEST_PUBLISHABLE_KEY, {
        ...options,
        global: {
          headers: { 'x-portal-siswa': `${encodeURIComponent(idSekolah)}/${encodeURIComponent(nis)}` },
        },
      });
      childClients.push(client);
      return client;
    },
    request: (path, init = {}) =>
      fetch(`${standIn.url}${path}`, {
        ...init,
        headers: { apikey: TEST_PUBLISHABLE_KEY, ...(init.headers as Record<string, string> | undefined) },
      }),
    close: async () => {
      await anon.removeAllChannels();
      await service.removeAllChannels();
      for (const client of childClients) await client.removeAllChannels();
      await standIn.close();
    },
  };
}

/** Every row of every table, to show that a refused request changed nothing. */
export async function databaseSnapshot(t: TestStandIn): Promise<string> {
  const { db } = t.standIn;
  const tables = await db.query<{ tablename: string }>(
    "SELECT tablename FROM pg_tables WHERE schemaname IN ('public', 'storage') ORDER BY tablename",
  );
  const parts: string[] = [];
  for (const { tablename } of tables.rows) {
    const schema = tablename === 'objects' || tablename === 'buckets' ? 'storage' : 'public';
    const rows = await db.query<{ rows: string }>(
      `SELECT coalesce(json_agg(x ORDER BY x.id), '[]')::text AS rows FROM ${schema}."${tablename}" x`,
    );
    parts.push(`${schema}.${tablename}: ${rows.rows[0].rows}`);
  }
  return parts.join('\n');
}

/**
 * Runs `run` with the given tables renamed out of reach, so every read of them fails at the
 * backend as a missing table would; they are put back afterwards, whether `run` succeeds or not.
 */
export async function withTablesHidden<T>(
  db: PGlite,
  tables: readonly string[],
  run: () => Promise<T>,
): Promise<T> {
  const rename = (fromSuffix: string, toSuffix: string) =>
    db.exec(
      tables
        .map((table) => {
          const from = quoteIdent(`${table}${fromSuffix}`);
          return `ALTER TABLE public.${from} RENAME TO ${quoteIdent(`${table}${toSuffix}`)};`;
        })
        .join(''),
    );
  await rename('', '_hidden');
  try {
    return await run();
  } finally {
    await rename('_hidden', '');
  }
}
