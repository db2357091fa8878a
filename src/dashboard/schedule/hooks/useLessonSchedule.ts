import { toDataState, useCachedQuery } from '../../../core/query/cachedQuery';
import { currentSchoolYear } from '../../../core/session/schoolYear';
import { useAuthStore } from '../../../core/session/useAuthStore';
import { getLessonSchedule } from '../api/getLessonSchedule';
import { buildLessonSchedule } from '../model/lessonSchedule';
import type { LessonSchedule } from '../types';

function localDateText(today: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${today.getFullYear()}-${pad(today.getMonth() + 1)}-${pad(today.getDate())}`;
}

/** The class's weekly timetable of the school year in force; the key carries the day so "today" follows the calendar. */
export function useLessonSchedule() {
  const nis = useAuthStore((state) => state.nis);
  const idSekolah = useAuthStore((state) => state.idSekolah);
  const siswa = useAuthStore((state) => state.siswa);
  const configSekolah = useAuthStore((state) => state.configSekolah);
  const selectedTahunAjaran = useAuthStore((state) => state.selectedTahunAjaran);
  const today = new Date();
  const year = currentSchoolYear({ selectedTahunAjaran, configSekolah }, today);
  const kelas = typeof siswa?.kelas === 'string' ? siswa.kelas : '';

  const result = useCachedQuery<LessonSchedule>(
    ['parent', idSekolah, nis, 'schedule', year, kelas, localDateText(today)],
    Boolean(nis && idSekolah && siswa),
    async (signal) =>
      buildLessonSchedule(
        kelas
          ? await getLessonSchedule({ idSekolah: idSekolah ?? '', kelas, tahunAjaran: year }, signal)
          : [],
        new Date(),
      ),
  );
  return toDataState(result);
}
