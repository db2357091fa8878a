/*
 * Shows one bill, fee month or savings entry in a bottom sheet. Each of the three sheets turns its
 * record into a heading and labelled rows, and a shared body lays these out with an optional
 * receipt button and a close button. The record doubles as the open flag: null closes the sheet
 * and empties it, so the caller holds the choice and must clear it in onClose. A receipt is only
 * asked for here, by passing the record back to the caller.
 */
import { ReceiptText } from 'lucide-react';
import type { ReactNode } from 'react';
import { formatDate } from '../../core/format/date';
import { formatRupiah } from '../../core/format/money';
import { wholeNumber } from '../../core/format/wholeNumber';
import { BottomSheet } from '../../core/ui/BottomSheet';
import {
  isDeposit,
  MONTH_TAGS,
  monthState,
  savingsCashier,
  savingsDate,
  savingsKindLabel,
  savingsNote,
  savingsRecordedAt,
} from '../model/keuanganTexts';
import { feeMonthName } from '../model/schoolMonths';
import type { MandatoryBill, SavingsEntry, SppMonth } from '../types';

/**
 * The label also serves as the React key, so no two rows of a sheet may share one. The value is
 * text already formatted for display.
 */
type Row = { label: string; value: string };

interface DetailBodyProps {
  head: ReactNode;
  rows: readonly Row[];
  /**
   * Null leaves the receipt button out altogether, as for a bill or month with nothing paid.
   */
  onReceipt: (() => void) | null;
  onClose: () => void;
}

function DetailBody({ head, rows, onReceipt, onClose }: DetailBodyProps) {
  return (
    <div className="flex flex-col gap-4">
      {head}
      <dl className="divide-y divide-slate-100 rounded-2xl border border-slate-100 px-4">
        {rows.map((row) => (
          <div key={row.label} className="flex items-start justify-between gap-4 py-3">
            <dt className="text-sm text-slate-500">{row.label}</dt>
            <dd className="text-right text-sm font-bold break-words text-slate-800">{row.value}</dd>
          </div>
        ))}
      </dl>
      {onReceipt && (
        <button
          type="button"
          onClick={onReceipt}
          className="flex w-full items-center justify-center gap-2 rounded-2xl bg-primary py-3 text-sm font-bold text-white active:opacity-90"
        >
          <ReceiptText aria-hidden="true" className="size-4" />
          Lihat &amp; Unduh Kuitansi Resmi
        </button>
      )}
      <button
        type="button"
        onClick={onClose}
        className="w-full rounded-2xl bg-slate-100 py-3 text-sm font-bold text-slate-700 active:bg-slate-200"
      >
        Tutup Detail
      </button>
    </div>
  );
}

/**
 * isAlarm sets only the colour, so the caller must pass a tag that agrees with it.
 */
function Head({ title, tag, isAlarm }: { title: string; tag: string; isAlarm: boolean }) {
  return (
    <div className="flex items-center justify-between gap-3">
      <p className="min-w-0 text-base font-extrabold break-words text-slate-800">{title}</p>
      <span
        className={`shrink-0 rounded-full px-3 py-1 text-[0.6875rem] font-bold ${isAlarm ? 'bg-alarm/10 text-alarm' : 'bg-secondary/10 text-secondary-strong'}`}
      >
        {tag}
      </span>
    </div>
  );
}

/**
 * An empty date text shows a dash and never reaches formatDate.
 */
const updatedAt = (text: string) => (text ? formatDate(text) : '-');

export interface BillSheetProps {
  bill: MandatoryBill | null;
  onClose: () => void;
  onReceipt: (bill: MandatoryBill) => void;
}

/**
 * The tag depends on sisa and the receipt on dibayar. With target 50000, dibayar 20000 and sisa
 * 30000 the tag reads BELUM LUNAS, yet a receipt is offered because something was paid.
 */
