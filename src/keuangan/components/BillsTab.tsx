/*
 * Draws the bills side of the finance screen from one summary: an arrears card, the payment
 * buttons, the other bills and a grid of fee months. It fetches nothing and holds no state; taps
 * go out through the callbacks, which receive the same bill and month objects the summary holds.
 * With a null summary only the arrears card, in its missing look, and the transfer button remain.
 * Colours are looked up from two small sets of states, one for a month and one for the arrears
 * card.
 */
import { ChevronRight, CreditCard, Landmark } from 'lucide-react';
import { memo } from 'react';
import { formatRupiah } from '../../core/format/money';
import { MissingFigure } from '../../core/ui/MissingFigure';
import { MONTH_TAGS, type MonthState, monthState } from '../model/keuanganTexts';
import type { FinanceSummary, MandatoryBill, SppMonth } from '../types';

export interface BillsTabProps {
  /**
   * Null means there are no figures to show: the lists and the online button drop out, and the
   * arrears card shows a placeholder, since a zero would read as nothing owed.
   */
  summary: FinanceSummary | null;
  /** the school's own word for the monthly fee */
  feeName: string;
  onConfirmTransfer: () => void;
  /** Offered only while the summary says online payment is switched on. */
  onPayOnline: () => void;
  /**
   * Settled bills can be opened too: a bill with sisa 0 reads Lunas but stays a button.
   */
  onOpenBill: (bill: MandatoryBill) => void;
  /**
   * Called for a month in any of the three states, including one with nothing paid.
   */
  onOpenMonth: (month: SppMonth) => void;
}

/**
 * Keyed by the full MonthState, so the compiler asks for a colour when a state is added. The text
 * colour set here carries down to the month name, while the tag sets its own.
 */
const TILE_CLASS: Record<MonthState, string> = {
  lunas: 'border-secondary/30 bg-secondary/10 text-secondary-strong',
  tunggakan: 'border-alarm/30 bg-alarm/10 text-alarm',
  belum: 'border-slate-200 bg-slate-50 text-slate-400',
};

const TAG_CLASS: Record<MonthState, string> = {
  lunas: 'bg-secondary text-white',
  tunggakan: 'bg-alarm text-white',
  belum: 'bg-slate-200 text-slate-500',
};

