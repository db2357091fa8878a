import { isNetworkFailure, NETWORK_FAILURE_MESSAGE } from '../../core/backend/userFacingError';
import { lazyDateFormat, parseStoredTimestamp } from '../../core/format/date';
import { statusKey } from '../../core/format/statusWords';
import type { SavingsEntry, SppMonth } from '../types';

export type FinanceTab = 'tagihan' | 'tabungan';

export const FINANCE_TABS: readonly FinanceTab[] = ['tagihan', 'tabungan'];

/** The tab a deep link names: "tabungan" → "tabungan"; any other value or none → null (the tab stays). */
export function tabOfQuery(value: string | null): FinanceTab | null {
  return value === 'tagihan' || value === 'tabungan' ? value : null;
}

/** The neighbouring tab a swipe leads to; at either end a swipe leads nowhere (null). */
export function swipedTab(current: FinanceTab, direction: 'left' | 'right'): FinanceTab | null {
  const index = FINANCE_TABS.indexOf(current) + (direction === 'left' ? 1 : -1);
  return FINANCE_TABS[index] ?? null;
}

export type MonthState = 'lunas' | 'tunggakan' | 'belum';

export function monthState(month: SppMonth): MonthState {
  if (month.isLunas) return 'lunas';
  return month.isTunggakan ? 'tunggakan' : 'belum';
}

/** The tile's short tag and the sheet's long one. */
export const MONTH_TAGS: Record<MonthState, { tile: string; sheet: string }> = {
  lunas: { tile: 'LUNAS', sheet: 'LUNAS' },
  tunggakan: { tile: 'TUNGGAKAN', sheet: 'TUNGGAKAN' },
  belum: { tile: 'BLM MASANYA', sheet: 'BELUM MASANYA' },
};

export function isDeposit(entry: SavingsEntry): boolean {
  return statusKey(entry.jenis) === 'SETOR';
}

/** A row that is neither deposit nor withdrawal is shown as a withdrawal, as the school's book does. */
export function savingsKindLabel(entry: SavingsEntry): string {
  return isDeposit(entry) ? 'Setor Tunai' : 'Tarik Tunai';
}

function textOf(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '';
}

/** Who took the money in: the first of kasir, petugas, user_input, guru, else "Kasir Sekolah". */
export function savingsCashier(entry: SavingsEntry): string {
  const names = [entry.kasir, entry.petugas, entry.user_input, entry.guru].map(textOf);
  return names.find(Boolean) ?? 'Kasir Sekolah';
}

export function savingsDate(entry: SavingsEntry): string {
  return textOf(entry.tanggal) || textOf(entry.created_at);
}

export function savingsNote(entry: SavingsEntry): string {
  return textOf(entry.keterangan);
}

const recordedFormat = lazyDateFormat('id-ID', {
  day: 'numeric',
  month: 'short',
  year: 'numeric',
  hour: '2-digit',
  minute: '2-digit',
});

/** When the row was written, to the minute in the device's time zone; "-" when unknown. */
export function savingsRecordedAt(entry: SavingsEntry): string {
  const text = textOf(entry.created_at);
  if (!text) return '-';
  const moment = parseStoredTimestamp(text);
  return Number.isNaN(moment.getTime()) ? text : recordedFormat.format(moment);
}

export function loadFailureText(message: string): string {
  // The backend's own words are technical English; the parent learns only whether it was the connection.
  if (isNetworkFailure(message)) return `Gagal memuat data keuangan. ${NETWORK_FAILURE_MESSAGE}`;
  return 'Gagal memuat data keuangan. Silakan coba lagi beberapa saat lagi.';
}
