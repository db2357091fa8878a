import { toRetryableState, useCachedQuery } from '../../../core/query/cachedQuery';
import { currentSchoolYear } from '../../../core/session/schoolYear';
import { useAuthStore } from '../../../core/session/useAuthStore';
import { getLessonSchedule } from '../api/getLessonSchedule';
import { buildLessonSchedule } from '../model/lessonSchedule';
import type { LessonSchedule } from '../types';

/**
 * The class's weekly timetable of the school year in force. It does not change by day, so its key
 * carries no date: stored once, it still opens offline on any later day, and the screen works out
 * today when it draws.
 */
export function useLessonSchedule() {
  const nis = useAuthStore((state) => state.nis);
  const idSekolah = useAuthStore((state) => state.idSekolah);
  const siswa = useAuthStore((state) => state.siswa);
  const configSekolah = useAuthStore((state) => state.configSekolah);
  const selectedTahunAjaran = useAuthStore((state) => state.selectedTahunAjaran);
  const year = currentSchoolYear({ selectedTahunAjaran, configSekolah }, new Date());
  const kelas = typeof siswa?.kelas === 'string' ? siswa.kelas : '';

  const result = useCachedQuery<LessonSchedule>(
    ['parent', idSekolah, nis, 'schedule', year, kelas],
    Boolean(nis && idSekolah && siswa),
    async (signal) =>
      buildLessonSchedule(
        kelas
          ? await getLessonSchedule({ idSekolah: idSekolah ?? '', kelas, tahunAjaran: year }, signal)
          : [],
      ),
  );
  return toRetryableState(result);
}
