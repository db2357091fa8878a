/*
 * Renders the day's lessons for one class as numbered cards under a heading and a count. It holds
 * no state and loads nothing: the lessons arrive as props, in the order in which they are shown.
 * Each card takes its subject and teacher straight from the lesson, while the topic passes through
 * lessonTopic first.
 */
import { lessonTopic } from '../model/lessonTopic';
import type { DigestLesson } from '../types';

export interface DigestLessonsTabProps {
  lessons: DigestLesson[];
  /**
   * DigestPopup passes this on unchecked, so the component tests for a string itself; with
   * anything else the heading simply ends after "Kelas".
   */
  kelas: unknown;
}

/**
 * An empty list still gets the heading, with "0 Mata Pelajaran", and the notice in place of cards.
 * With two lessons the cards read 1 and 2, because the zero-based index is raised by one.
 */
export function DigestLessonsTab({ lessons, kelas }: DigestLessonsTabProps) {
  return (
    <div className="flex flex-col gap-3">
      <div className="flex items-center justify-between gap-2">
        <p className="text-sm font-bold text-slate-800">{`Aktivitas Mapel Kelas ${typeof kelas === 'string' ? kelas : ''}`}</p>
        <span className="shrink-0 rounded-full bg-indigo-50 px-2.5 py-0.5 text-[0.625rem] font-bold text-indigo-700">
          {`${lessons.length} Mata Pelajaran`}
        </span>
      </div>
      {lessons.length === 0 && (
        <p className="rounded-2xl bg-white p-6 text-center text-xs text-slate-500 ring-1 ring-slate-100">
          Belum ada catatan aktivitas belajar untuk hari ini.
        </p>
      )}
      {lessons.map((lesson, index) => (
        <article
          // Lessons have no id of their own; their place in the day's list is stable for one digest.
          // biome-ignore lint/suspicious/noArrayIndexKey: see above
          key={index}
          className="rounded-2xl bg-white p-3.5 shadow-sm ring-1 ring-slate-100"
        >
          <div className="flex items-start gap-3">
            <span className="flex h-8 w-8 shrink-0 items-center justify-center rounded-xl bg-indigo-50 text-xs font-bold text-indigo-700">
              {index + 1}
            </span>
            <div className="min-w-0 flex-1">
              <div className="flex items-start justify-between gap-2">
                <p className="text-sm font-bold text-slate-800">{lesson.mata_pelajaran}</p>
                <span className="shrink-0 rounded-full bg-emerald-50 px-2 py-0.5 text-[0.625rem] font-bold text-emerald-700">
                  ✓ Terlaksana
                </span>
              </div>
              <p className="text-[0.6875rem] text-slate-500">{lesson.nama_guru}</p>
              <p className="mt-2 text-[0.625rem] font-bold tracking-wide text-slate-400 uppercase">Materi</p>
              <p className="text-xs leading-relaxed text-slate-700">{lessonTopic(lesson.materi)}</p>
            </div>
          </div>
        </article>
      ))}
    </div>
  );
}
