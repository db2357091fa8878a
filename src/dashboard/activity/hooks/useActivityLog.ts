/*
 * Loads a child's activity log and offers it to components as a cached, retryable query. The hook
 * takes school, child and module switches from the auth store, and loadActivityLog then reads the
 * tables in parallel and hands the rows to buildActivityLog. One failed table fails the whole
 * load, so a partial log is never returned.
 */
import { toRetryableState, useCachedQuery } from '../../../core/query/cachedQuery';
import { useAuthStore } from '../../../core/session/useAuthStore';
import { getRecentRows } from '../api/getRecentRows';
import { buildActivityLog, type ModuleSwitches } from '../model/activityLog';
import type { ActivityEntry, ActivityReads, ActivityTable } from '../types';

// Read order is also the order in which a failure is reported.
const READS: [ActivityTable, number][] = [
  ['pelanggaran', 10],
  ['keterlambatan', 10],
  ['setoran_hafalan', 10],
  ['log_sholat', 10],
  ['log_tabungan', 10],
  ['catatan_siswa', 10],
  ['log_transaksi', 10],
  ['absensi', 30],
];

/** All eight reads at once; the first failure in read order fails the load. */
export async function loadActivityLog(
  args: { idSekolah: string; nis: string; switches: ModuleSwitches },
  signal: AbortSignal,
): Promise<ActivityEntry[]> {
  // allSettled waits for every read, so the error reported depends on the order of READS and not
  // on which request happened to fail first.
  const results = await Promise.allSettled(
    READS.map(([table, limit]) =>
      getRecentRows(table, { idSekolah: args.idSekolah, nis: args.nis, limit }, signal),
    ),
  );
  const reads = {} as ActivityReads;
  results.forEach((result, index) => {
    if (result.status === 'rejected') throw result.reason;
    // Results keep the order of READS, so the index leads back to the table name. The cast above
    // becomes true once this loop ends.
    reads[READS[index][0]] = result.value;
  });
  return buildActivityLog(reads, args.switches, new Date());
}

/** The child's latest school events across the modules the school shows. */
export function useActivityLog(isIdleReady: boolean) {
  const nis = useAuthStore((state) => state.nis);
  const idSekolah = useAuthStore((state) => state.idSekolah);
  const modulAktif = useAuthStore((state) => state.configSekolah?.modul_aktif);
  // Anything but an object counts as no switches, which leaves every module shown.
  const switches: ModuleSwitches =
    typeof modulAktif === 'object' && modulAktif !== null ? (modulAktif as Record<string, unknown>) : null;
  // The switches belong in the key because the loader filters by them: a changed switch needs a
  // log of its own.
  const result = useCachedQuery<ActivityEntry[]>(
    ['parent', idSekolah, nis, 'activity', switches],
    Boolean(isIdleReady && nis && idSekolah),
    (signal) => loadActivityLog({ idSekolah: idSekolah ?? '', nis: nis ?? '', switches }, signal),
  );
  return toRetryableState(result);
}
