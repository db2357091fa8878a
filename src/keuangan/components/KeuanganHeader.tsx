import { FileDown, Loader2 } from 'lucide-react';
import type { Ref } from 'react';

export interface KeuanganHeaderProps {
  /** Where focus goes on arriving at the screen. */
  headingRef: Ref<HTMLHeadingElement>;
  isReportBusy: boolean;
  /** Absent while there is no result to report on. */
  onReport?: () => void;
}

export function KeuanganHeader({ headingRef, isReportBusy, onReport }: KeuanganHeaderProps) {
  return (
    <header className="flex flex-wrap items-start justify-between gap-3">
      <div className="min-w-[min(10rem,100%)] flex-1">
        <h1
          ref={headingRef}
          tabIndex={-1}
          className="text-2xl font-extrabold break-words text-slate-800 outline-none"
        >
          Modul Keuangan
        </h1>
        <p className="text-sm text-slate-500">Pantau tagihan dan riwayat tabungan</p>
      </div>
      <button
        type="button"
        title="Laporan Keuangan"
        onClick={onReport}
        disabled={isReportBusy || !onReport}
        className="flex shrink-0 items-center gap-1.5 rounded-2xl bg-primary px-3 py-2.5 text-xs font-bold text-white shadow active:scale-95 disabled:opacity-60"
      >
        {isReportBusy ? (
          <Loader2 aria-hidden="true" className="size-4 animate-spin" />
        ) : (
          <FileDown aria-hidden="true" className="size-4" />
        )}
        {/* Read out on a phone too, where only the icon shows: the button's name is what it says. */}
        <span className="sr-only sm:not-sr-only">Bagikan Laporan</span>
      </button>
    </header>
  );
}
