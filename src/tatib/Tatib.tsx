/*
 * Turns the discipline data of the session's child into one of four views: placeholders while
 * loading, an alert on failure, nothing without data, or the full record. `useDisciplineData`
 * supplies the data and `recordTone` reduces it to a tone. That tone colours the points card and
 * also decides between the praise text and the history list.
 */
import { HeartHandshake } from 'lucide-react';
import { useScreenHeading } from '../core/screen/useScreenHeading';
import { useAuthStore } from '../core/session/useAuthStore';
import { AnimatedPage } from '../core/ui/AnimatedPage';
import { Skeleton } from '../core/ui/Skeleton';
import { DisciplineHistory } from './components/DisciplineHistory';
import { PointsCard } from './components/PointsCard';
import { useDisciplineData } from './hooks/useDisciplineData';
import { loadFailureText, recordTone } from './model/tatibTexts';

const PAGE_CLASS = 'mx-auto flex w-full max-w-3xl flex-col gap-5 px-4 pt-4 pb-28';

/** The child's record under the school rules for the selected school year. */
export function Tatib() {
  // The hooks stand above the early returns because React needs them to run in the same order on
  // every render.
  const { data, isLoading, error } = useDisciplineData();
  const headingRef = useScreenHeading('Tata Tertib');
  const nis = useAuthStore((state) => state.nis);
  const idSekolah = useAuthStore((state) => state.idSekolah);

  if (isLoading) {
    return (
      <AnimatedPage className={PAGE_CLASS}>
        <Skeleton className="h-14 w-2/3" />
        <Skeleton className="h-44 w-full" />
        <Skeleton className="h-24 w-full" />
      </AnimatedPage>
    );
  }
  // Checked before the data, so a failure replaces the record even if both are set.
  if (error) {
    return (
      <AnimatedPage className={PAGE_CLASS}>
        <p role="alert" className="rounded-2xl bg-alarm/10 p-4 text-sm font-medium text-alarm">
          {loadFailureText(error)}
        </p>
      </AnimatedPage>
    );
  }
  if (!data) return null;

  // Worked out once for the card and the section below, so a card in the clean colour cannot stand
  // above a list of entries.
  const tone = recordTone(data);
  return (
    <AnimatedPage className={PAGE_CLASS}>
      <header>
        <h1 ref={headingRef} tabIndex={-1} className="text-2xl font-extrabold text-slate-800 outline-none">
          Tata Tertib
        </h1>
        <p className="text-sm text-slate-500">Pantau rekam jejak kedisiplinan siswa</p>
      </header>
      <PointsCard data={data} tone={tone} />
      <section className="flex flex-col gap-3">
        <h2 className="text-base font-bold text-slate-800">Riwayat Kedisiplinan</h2>
        {tone === 'clean' ? (
          <div className="flex flex-col items-center rounded-3xl bg-white px-6 py-8 text-center shadow-soft">
            <HeartHandshake aria-hidden="true" className="size-10 text-primary" />
            <p className="mt-3 text-lg font-bold text-primary">Alhamdulillah!</p>
            <p className="mt-1 text-sm text-slate-500">
              Ananda memiliki rekam jejak kedisiplinan yang bersih tanpa poin pelanggaran.
            </p>
          </div>
        ) : (
          // A new child starts again from the first 40 entries.
          <DisciplineHistory key={`${idSekolah}/${nis}`} data={data} />
        )}
      </section>
    </AnimatedPage>
  );
}
