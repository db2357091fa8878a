/*
 * Loads a child's violations and late arrivals, sums them up and serves the result through the
 * query cache. `disciplineRead` is a plain function that turns a session and a date into a key, a
 * switch and a fetch, so the same read can be described outside a component. The hook feeds it
 * from the session store and runs it as a cached query.
 */
import { type CachedRead, toDataState, useCachedQuery } from '../../core/query/cachedQuery';
import { currentSchoolYear } from '../../core/session/schoolYear';
import { type AuthState, useAuthStore } from '../../core/session/useAuthStore';
import { getLateArrivals } from '../api/getLateArrivals';
import { getViolations } from '../api/getViolations';
import { summariseDiscipline } from '../model/disciplineSummary';
import type { ChildYearArgs, DisciplineData } from '../types';

/** One discipline load: both reads together, then the points. */
export async function loadDisciplineData(args: ChildYearArgs, signal: AbortSignal): Promise<DisciplineData> {
  // Waits for both reads to finish even if one fails early. Which error surfaces then depends on
  // the checks below, violations first, and not on which request failed sooner.
  const [violations, lateArrivals] = await Promise.allSettled([
    getViolations(args, signal),
    getLateArrivals(args, signal),
  ]);
  if (violations.status === 'rejected') throw violations.reason;
  if (lateArrivals.status === 'rejected') throw lateArrivals.reason;
  return summariseDiscipline(violations.value, lateArrivals.value);
}

type DisciplineSession = Pick<AuthState, 'nis' | 'idSekolah' | 'configSekolah' | 'selectedTahunAjaran'>;

/** The discipline read of the session's child on `today`, as `useDisciplineData` makes it. */
export function disciplineRead(session: DisciplineSession, today: Date): CachedRead<DisciplineData> {
  const { nis, idSekolah, configSekolah, selectedTahunAjaran } = session;
  const year = currentSchoolYear({ selectedTahunAjaran, configSekolah }, today);
  // School, child and year are all part of the key, so a switch of child or year reads another
  // entry and never shows the previous one's record.
  return {
    key: ['parent', idSekolah, nis, 'tatib', year],
    enabled: Boolean(nis && idSekolah),
    // Both ids are filled whenever `enabled` is true; the defaults are there for the string types.
    fetch: (signal) => loadDisciplineData({ idSekolah: idSekolah ?? '', nis: nis ?? '', year }, signal),
  };
}

/** The child's violations, late arrivals and penalty points of the school year in force. */
export function useDisciplineData() {
  const nis = useAuthStore((state) => state.nis);
  const idSekolah = useAuthStore((state) => state.idSekolah);
  const configSekolah = useAuthStore((state) => state.configSekolah);
  const selectedTahunAjaran = useAuthStore((state) => state.selectedTahunAjaran);

  // Takes the current date on each render, so a school year that depends on it can move on without
  // a reload.
  const read = disciplineRead({ nis, idSekolah, configSekolah, selectedTahunAjaran }, new Date());
  const result = useCachedQuery<DisciplineData>(read.key, read.enabled, read.fetch);
  return toDataState(result);
}
