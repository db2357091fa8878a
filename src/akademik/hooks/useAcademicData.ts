import { useEffect } from 'react';
import { type CachedRead, toDataState, useCachedQuery } from '../../core/query/cachedQuery';
import {
  currentSchoolYear,
  pickerYears,
  schoolYearList,
  schoolYearOfConfig,
} from '../../core/session/schoolYear';
import { type AuthState, useAuthStore } from '../../core/session/useAuthStore';
import { getAttendance } from '../api/getAttendance';
import { getClassSchedule } from '../api/getClassSchedule';
import { getGrades } from '../api/getGrades';
import { getTeacherNotes } from '../api/getTeacherNotes';
import { summariseAcademicData } from '../model/academicSummary';
import { configuredPassMark, passMarkOf } from '../model/passMark';
import type { AcademicData } from '../types';

export type AcademicLoad = {
  idSekolah: string;
  nis: string;
  kelas: string | null;
  activeYear: string;
  configuredMark: unknown;
};

/** One academic load: the four reads together, then the summary per year. */
export async function loadAcademicData(load: AcademicLoad, signal: AbortSignal): Promise<AcademicData> {
  const child = { idSekolah: load.idSekolah, nis: load.nis };
  const years = schoolYearList(load.activeYear);
  const [absensi, nilai, catatan, jadwal] = await Promise.allSettled([
    getAttendance({ ...child, years }, signal),
    getGrades({ ...child, years }, signal),
    getTeacherNotes(child, signal),
    getClassSchedule({ idSekolah: load.idSekolah, kelas: load.kelas }, signal),
  ]);
  if (absensi.status === 'rejected') throw absensi.reason;
  if (nilai.status === 'rejected') throw nilai.reason;
  if (catatan.status === 'rejected') throw catatan.reason;
  return summariseAcademicData(
    {
      absensi: absensi.value,
      nilai: nilai.value,
      catatan: catatan.value,
      // Without the timetable the teachers named on the grades still fill the lookup.
      jadwal: jadwal.status === 'fulfilled' ? jadwal.value : [],
    },
    load.activeYear,
    passMarkOf(load.configuredMark),
  );
}

type AcademicSession = Pick<
  AuthState,
  'nis' | 'idSekolah' | 'siswa' | 'configSekolah' | 'selectedTahunAjaran'
>;

/** The academic read of the session's child on `today`, as `useAcademicData` makes it. */
export function academicRead(session: AcademicSession, today: Date): CachedRead<AcademicData> {
  const { nis, idSekolah, siswa, configSekolah, selectedTahunAjaran } = session;
  const activeYear = currentSchoolYear({ selectedTahunAjaran, configSekolah }, today);
  const kelas = siswa?.kelas ?? null;
  const configuredMark = configuredPassMark(configSekolah, kelas);
  return {
    key: ['parent', idSekolah, nis, 'akademik', activeYear, kelas, configuredMark],
    enabled: Boolean(nis && idSekolah && siswa),
    fetch: (signal) =>
      loadAcademicData(
        { idSekolah: idSekolah ?? '', nis: nis ?? '', kelas, activeYear, configuredMark },
        signal,
      ),
  };
}

/** The child's attendance, grades and teacher notes of the school year in force and the one before. */
export function useAcademicData() {
  const nis = useAuthStore((state) => state.nis);
  const idSekolah = useAuthStore((state) => state.idSekolah);
  const siswa = useAuthStore((state) => state.siswa);
  const configSekolah = useAuthStore((state) => state.configSekolah);
  const selectedTahunAjaran = useAuthStore((state) => state.selectedTahunAjaran);
  const setAvailableTahunAjaran = useAuthStore((state) => state.setAvailableTahunAjaran);

  const read = academicRead({ nis, idSekolah, siswa, configSekolah, selectedTahunAjaran }, new Date());
  const result = useCachedQuery<AcademicData>(read.key, read.enabled, read.fetch);

  const years = result.data?.availableYears;
  const configuredYear = schoolYearOfConfig(configSekolah);
  useEffect(() => {
    // The records hold only the chosen year and the one before; the configured year is kept on offer.
    if (years) setAvailableTahunAjaran(pickerYears(configuredYear, years));
  }, [years, configuredYear, setAvailableTahunAjaran]);

  return toDataState(result);
}
