/*
 * Lays out one receipt as a self-contained card, with no state and no actions of its own. A single
 * judgement, whether the payment settled the bill, picks the watermark, the badge, the
 * remaining-amount line and the stamp, so these cannot contradict each other. Names, dates,
 * amounts and words come ready from the model and format helpers. The parent view passes a ref to
 * the outer element and uses it to save the card as an image.
 */
import { BadgeCheck } from 'lucide-react';
import type { Ref } from 'react';
import { formatDate } from '../../core/format/date';
import { formatRupiah } from '../../core/format/money';
import {
  isPaidInFull,
  type ReceiptChild,
  type ReceiptData,
  type ReceiptSchool,
  receiptSchoolAddress,
  receiptSchoolName,
  stampDate,
} from '../model/receiptData';
import { amountInWords } from '../model/terbilang';

export interface ReceiptCardProps {
  /**
   * The nominal amount is what was paid, shown in figures and again in words from the same value.
   * The sisa amount appears only on a part payment. Without a metode the card names the school's
   * cashier desk.
   */
  receipt: ReceiptData;
  /**
   * With null, or with a blank field, the name, number and class each show "-".
   */
  child: ReceiptChild | null;
  /**
   * Null is passed on to the name and address helpers, so the fallback text is theirs to choose.
   */
  school: ReceiptSchool | null;
  /**
   * Goes on the stamp, so it is the day the receipt is viewed; the payment date comes from the
   * receipt and stands in the upper part. Passing it in keeps the card free of the clock.
   */
  today: Date;
  /**
   * Reaches the outermost element, so whatever is to be in the saved image has to stay inside that
   * element, and buttons must stay out of it.
   */
  ref?: Ref<HTMLDivElement>;
}

/**
 * Shared by the small captions above the values, so that they stay alike.
 */
const labelClass = 'text-[0.625rem] font-bold tracking-wide text-slate-400 uppercase';

/** The part of the receipt that is saved as an image. */
export function ReceiptCard({ receipt, child, school, today, ref }: ReceiptCardProps) {
  // A part payment is proof of what was paid, never of a bill settled: no "LUNAS" anywhere on it.
  const isFull = isPaidInFull(receipt);
  // The outer element is the positioning frame for the watermark and cuts off what the rotated
  // word pushes past the edges. The content wrapper is positioned too and comes later, so it
  // paints over the watermark. The watermark is hidden from screen readers and ignores clicks; the
  // badge and stamp say the same in readable text. Conditional classes are written out in full
  // because Tailwind finds class names by scanning the source, and names pieced together at run
  // time would get no styles.
  return (
    <div
      ref={ref}
      className="relative overflow-hidden bg-white px-5 py-6 text-slate-800"
      data-testid="receipt-card"
    >
      <span
        aria-hidden="true"
        className={`pointer-events-none absolute inset-0 flex -rotate-[30deg] items-center justify-center text-[4.5rem] font-black tracking-widest select-none ${isFull ? 'text-emerald-600/[0.07]' : 'text-amber-600/[0.08]'}`}
      >
        {isFull ? 'LUNAS' : 'CICILAN'}
      </span>
      <div className="relative flex flex-col gap-4">
        <header className="border-b-2 border-dashed border-slate-200 pb-4 text-center">
          <p className="text-lg leading-tight font-extrabold text-primary uppercase">
            {receiptSchoolName(school)}
          </p>
          <p className="mt-1 truncate text-xs text-slate-500">{receiptSchoolAddress(school)}</p>
          {isFull ? (
            <p className="mt-2 inline-flex items-center gap-1 rounded-full bg-emerald-50 px-3 py-1 text-[0.6875rem] font-bold text-emerald-700">
              <BadgeCheck aria-hidden="true" className="size-3.5" />
              BUKTI PEMBAYARAN SAH
            </p>
          ) : (
            <p className="mt-2 inline-flex items-center gap-1 rounded-full bg-amber-50 px-3 py-1 text-[0.6875rem] font-bold text-amber-800">
              BUKTI PEMBAYARAN SEBAGIAN
            </p>
          )}
        </header>
        <div className="flex justify-between gap-3 text-xs">
          <div className="min-w-0">
            <p className={labelClass}>No. Kuitansi:</p>
            <p className="font-mono font-bold break-all" data-testid="receipt-number">
              {receipt.noKuitansi}
            </p>
          </div>
          <div className="shrink-0 text-right">
            <p className={labelClass}>Tanggal Bayar:</p>
            <p className="font-semibold">{formatDate(receipt.tanggalBayar)}</p>
          </div>
        </div>
        <div className="flex flex-col gap-2 rounded-2xl bg-slate-50 p-3 text-xs">
          <div>
            <p className={labelClass}>Telah terima dari:</p>
            <p className="text-sm font-bold">{child?.nama || '-'}</p>
          </div>
          <div>
            <p className={labelClass}>NIS / Kelas:</p>
            <p className="font-semibold">
              {child?.nis || '-'} • Kelas {child?.kelas || '-'}
            </p>
          </div>
        </div>
        <div>
          <p className={labelClass}>Untuk Pembayaran:</p>
          <div className="mt-1 flex items-center justify-between gap-3 rounded-2xl border border-slate-200 p-3">
            <p className="min-w-0 text-sm font-bold break-words">{receipt.judulPembayaran}</p>
            <p className="shrink-0 text-base font-extrabold text-primary">{formatRupiah(receipt.nominal)}</p>
          </div>
          {!isFull && (
            <p className="mt-2 flex justify-between gap-3 rounded-2xl bg-alarm/10 px-3 py-2 text-xs font-bold text-alarm">
              <span>Sisa Tagihan (Belum Lunas):</span>
              <span data-testid="receipt-remaining">{formatRupiah(receipt.sisa)}</span>
            </p>
          )}
        </div>
        <div>
          <p className={labelClass}>Terbilang:</p>
          <p className="mt-1 text-sm text-slate-600 italic" data-testid="receipt-words">
            "{amountInWords(receipt.nominal)}"
          </p>
        </div>
        <div className="flex items-end justify-between gap-3">
          <div className="min-w-0 text-xs">
            <p className={labelClass}>Metode Pembayaran:</p>
            <p className="font-semibold">{receipt.metode || 'Loket Kasir Sekolah'}</p>
          </div>
          <div
            className={`shrink-0 -rotate-12 rounded-lg border-2 px-2.5 py-1 text-center ${isFull ? 'border-emerald-600 text-emerald-700' : 'border-amber-600 text-amber-800'}`}
          >
            <p className="text-[0.6875rem] font-black tracking-wider">
              {isFull ? 'TERVERIFIKASI' : 'BELUM LUNAS'}
            </p>
            <p className="text-[0.5625rem] font-bold">SISTEM TAMVIRA</p>
            <p className="text-[0.5625rem] font-bold">{stampDate(today)}</p>
          </div>
        </div>
        <p className="border-t border-slate-100 pt-3 text-center text-[0.625rem] leading-relaxed text-slate-400">
          Dokumen ini diterbitkan secara elektronik dan sah tanpa memerlukan tanda tangan basah.
        </p>
      </div>
    </div>
  );
}