/** Arrears, the transfer confirmation, the other bills and the twelve fee months. */
export const BillsTab = memo(function BillsTab({
  summary,
  feeName,
  onConfirmTransfer,
  onPayOnline,
  onOpenBill,
  onOpenMonth,
}: BillsTabProps) {
  // memo compares props by identity, so a redraw is skipped only when the parent passes the same
  // summary and the same callback functions as before.
  return (
    <div className="flex flex-col gap-5">
      <ArrearsCard summary={summary} />
      <div className="flex gap-2">
        <button
          type="button"
          onClick={onConfirmTransfer}
          className="flex flex-1 items-center justify-center gap-2 rounded-2xl border border-slate-200 bg-white py-3 text-sm font-bold text-slate-700 shadow-sm active:scale-[0.98]"
        >
          <Landmark aria-hidden="true" className="size-4 text-primary" />
          Konfirmasi TF Manual
        </button>
        {summary?.isPaymentActive && (
          <button
            type="button"
            onClick={onPayOnline}
            className="flex flex-1 items-center justify-center gap-2 rounded-2xl bg-[#059669] py-3 text-sm font-bold text-white shadow-sm active:scale-[0.98]"
          >
            <CreditCard aria-hidden="true" className="size-4" />
            Bayar Online
          </button>
        )}
      </div>
      {summary && summary.rincianWajib.length > 0 && (
        <section className="flex flex-col gap-2">
          <h2 className="text-base font-bold text-slate-800">Tagihan Lainnya</h2>
          {summary.rincianWajib.map((bill, index) => (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: two categories may carry the same name
              key={`${bill.nama}-${index}`}
              type="button"
              onClick={() => onOpenBill(bill)}
              className="flex flex-wrap items-center justify-between gap-3 rounded-2xl bg-white p-4 text-left shadow-soft active:scale-[0.99]"
            >
              <div className="min-w-[min(8rem,100%)] flex-1">
                <p className="truncate text-sm font-bold text-slate-800">{bill.nama}</p>
                {bill.sisa > 0 ? (
                  <p className="text-xs font-semibold text-alarm">Sisa: {formatRupiah(bill.sisa)}</p>
                ) : (
                  <p className="text-xs font-semibold text-secondary">Lunas</p>
                )}
              </div>
              <div className="ml-auto flex min-w-0 items-center gap-1 text-right text-sm font-bold text-slate-700">
                {formatRupiah(bill.target)}
                <ChevronRight aria-hidden="true" className="size-4 text-slate-300" />
              </div>
            </button>
          ))}
        </section>
      )}
      {summary && (
        <section className="flex flex-col gap-2">
          <h2 className="text-base font-bold text-slate-800">
            Riwayat {feeName} ({formatRupiah(summary.tarifSpp)}/bln)
          </h2>
          <div className="grid grid-cols-[repeat(auto-fill,minmax(min(5.5rem,100%),1fr))] gap-2 sm:grid-cols-4">
            {summary.rincianSpp.map((month) => {
              // Worked out once per month so that the tile, the tag, its text and data-state
              // cannot disagree. The button's key is month.bulan, so each month name may occur
              // only once in rincianSpp.
              const state = monthState(month);
              return (
                <button
                  key={month.bulan}
                  type="button"
                  onClick={() => onOpenMonth(month)}
                  data-state={state}
                  className={`flex flex-col items-center gap-1.5 rounded-2xl border px-1 py-3 active:scale-95 ${TILE_CLASS[state]}`}
                >
                  <span className="text-sm font-extrabold">{month.bulan}</span>
                  <span
                    className={`rounded-full px-1.5 py-0.5 text-[0.5625rem] font-bold whitespace-nowrap ${TAG_CLASS[state]}`}
                  >
                    {MONTH_TAGS[state].tile}
                  </span>
                </button>
              );
            })}
          </div>
        </section>
      )}
    </div>
  );
});

/**
 * 'missing' is kept apart from 'clear' so that unknown arrears are not painted as settled.
 */
type ArrearsTone = 'owed' | 'clear' | 'missing';

const ARREARS_CLASS: Record<ArrearsTone, string> = {
  owed: 'bg-alarm text-white',
  clear: 'bg-primary text-white',
  missing: 'bg-slate-100 text-slate-500',
};

function arrearsTone(summary: FinanceSummary | null): ArrearsTone {
  // Has to come before the sum is read, as null has no totalTunggakan.
  if (!summary) return 'missing';
  // For example, 150000 gives 'owed' and 0 gives 'clear'.
  return summary.totalTunggakan > 0 ? 'owed' : 'clear';
}

function ArrearsCard({ summary }: { summary: FinanceSummary | null }) {
  // The tone picks both the colours and the pill text. The pill is drawn only with a summary, so
  // 'missing' never ends up as Lunas Semua.
  const tone = arrearsTone(summary);
  return (
    <section
      aria-label="Total Tunggakan"
      data-tone={tone}
      className={`rounded-3xl p-5 shadow-soft ${ARREARS_CLASS[tone]}`}
    >
      <p className="text-sm font-medium opacity-80">Total Tunggakan</p>
      <p className="mt-1 text-3xl font-extrabold tracking-tight">
        {summary ? formatRupiah(summary.totalTunggakan) : <MissingFigure />}
      </p>
      {summary && (
        <p className="mt-3 inline-block rounded-full bg-white/20 px-3 py-1 text-xs font-bold">
          {tone === 'owed' ? 'Perlu Perhatian' : 'Lunas Semua'}
        </p>
      )}
    </section>
  );
}
