import { once } from 'node:events';
import { Worker } from 'node:worker_threads';
import { createClient, type SupabaseClient } from '@supabase/supabase-js';
import type { StandInCommand } from './standinWorker';

const KEY = 'sb_publishable_benchOnlyKey0000000000000000000';
const SCHOOLS = 50;
const STUDENTS = 5000;
const SECONDS = 3;

function percentile(sorted: number[], share: number): number {
  return sorted.length === 0 ? 0 : sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))];
}

/** What a parent's phone reads on opening the app: the child's row and the year's attendance. */
async function typicalReads(client: SupabaseClient, school: string, nis: string): Promise<void> {
  const [student, attendance] = await Promise.all([
    client.from('siswa').select('nis, nama, kelas').eq('id_sekolah', school).eq('nis', nis).maybeSingle(),
    client
      .from('absensi')
      .select('status, tanggal, tahun_ajaran')
      .eq('id_sekolah', school)
      .eq('nis', nis)
      .eq('tahun_ajaran', '2025/2026'),
  ]);
  if (student.error || attendance.error) throw new Error('A typical read failed');
}

/** A client that loops the costliest read it may try: 640 `or` groups, refused or not. */
async function hostileLoop(url: string, isRunning: () => boolean): Promise<void> {
  const groups = Array.from({ length: 640 }, (_, i) => `id.eq.${i}`).join(',');
  while (isRunning()) {
    await fetch(`${url}/rest/v1/absensi?select=id&or=(${groups})`, {
      headers: { apikey: KEY, 'x-portal-siswa': 'S0/N0' },
    }).then((response) => response.arrayBuffer());
  }
}

async function measure(url: string, clientCount: number, withHostile: boolean): Promise<string> {
  const clients = Array.from({ length: clientCount }, (_, i) => {
    const school = `S${i % SCHOOLS}`;
    const nis = `N${i}`;
    const client = createClient(url, KEY, {
      auth: { persistSession: false },
      global: { headers: { 'x-portal-siswa': `${school}/${nis}` } },
    });
    return { client, school, nis };
  });
  const latencies: number[] = [];
  const ends = performance.now() + SECONDS * 1000;
  const isRunning = () => performance.now() < ends;
  const hostile = withHostile ? hostileLoop(url, isRunning) : Promise.resolve();
  await Promise.all(
    clients.map(async ({ client, school, nis }) => {
      while (isRunning()) {
        const start = performance.now();
        await typicalReads(client, school, nis);
        latencies.push(performance.now() - start);
      }
    }),
  );
  await hostile;
  latencies.sort((a, b) => a - b);
  const perSecond = (latencies.length * 2) / SECONDS;
  return `${String(clientCount).padStart(3)} clients${withHostile ? ' + 1 hostile' : '           '}: ${perSecond.toFixed(0)} req/s, p50 ${percentile(latencies, 0.5).toFixed(1)} ms, p99 ${percentile(latencies, 0.99).toFixed(1)} ms`;
}

const SEED_SQL = `
  insert into siswa (id_sekolah, nis, nama, kelas)
    select 'S' || (g % ${SCHOOLS}), 'N' || g, 'Siswa ' || g, 'VIII A' from generate_series(0, ${STUDENTS - 1}) g;
  insert into absensi (id_sekolah, nis, tanggal, status, tahun_ajaran)
    select 'S' || (g % ${SCHOOLS}), 'N' || g, '2025-09-' || lpad(1 + d % 28 || '', 2, '0'), 'HADIR', '2025/2026'
      from generate_series(0, ${STUDENTS - 1}) g, generate_series(0, 39) d;`;

const ROW_SECURITY = (change: 'enable' | 'disable') =>
  `alter table siswa ${change} row level security; alter table absensi ${change} row level security;`;

/**
 * Requests per second and answer times of many phones doing the app's typical reads at once,
 * with and without one client looping a hostile read, on 50 schools and 5,000 students; then the
 * same reads with row security off, next to them, for what the child-scope policies cost.
 */
export async function benchStandInLoad(): Promise<string> {
  // The thread loads TypeScript through tsx, as the benchmark itself is loaded.
  const script = new URL('./standinWorker.ts', import.meta.url).href;
  const worker = new Worker(
    `import('tsx/esm/api').then(({ register }) => { register(); return import(${JSON.stringify(script)}); })`,
    { eval: true, workerData: { key: KEY, seedSql: SEED_SQL } },
  );
  const reply = async () => String((await once(worker, 'message'))[0]);
  const send = async (command: StandInCommand) => {
    worker.postMessage(command);
    await reply();
  };
  const url = await reply();
  try {
    // A first pass at the most clients opens their connections and warms the caches, so the
    // figures below are the stand-in's steady state, not its first second.
    await measure(url, 200, false);
    const lines: string[] = [];
    for (const count of [50, 200]) {
      for (const withHostile of [false, true]) lines.push(await measure(url, count, withHostile));
    }
    // The same reads without the child-scope policies: what the policies cost.
    await send({ sql: ROW_SECURITY('disable') });
    for (const count of [50, 200]) lines.push(`${await measure(url, count, false)} (row security off)`);
    await send({ sql: ROW_SECURITY('enable') });
    return lines.join('\n');
  } finally {
    await send({ close: true });
    await worker.terminate();
  }
}
