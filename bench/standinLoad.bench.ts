import { once } from 'node:events';
import { Worker } from 'node:worker_threads';
import { createClient, type SupabaseClient } from '@supabase/supabase-js';
import type { StandInCommand } from './standinWorker';

const KEY = 'sb_publishable_benchOnlyKey0000000000000000000';
const SCHOOLS = 50;
const STUDENTS = 5000;
const SECONDS = 3;
const ROUNDS = 3;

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

/** Each phone's own address, as the proxy in front of the stand-in reports it. */
const phoneAddress = (i: number) => `10.0.${Math.floor(i / 250)}.${1 + (i % 250)}`;

/** A client that loops the costliest read it may try: 640 `or` groups, refused or not. */
async function hostileLoop(url: string, isRunning: () => boolean): Promise<void> {
  const groups = Array.from({ length: 640 }, (_, i) => `id.eq.${i}`).join(',');
  while (isRunning()) {
    await fetch(`${url}/rest/v1/absensi?select=id&or=(${groups})`, {
      headers: { apikey: KEY, 'x-portal-siswa': 'S0/N0', 'x-forwarded-for': '192.0.2.1' },
    }).then((response) => response.arrayBuffer());
  }
}

type Figures = { perSecond: number; p50: number; p99: number };

async function measure(url: string, clientCount: number, withHostile: boolean): Promise<Figures> {
  const clients = Array.from({ length: clientCount }, (_, i) => {
    const school = `S${i % SCHOOLS}`;
    const nis = `N${i}`;
    const client = createClient(url, KEY, {
      auth: { persistSession: false },
      global: { headers: { 'x-portal-siswa': `${school}/${nis}`, 'x-forwarded-for': phoneAddress(i) } },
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
  return {
    perSecond: (latencies.length * 2) / SECONDS,
    p50: percentile(latencies, 0.5),
    p99: percentile(latencies, 0.99),
  };
}

const figureText = ({ perSecond, p50, p99 }: Figures) =>
  `${perSecond.toFixed(0).padStart(4)} req/s, p50 ${p50.toFixed(0).padStart(4)} ms, p99 ${p99.toFixed(0).padStart(4)} ms`;

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

const SEED_SQL = `
  insert into siswa (id_sekolah, nis, nama, kelas)
    select 'S' || (g % ${SCHOOLS}), 'N' || g, 'Siswa ' || g, 'VIII A' from generate_series(0, ${STUDENTS - 1}) g;
  insert into absensi (id_sekolah, nis, tanggal, status, tahun_ajaran)
    select 'S' || (g % ${SCHOOLS}), 'N' || g, '2025-09-' || lpad(1 + d % 28 || '', 2, '0'), 'HADIR', '2025/2026'
      from generate_series(0, ${STUDENTS - 1}) g, generate_series(0, 39) d;`;

const ROW_SECURITY = (change: 'enable' | 'disable') =>
  `alter table siswa ${change} row level security; alter table absensi ${change} row level security;`;
const CHECK_LIMIT = (limit: number | null) =>
  `update portal_private.enumeration_settings set max_children_per_hour = ${limit ?? 'null'};`;

/** The same reads three ways: as deployed, without the enumeration check, without row security either. */
const SETUPS = [
  { name: 'policies + check', sql: `${ROW_SECURITY('enable')} ${CHECK_LIMIT(20)}` },
  { name: 'policies, no check', sql: `${ROW_SECURITY('enable')} ${CHECK_LIMIT(null)}` },
  { name: 'row security off', sql: `${ROW_SECURITY('disable')} ${CHECK_LIMIT(null)}` },
] as const;

const share = (part: number, whole: number) => `${((1 - part / whole) * 100).toFixed(0)} %`;

/**
 * Requests per second and answer times of many phones (each from its own address) doing the
 * app's typical reads at once, on 50 schools and 5,000 students: with one client looping a
 * hostile read, then in alternating rounds as deployed, without the enumeration check and with
 * row security off, so the check's cost and the policies' cost stand next to each other.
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
      lines.push(
        `${String(count).padStart(3)} clients + 1 hostile, policies + check: ${figureText(await measure(url, count, true))}`,
      );
    }
    // Rounds take turns between the setups, each round starting with the next one, so a slow
    // moment of a shared machine falls on each alike.
    const figures = new Map<string, Figures[]>();
    for (let round = 1; round <= ROUNDS; round++) {
      for (const count of [50, 200]) {
        for (const setup of SETUPS.map((_, k) => SETUPS[(k + round - 1) % SETUPS.length])) {
          await send({ sql: setup.sql });
          const measured = await measure(url, count, false);
          figures.set(`${count} ${setup.name}`, [...(figures.get(`${count} ${setup.name}`) ?? []), measured]);
          lines.push(
            `round ${round}, ${String(count).padStart(3)} clients, ${setup.name.padEnd(18)}: ${figureText(measured)}`,
          );
        }
      }
    }
    await send({ sql: SETUPS[0].sql });
    for (const count of [50, 200]) {
      const rounds = (setup: (typeof SETUPS)[number]) => figures.get(`${count} ${setup.name}`) ?? [];
      const rate = (setup: (typeof SETUPS)[number]) => median(rounds(setup).map((f) => f.perSecond));
      const p99 = (setup: (typeof SETUPS)[number]) => median(rounds(setup).map((f) => f.p99));
      lines.push(
        `${String(count).padStart(3)} clients, medians of ${ROUNDS} rounds: ${SETUPS.map((s) => `${s.name} ${rate(s).toFixed(0)} req/s, p99 ${p99(s).toFixed(0)} ms`).join('; ')}; ` +
          `the check costs ${share(rate(SETUPS[0]), rate(SETUPS[1]))} of throughput, the policies ${share(rate(SETUPS[1]), rate(SETUPS[2]))}, ` +
          `both ${share(rate(SETUPS[0]), rate(SETUPS[2]))}`,
      );
    }
    return lines.join('\n');
  } finally {
    await send({ close: true });
    await worker.terminate();
  }
}
