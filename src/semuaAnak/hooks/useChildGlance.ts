/*
 * Gathers one child's figures from five cached queries: the school's row, attendance, homework,
 * finance and discipline. The school's row decides which of the other four are switched on, and
 * the saved configuration stands in while that row has no answer. Each query result then passes
 * through `figureOf`, which reduces it to off, a value, loading or missing. Every key starts with
 * the child's school and NIS, so children with the same NIS at different schools do not share
 * results.
 */
import type { UseQueryResult } from '@tanstack/react-query';
import { getSchoolProfile } from '../../core/api/getSchoolProfile';
import { jakartaDateText } from '../../core/format/jakartaDay';
import { isPortalClosed } from '../../core/login/loginRules';
import { isModuleSwitchedOff } from '../../core/nav/navItems';
import { useCachedQuery } from '../../core/query/cachedQuery';
import { schoolYearOfConfig } from '../../core/session/schoolYear';
import type { SavedAccount } from '../../core/session/useAuthStore';
import { loadFinanceData } from '../../keuangan/hooks/useFinanceData';
import { loadDisciplineData } from '../../tatib/hooks/useDisciplineData';
import { getAttendanceOfDay } from '../api/getAttendanceOfDay';
import { getUnsignedHomeworkCount } from '../api/getUnsignedHomeworkCount';
import { dayAttendanceWord } from '../model/childGlance';
import type { ChildGlance, Figure } from '../types';

/**
 * The order of the checks matters. Off comes first, so a figure still in the cache is not shown
 * for a module the school has switched off. Data comes before the loading state, so a value
 * already held stays visible during a new read or after a failed one.
 */
function figureOf<T, V>(result: UseQueryResult<T>, isOn: boolean, pick: (data: T) => V): Figure<V> {
  if (!isOn) return { kind: 'off' };
  // Compared with undefined and not by truth, because 0 is a real answer: no homework to sign must
  // come out as a value, not as missing.
  if (result.data !== undefined) return { kind: 'value', value: pick(result.data) };
  return result.isLoading ? { kind: 'loading' } : { kind: 'missing' };
}

/**
 * Blank text counts as absent, so the school's name can fall through to the saved one and then to
 * null.
 */
const text = (value: unknown) => (typeof value === 'string' && value.trim() ? value : null);

/**
 * One saved child's figures for today, each from reads that name that child, cached and stored
 * like the module screens' (finance and discipline share their keys). The school's switches come
 * from its row, read fresh; until then the ones saved with the child decide what is read.
 */
export function useChildGlance(
  account: SavedAccount,
  now: Date,
): ChildGlance & { schoolName: string | null } {
  const { idSekolah, nis } = account;
  const child = { idSekolah, nis };
  const school = useCachedQuery(['parent', idSekolah, nis, 'semua-anak', 'sekolah'], true, (signal) =>
    getSchoolProfile(child, signal),
  );
  // `??` moves on to the saved switches both while the school's row is unread and when its
  // `modul_aktif` is null.
  const modulAktif = school.data?.modul_aktif ?? account.configSekolah?.modul_aktif;
  // A closed portal overrides the single switches: all three modules below go off, and their four
  // reads with them.
  const isClosed = isPortalClosed(modulAktif);
  const isOn = {
    akademik: !isClosed && !isModuleSwitchedOff(modulAktif, 'tab_akademik'),
    keuangan: !isClosed && !isModuleSwitchedOff(modulAktif, 'tab_keuangan'),
    tatib: !isClosed && !isModuleSwitchedOff(modulAktif, 'tab_kedisiplinan'),
  };

  // The day is part of the attendance key, so a new day starts a new read instead of showing
  // yesterday's word.
  const day = jakartaDateText(now);
  const year = schoolYearOfConfig(account.configSekolah, now);
  // As the finance screen keys it, so the current child's figures are one shared result.
  const kelas = typeof account.siswa?.kelas === 'string' ? account.siswa.kelas : null;
  // `||` rather than `??`, so an empty string in the first spelling moves on to the second, and an
  // empty second one to null.
  const feeWord = account.configSekolah?.sebutan_spp || account.configSekolah?.sebutanSpp || null;

  const attendance = useCachedQuery(
    ['parent', idSekolah, nis, 'semua-anak', 'absensi', day],
    isOn.akademik,
    (signal) => getAttendanceOfDay({ ...child, day }, signal),
  );
  // The key has no day, unlike attendance: the count covers everything still unsigned, whatever
  // its date.
  const homework = useCachedQuery(
    ['parent', idSekolah, nis, 'semua-anak', 'tugas'],
    isOn.akademik,
    (signal) => getUnsignedHomeworkCount(child, signal),
  );
  // Year, class and fee word are all passed to the read, so each belongs in the key. Changing a
  // part or its order here alone would split the result shared with the finance screen.
  const finance = useCachedQuery(
    ['parent', idSekolah, nis, 'keuangan', year, kelas, feeWord],
    isOn.keuangan,
    (signal) => loadFinanceData({ ...child, kelas, activeYear: year, feeWord }, signal),
  );
  const discipline = useCachedQuery(['parent', idSekolah, nis, 'tatib', year], isOn.tatib, (signal) =>
    loadDisciplineData({ ...child, year }, signal),
  );

  return {
    schoolName: text(school.data?.nama_sekolah) ?? text(account.configSekolah?.nama_sekolah),
    isPortalClosed: isClosed,
    attendance: figureOf(attendance, isOn.akademik, dayAttendanceWord),
    unsignedHomework: figureOf(homework, isOn.akademik, (count) => count),
    arrears: figureOf(finance, isOn.keuangan, (result) => result.summary.totalTunggakan),
    points: figureOf(discipline, isOn.tatib, (result) => result.totalPoin),
  };
}
