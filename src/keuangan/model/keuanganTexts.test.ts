/*
 * Pins the small text and choice rules of the finance page: which tab a link or swipe leads to,
 * how a savings row is worded, and what a parent reads when loading fails. Most cases are tables
 * of input and expected result, and savings rows are built from partial data so that each case
 * shows just the fields it depends on.
 */
import { describe, expect, it } from 'vitest';
import type { SavingsEntry } from '../types';
import {
  loadFailureText,
  savingsCashier,
  savingsDate,
  savingsKindLabel,
  savingsRecordedAt,
  swipedTab,
  tabOfQuery,
} from './keuanganTexts';

const entry = (row: Partial<SavingsEntry>): SavingsEntry => ({ saldo: 0, ...row });

describe('tabOfQuery', () => {
  // The match is exact, so a capital letter is enough to give null.
  it.each([
    ['tabungan', 'tabungan'],
    ['tagihan', 'tagihan'],
    ['Tabungan', null],
    ['lain', null],
    [null, null],
  ])('%j → %j', (value, tab) => {
    expect(tabOfQuery(value)).toBe(tab);
  });
});

describe('swipedTab', () => {
  // Tabs stand in the order tagihan, tabungan: left moves one place forward, right one back, and a
  // step past either end gives null.
  it.each([
    ['tagihan', 'left', 'tabungan'],
    ['tabungan', 'right', 'tagihan'],
    ['tagihan', 'right', null],
    ['tabungan', 'left', null],
  ] as const)('%s swiped %s → %j', (tab, direction, next) => {
    expect(swipedTab(tab, direction)).toBe(next);
  });
});

describe('savings row texts', () => {
  // Case and outer blanks don't matter for SETOR; every other kind, even a missing one, falls to
  // the withdrawal label.
  it.each([
    ['SETOR', 'Setor Tunai'],
    [' setor ', 'Setor Tunai'],
    ['TARIK', 'Tarik Tunai'],
    ['KOREKSI', 'Tarik Tunai'],
    [undefined, 'Tarik Tunai'],
  ])('%s is shown as %s', (jenis, label) => {
    expect(savingsKindLabel(entry({ jenis }))).toBe(label);
  });

  // Fields are tried in a fixed order, and one holding only blanks counts as empty, so ' ' in
  // kasir lets petugas through.
  it.each([
    [{ kasir: 'Bu Ratna', petugas: 'Pak Darto' }, 'Bu Ratna'],
    [{ kasir: ' ', petugas: 'Pak Darto' }, 'Pak Darto'],
    [{ user_input: 'admin', guru: 'Bu Sari' }, 'admin'],
    [{ guru: 'Bu Sari' }, 'Bu Sari'],
    [{}, 'Kasir Sekolah'],
  ])('cashier of %j is %s', (row, cashier) => {
    expect(savingsCashier(entry(row))).toBe(cashier);
  });

  it.each([
    [{ tanggal: '2025-09-01', created_at: '2025-09-02T01:00:00Z' }, '2025-09-01'],
    [{ created_at: '2025-09-02T01:00:00Z' }, '2025-09-02T01:00:00Z'],
    [{}, ''],
  ])('transaction date of %j is %j', (row, date) => {
    expect(savingsDate(entry(row))).toBe(date);
  });

  it('writes the recording time to the minute, "-" without one', () => {
    // The comma and the hour separator come from the runtime's locale data, so the pattern accepts
    // either form.
    expect(savingsRecordedAt(entry({ created_at: '2025-09-02 09:45:00' }))).toMatch(
      /^2 Sep 2025,? 09[.:]45$/,
    );
    expect(savingsRecordedAt(entry({}))).toBe('-');
  });
});

describe('loadFailureText', () => {
  it.each([
    [
      'JSON object requested, multiple (or no) rows returned',
      'Gagal memuat data keuangan. Silakan coba lagi beberapa saat lagi.',
    ],
    [
      'TypeError: Failed to fetch',
      'Gagal memuat data keuangan. Tidak dapat terhubung ke server. Periksa koneksi internet Anda, lalu coba lagi.',
    ],
  ])('%s → %s', (message, text) => {
    expect(loadFailureText(message)).toBe(text);
  });
});
