import { createClient } from '@supabase/supabase-js';
import { loadRows } from '../backend/db';
import { startStandIn } from '../backend/server';

const KEY = 'sb_publishable_benchOnlyKey0000000000000000000';
const ROUNDS = 200;

/**
 * Sorts a copy, so the caller's array keeps its order. For an even count it averages the middle
 * pair: with 200 rounds, sorted[99] and sorted[100].
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 0 ? (sorted[middle - 1] + sorted[middle]) / 2 : sorted[middle];
}

async function timeEach(run: () => PromiseLike<{ error: unknown }>): Promise<number[]> {
  const times: number[] = [];
  for (let i = 0; i < ROUNDS; i += 1) {
    const start = performance.now();
    const { error } = await run();
    times.push(performance.now() - start);
    // supabase-js resolves with an error instead of rejecting, so without this check a refused
    // read would count as a quick answer.
    if (error) throw new Error(`The measured read failed: ${JSON.stringify(error)}`);
  }
  return times;
}

/** Median answer time of the stand-in for two typical reads through supabase-js. */
export async function benchStandInRead(): Promise<string> {
  const standIn = await startStandIn({ memory: true, port: 0, seed: 'none', publishableKey: KEY });
  try {
    const siswa = Array.from({ length: 300 }, (_, i) => ({
      id_sekolah: 'SMPDEMO',
      nis: String(1000 + i),
      nama: `Siswa ${i}`,
      kelas: 'VIII A',
    }));
    // Student 1001 gets rows 1, 301, 601 and so on up to 1801, so the list read matches seven
    // rows.
    const absensi = Array.from({ length: 2000 }, (_, i) => ({
      id_sekolah: 'SMPDEMO',
      nis: String(1000 + (i % 300)),
      tanggal: `2025-${String(7 + (i % 6)).padStart(2, '0')}-${String(1 + (i % 28)).padStart(2, '0')}`,
      status: i % 7 === 0 ? 'SAKIT' : 'HADIR',
      tahun_ajaran: '2025/2026',
    }));
    await loadRows(standIn.db, { siswa, absensi });
    // Named as the app names its current child: the backend shows a request only that child's rows.
    const client = createClient(standIn.url, KEY, {
      auth: { persistSession: false },
      global: { headers: { 'x-portal-siswa': 'SMPDEMO/1001' } },
    });
    const single = await timeEach(() =>
      client.from('siswa').select('nis, nama, kelas').eq('id_sekolah', 'SMPDEMO').eq('nis', '1001').single(),
    );
    const list = await timeEach(() =>
      client
        .from('absensi')
        .select('*')
        .eq('id_sekolah', 'SMPDEMO')
        .eq('nis', '1001')
        .eq('tahun_ajaran', '2025/2026')
        .order('tanggal', { ascending: false }),
    );
    return `stand-in read (median of ${ROUNDS}): siswa single ${median(single).toFixed(2)} ms, absensi list ${median(list).toFixed(2)} ms`;
  } finally {
    await standIn.close();
  }
}
