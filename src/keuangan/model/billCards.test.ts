/*
 * Checks how several cards of one school year become one. Two fixtures overlap on purpose: they
 * differ in school code, year form, key case and the way other bills are stored, so each expected
 * value shows which card won.
 */
import { describe, expect, it } from 'vitest';
import { combineBillCards } from './billCards';

describe('combineBillCards', () => {
  const long = {
    id_sekolah: 'SMPDEMO',
    tahun_ajaran: '2026/2027',
    tarif_bulanan: '350000',
    jul: '350000',
    ags: '200000',
    tagihan_lain: { 'Uang Kegiatan': '250000' },
    updated_at: '2026-08-01T08:00:00+07:00',
  };
  const short = {
    id_sekolah: null,
    tahun_ajaran: '2627',
    tarif_bulanan: '',
    ags: '350000',
    SEP: '100000',
    tagihan_lain: '{"Uang Kegiatan":"100000","Buku Paket":"400000"}',
    updated_at: '2026-09-01T08:00:00+07:00',
  };

  it('keeps one card, or none, as it is', () => {
    expect(combineBillCards([], 'SMPDEMO')).toBeNull();
    // toBe asks for the same object: a lone card skips the merge, so its SEP key and JSON bills
    // stay unconverted.
    expect(combineBillCards([short], 'SMPDEMO')).toBe(short);
  });

  it.each([
    ['the card with the school code first', [long, short]],
    ['in either read order', [short, long]],
  ])('keeps the largest amount of each month and bill, %s', (_case, cards) => {
    const card = combineBillCards(cards, 'SMPDEMO');
    // The coded card supplies year, rate and date although the other is newer; August still rises
    // from 200000 to 350000.
    expect(card).toMatchObject({
      tahun_ajaran: '2026/2027',
      tarif_bulanan: '350000',
      jul: 350000,
      ags: 350000,
      sep: 100000,
      tagihan_lain: { 'Uang Kegiatan': 250000, 'Buku Paket': 400000 },
      updated_at: long.updated_at,
    });
  });

  it('takes the newest card between two without the school code, and a rate from any card', () => {
    // With no code on either card the date decides; the newer card's blank rate is passed over for
    // 300000.
    const older = { ...long, id_sekolah: null, updated_at: '2026-07-01', tarif_bulanan: '300000' };
    const newer = { ...short, updated_at: '2026-09-01' };
    expect(combineBillCards([older, newer], 'SMPDEMO')).toMatchObject({
      tahun_ajaran: '2627',
      tarif_bulanan: '300000',
    });
  });
});
