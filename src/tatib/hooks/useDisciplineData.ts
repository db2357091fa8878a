import { toDataState, useCachedQuery } from '../../core/query/cachedQuery';
import { currentSchoolYear } from '../../core/session/schoolYear';
import { useAuthStore } from '../../core/session/useAuthStore';
import { getLateArrivals } from '../api/getLateArrivals';
import { getViolations } from '../api/getViolations';
import { summariseDiscipline } from '../model/disciplineSummary';
import type { ChildYearArgs, DisciplineData } from '../types';

/** One discipline load: both reads together, then the points. */
export async function loadDisciplineData(args: ChildYearArgs, signal: AbortSignal): Promise<DisciplineData> {
  const [violations, lateArrivals] = await Promise.allSettled([
    getViolations(args, signal),
    getLateArrivals(args, signal),
  ]);
  if (violations.status === 'rejected') throw violations.reason;
  if (lateArrivals.status === 'rejected') throw lateArrivals.reason;
  return summariseDiscipline(violations.value, lateArrivals.value);
}

/** The child's violations, late arrivals and penalty points of the school year in force. */
export function useDisciplineData() {
  const nis = useAuthStore((state) => state.nis);
  const idSekolah = useAuthStore((state) => state.idSekolah);
  const configSekolah = useAuthStore((state) => state.configSekolah);
  const selectedTahunAjaran = useAuthStore((state) => state.selectedTahunAjaran);

  const year = currentSchoolYear({ selectedTahunAjaran, configSekolah }, new Date());
  const result = useCachedQuery<DisciplineData>(
    ['parent', idSekolah, nis, 'tatib', year],
    Boolean(nis && idSekolah),
    (signal) => loadDisciplineData({ idSekolah: idSekolah ?? '', nis: nis ?? '', year }, signal),
  );
  return toDataState(result);
}
