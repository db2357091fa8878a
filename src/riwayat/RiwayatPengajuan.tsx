/*
 * Draws the submission history from one hook result, checked in a fixed order: loading, nothing
 * read, an empty list, then the cards. Each branch repeats the heading, so the title and the
 * child's name stay while the content below changes. The failure panel hands its retry back to the
 * hook.
 */
import { Inbox } from 'lucide-react';
import { useScreenHeading } from '../core/screen/useScreenHeading';
import { useAuthStore } from '../core/session/useAuthStore';
import { AnimatedPage } from '../core/ui/AnimatedPage';
import { LoadFailure } from '../core/ui/LoadFailure';
import { Skeleton } from '../core/ui/Skeleton';
import { SubmissionCard } from './components/SubmissionCard';
import { useSubmissionHistory } from './hooks/useSubmissionHistory';

const PAGE_CLASS = 'mx-auto flex w-full max-w-3xl flex-col gap-4 px-4 pt-4 pb-28';

/**
 * The tabIndex of -1 lets code focus the title without making it a tab stop. A missing or empty
 * name simply drops the "untuk" part.
 */
function Heading() {
  const headingRef = useScreenHeading('Riwayat Pengajuan');
  const nama = useAuthStore((state) => state.siswa?.nama);
  return (
    <header>
      <h1 ref={headingRef} tabIndex={-1} className="text-2xl font-extrabold text-slate-800 outline-none">
        Riwayat Pengajuan
      </h1>
      <p className="text-sm text-slate-500">
        Izin dan bukti transfer yang Anda kirim{typeof nama === 'string' && nama ? ` untuk ${nama}` : ''}
      </p>
    </header>
  );
}

/** What the parent sent to the school for the current child, newest first, with the school's answer. */
export function RiwayatPengajuan() {
  const { data, isLoading, isRetrying, retry } = useSubmissionHistory();

  // Tested before data, so a first read that has nothing yet shows placeholders and not the
  // failure panel.
  if (isLoading) {
    return (
      <AnimatedPage className={PAGE_CLASS}>
        <Heading />
        <Skeleton className="h-24 w-full rounded-2xl" />
        <Skeleton className="h-24 w-full rounded-2xl" />
      </AnimatedPage>
    );
  }
  // Not loading and nothing read, not even a stored list: never shown as "nothing sent".
  if (!data) {
    return (
      <AnimatedPage className={PAGE_CLASS}>
        <Heading />
        <LoadFailure subject="riwayat pengajuan" onRetry={retry} isRetrying={isRetrying} />
      </AnimatedPage>
    );
  }
  // An empty array means both registers answered, since the load throws when either one fails.
  if (data.length === 0) {
    return (
      <AnimatedPage className={PAGE_CLASS}>
        <Heading />
        <div className="flex flex-col items-center gap-2 rounded-3xl bg-white px-6 py-8 text-center shadow-soft">
          <Inbox size={28} className="text-slate-400" aria-hidden="true" />
          <p className="text-sm text-slate-600">Belum ada izin atau bukti transfer yang dikirim.</p>
        </div>
      </AnimatedPage>
    );
  }
  // Keys carry the register's prefix, so leave request 1 ('izin-1') and proof 1 ('tf-1') do not
  // collide.
  return (
    <AnimatedPage className={PAGE_CLASS}>
      <Heading />
      <ul className="flex flex-col gap-3">
        {data.map((entry) => (
          <SubmissionCard key={entry.key} entry={entry} />
        ))}
      </ul>
    </AnimatedPage>
  );
}
