import { ArrowDownLeft, ArrowUpRight } from 'lucide-react';
import { memo } from 'react';
import { formatDate } from '../../core/format/date';
import { formatRupiah } from '../../core/format/money';
import { wholeNumber } from '../../core/format/wholeNumber';
import { DrawnListEnd } from '../../core/ui/DrawnListEnd';
import { MissingFigure } from '../../core/ui/MissingFigure';
import { useDrawnCount } from '../../core/ui/useDrawnCount';
import { isDeposit, savingsKindLabel, savingsNote } from '../model/keuanganTexts';
import type { FinanceSummary, SavingsEntry } from '../types';

export interface SavingsTabProps {
  summary: FinanceSummary | null;
  logTabungan: readonly SavingsEntry[];
  /** How many rows the list shows; grows by 40 with each "Tampilkan lebih banyak". */
  shown: number;
  onShowMore: () => void;
  onOpenEntry: (entry: SavingsEntry) => void;
}

// Of the rows shown, those drawn with the tab (more than a phone's screen holds), and then per scroll.
const FIRST_DRAWN = 12;

function Figure({ value }: { value: number | undefined }) {
  return value === undefined ? <MissingFigure /> : formatRupiah(value);
}

/** The balance with its two totals, and the savings book 40 rows at a time, newest first. */
export const SavingsTab = memo(function SavingsTab({
  summary,
  logTabungan,
  shown,
  onShowMore,
  onOpenEntry,
}: SavingsTabProps) {
  const drawnCount = useDrawnCount(Math.min(logTabungan.length, shown), FIRST_DRAWN, FIRST_DRAWN);
  return (
    <div className="flex flex-col gap-5">
      <section
        aria-label="Saldo Tabungan Aktif"
        className="rounded-3xl bg-secondary p-5 text-white shadow-soft"
      >
        <p className="text-sm font-medium text-white">Saldo Tabungan Aktif</p>
        <p className="mt-1 text-3xl font-extrabold tracking-tight">
          <Figure value={summary?.saldoTabungan} />
        </p>
        <div className="mt-4 grid grid-cols-2 gap-2">
          <div className="rounded-2xl bg-black/15 p-3">
            <p className="text-[0.6875rem] font-medium text-white">Total Setor</p>
            <p className="text-sm font-bold">
              <Figure value={summary?.totalSetor} />
            </p>
          </div>
          <div className="rounded-2xl bg-black/15 p-3">
            <p className="text-[0.6875rem] font-medium text-white">Total Tarik</p>
            <p className="text-sm font-bold">
              <Figure value={summary?.totalTarik} />
            </p>
          </div>
        </div>
      </section>
      {summary && (
        <section className="flex flex-col gap-2">
          <h2 className="text-base font-bold text-slate-800">Riwayat Transaksi</h2>
          {logTabungan.length === 0 && (
            <p className="rounded-2xl bg-white p-6 text-center text-sm text-slate-500 shadow-soft">
              Belum ada transaksi tabungan.
            </p>
          )}
          {logTabungan.slice(0, drawnCount.drawn).map((entry, index) => (
            <SavingsRowButton
              // biome-ignore lint/suspicious/noArrayIndexKey: rows keep the order they were read in
              key={`${String(entry.id ?? '')}-${index}`}
              entry={entry}
              onOpen={() => onOpenEntry(entry)}
            />
          ))}
          <DrawnListEnd
            {...drawnCount}
            hasMore={logTabungan.length > shown}
            onShowMore={onShowMore}
            className="mt-1"
          />
        </section>
      )}
    </div>
  );
});

// A row below the fold is styled, laid out and painted only when scrolled near; the browser keeps
// the height it last drew.
const ROW_RENDERING = '[content-visibility:auto] [contain-intrinsic-size:auto_4.25rem]';

function SavingsRowButton({ entry, onOpen }: { entry: SavingsEntry; onOpen: () => void }) {
  const deposit = isDeposit(entry);
  const Icon = deposit ? ArrowDownLeft : ArrowUpRight;
  return (
    <button
      type="button"
      onClick={onOpen}
      className={`flex flex-wrap items-center gap-3 rounded-2xl bg-white p-3.5 text-left shadow-soft active:scale-[0.99] ${ROW_RENDERING}`}
    >
      <span
        className={`flex size-10 shrink-0 items-center justify-center rounded-xl ${deposit ? 'bg-secondary/10 text-secondary' : 'bg-alarm/10 text-alarm'}`}
      >
        <Icon aria-hidden="true" className="size-5" />
      </span>
      <span className="min-w-[min(6rem,100%)] flex-1">
        <span className="block text-sm font-bold text-slate-800">{savingsKindLabel(entry)}</span>
        {/* The whole note, on as many lines as it takes: the row is narrow beside the amount. */}
        <span className="block text-xs break-words text-slate-500">
          {formatDate(typeof entry.tanggal === 'string' ? entry.tanggal : null)} • {savingsNote(entry) || '-'}
        </span>
      </span>
      <span className={`ml-auto shrink-0 text-sm font-bold ${deposit ? 'text-secondary' : 'text-alarm'}`}>
        {deposit ? '+' : '-'}
        {formatRupiah(wholeNumber(entry.nominal))}
      </span>
    </button>
  );
}
