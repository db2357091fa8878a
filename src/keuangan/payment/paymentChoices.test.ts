/*
 * Checks the pure rules behind the payment dialogs with plain objects, without rendering or
 * network. The cases cover which bills are offered, which methods a provider has, which number or
 * QR address is shown, and how a status answer is read.
 */
import { describe, expect, it } from 'vitest';
import type { MandatoryBill, SppMonth } from '../types';
import {
  judgePaymentStatus,
  paymentChoices,
  paymentMethods,
  paymentNumber,
  qrImageAddress,
} from './paymentChoices';

/**
 * Takes isLunas apart from the amount paid, so a case can set the flag and the sum independently.
 */
const month = (bulan: string, dibayar: number, isLunas: boolean, isTunggakan: boolean): SppMonth => ({
  bulan,
  dibayar,
  isLunas,
  isTunggakan,
  terakhir_diperbarui: '',
});
/**
 * Derives the paid part from what is left: sisa 70 of target 100 gives dibayar 30.
 */
const bill = (nama: string, sisa: number): MandatoryBill => ({
  nama,
  target: 100,
  dibayar: 100 - sisa,
  sisa,
  terakhir_diperbarui: '',
});

describe('paymentChoices', () => {
  // With a fee of 100000, Ags leaves 60000 and Okt 70000. Jul leaves 0 and the overpaid Sep
  // -20000, so both drop out.
  it('offers what is left of unpaid months, due or not, and bills with something left', () => {
    const choices = paymentChoices({
      tarifSpp: 100000,
      rincianSpp: [
        month('Jul', 100000, true, false),
        month('Ags', 40000, false, true),
        month('Sep', 120000, true, false),
        month('Okt', 30000, false, false),
      ],
      rincianWajib: [bill('Buku', 0), bill('Seragam', 70)],
    });
    expect(choices.fees.map((choice) => [choice.label, choice.tag, choice.item])).toEqual([
      ['SPP Ags', 'TUNGGAK', { name: 'SPP Ags', amount: 60000, quantity: 1, type: 'spp', key: 'Ags' }],
      ['SPP Okt', 'KURANG', { name: 'SPP Okt', amount: 70000, quantity: 1, type: 'spp', key: 'Okt' }],
    ]);
    // Buku has sisa 0 and is filtered out; Seragam keeps its own sisa of 70 as the amount.
    expect(choices.others.map((choice) => choice.item)).toEqual([
      { name: 'Seragam', amount: 70, quantity: 1, type: 'lain', key: 'Seragam' },
    ]);
  });
});

describe('paymentMethods', () => {
  it.each([
    ['tripay', ['QRIS', 'BRIVA', 'BCAVA', 'MANDIRIVA', 'ALFAMART']],
    ['midtrans', ['QRIS', 'BCAVA', 'GOPAY']],
    ['', ['QRIS', 'BCAVA', 'GOPAY']],
  ])('%s', (provider, codes) => {
    // Compares the order too, since the method list is shown as given.
    expect(paymentMethods(provider).map((method) => method.code)).toEqual(codes);
  });
});

describe('paymentNumber', () => {
  // Each row drops one more source: pay code, then account number, then reference, then the dash.
  it.each([
    [{ payCode: '123', vaNumber: '456', reference: 'R' }, '123'],
    [{ payCode: null, vaNumber: '456', reference: 'R' }, '456'],
    [{ payCode: '', vaNumber: null, reference: 'SIM-1' }, 'SIM-1'],
    [{}, '-'],
  ])('%j → %s', (created, number) => {
    expect(paymentNumber(created)).toBe(number);
  });
});

describe('qrImageAddress', () => {
  it.each([
    ['https://gateway.example/qr.png', 'https://gateway.example/qr.png'],
    ['data:image/svg+xml;base64,AAA', 'data:image/svg+xml;base64,AAA'],
    ['http://gateway.example/qr.png', null],
    ['javascript:alert(1)', null],
    [null, null],
  ])('%j → %j', (qrUrl, address) => {
    // Plain http and script addresses give null, as does a missing one.
    expect(qrImageAddress({ qrUrl })).toBe(address);
  });
});

describe('judgePaymentStatus', () => {
  // The first row disagrees with itself on purpose: the nested status wins over the outer one.
  // Upper and lower case count alike, and a null answer keeps the watch going.
  it.each([
    [{ data: { status: 'PAID' }, status: 'UNPAID' }, 'paid'],
    [{ status: 'paid' }, 'paid'],
    [{ data: { status: 'EXPIRED' } }, 'over'],
    [{ status: 'Failed' }, 'over'],
    [{ status: 'UNPAID' }, 'waiting'],
    [null, 'waiting'],
  ])('%j → %s', (answer, verdict) => {
    expect(judgePaymentStatus(answer)).toBe(verdict);
  });
});
