import { localDateKey } from '../../../core/format/date';
import { toDataState, useCachedQuery } from '../../../core/query/cachedQuery';
import { currentSchoolYear } from '../../../core/session/schoolYear';
import { useAuthStore } from '../../../core/session/useAuthStore';
import { getLessonSchedule } from '../api/getLessonSchedule';
import { buildLessonSchedule } from '../model/lessonSchedule';
import type { LessonSchedule } from '../types';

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
    ['parent', idSekolah, nis, 'schedule', year, kelas, localDateKey(today)],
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