export function BillSheet({ bill, onClose, onReceipt }: BillSheetProps) {
  return (
    <BottomSheet isOpen={bill !== null} onClose={onClose} title="Detail Tagihan">
      {bill && (
        <DetailBody
          head={
            <Head title={bill.nama} tag={bill.sisa > 0 ? 'BELUM LUNAS' : 'LUNAS'} isAlarm={bill.sisa > 0} />
          }
          rows={[
            { label: 'Target Pembayaran', value: formatRupiah(bill.target) },
            { label: 'Sudah Dibayar', value: formatRupiah(bill.dibayar) },
            { label: 'Sisa Tagihan', value: formatRupiah(bill.sisa) },
            { label: 'Pembaruan Terakhir', value: updatedAt(bill.terakhir_diperbarui) },
          ]}
          onReceipt={bill.dibayar > 0 ? () => onReceipt(bill) : null}
          onClose={onClose}
        />
      )}
    </BottomSheet>
  );
}

export interface MonthSheetProps {
  month: SppMonth | null;
  /**
   * The monthly rate the shortfall is measured against; the month supplies only what was paid.
   */
  tarifSpp: number;
  /** the school's own word for the monthly fee */
  feeName: string;
  /** the school year shown, which gives the month its calendar year */
  schoolYear: string;
  onClose: () => void;
  onReceipt: (month: SppMonth) => void;
}

/**
 * The shortfall is worked out here: at a rate of 100000 with 40000 paid it is 60000, and with
 * 120000 paid Math.max holds it at 0 instead of showing a negative amount. The tag and its colour
 * come from monthState, not from this sum.
 */
export function MonthSheet({ month, tarifSpp, feeName, schoolYear, onClose, onReceipt }: MonthSheetProps) {
  return (
    <BottomSheet isOpen={month !== null} onClose={onClose} title={`Detail ${feeName}`}>
      {month && (
        <DetailBody
          head={
            <Head
              title={`${feeName} ${feeMonthName(month.bulan, schoolYear, 'long')}`}
              tag={MONTH_TAGS[monthState(month)].sheet}
              isAlarm={monthState(month) === 'tunggakan'}
            />
          }
          rows={[
            { label: 'Tarif Bulanan', value: formatRupiah(tarifSpp) },
            { label: 'Telah Dibayar', value: formatRupiah(month.dibayar) },
            { label: 'Kekurangan', value: formatRupiah(Math.max(0, tarifSpp - month.dibayar)) },
            { label: 'Pembaruan Terakhir', value: updatedAt(month.terakhir_diperbarui) },
          ]}
          onReceipt={month.dibayar > 0 ? () => onReceipt(month) : null}
          onClose={onClose}
        />
      )}
    </BottomSheet>
  );
}

export interface SavingsSheetProps {
  entry: SavingsEntry | null;
  onClose: () => void;
  /**
   * Offered for every entry, whatever its amount, unlike the receipts of the other two sheets.
   */
  onReceipt: (entry: SavingsEntry) => void;
}

/**
 * The nominal goes through wholeNumber before it is formatted, just as in the savings list, so
 * both show the same amount. The note row is spread in only when there is a note; an entry without
 * one has three rows.
 */
export function SavingsSheet({ entry, onClose, onReceipt }: SavingsSheetProps) {
  return (
    <BottomSheet isOpen={entry !== null} onClose={onClose} title="Detail Transaksi">
      {entry && (
        <DetailBody
          head={
            <div className={`rounded-2xl p-4 text-white ${isDeposit(entry) ? 'bg-primary' : 'bg-alarm'}`}>
              <p className="text-sm font-medium text-white">{savingsKindLabel(entry)}</p>
              <p className="text-2xl font-extrabold">{formatRupiah(wholeNumber(entry.nominal))}</p>
            </div>
          }
          rows={[
            { label: 'Tanggal Transaksi', value: formatDate(savingsDate(entry)) },
            { label: 'Waktu Pencatatan', value: savingsRecordedAt(entry) },
            { label: 'Kasir / Petugas', value: savingsCashier(entry) },
            ...(savingsNote(entry) ? [{ label: 'Keterangan Transaksi', value: savingsNote(entry) }] : []),
          ]}
          onReceipt={() => onReceipt(entry)}
          onClose={onClose}
        />
      )}
    </BottomSheet>
  );
}
