/*
 * Pins down the payment reminder in four steps: when it is due, how its text reads, which saved
 * children it covers, and how a stored book is read back. The functions under test are pure, so
 * the tables pass in the clock, the book and the saved keys directly. The exact sentences are
 * compared, so a change of wording in the model has to be made here too.
 */
import { describe, expect, it } from 'vitest';
import { readArrearsBook, reminderBody, reminderMoment, reminderOf } from './reminderSchedule';

describe('reminderMoment', () => {
  it.each([
    [new Date(2025, 2, 9, 23, 0), new Date(2025, 2, 10, 8, 0)],
    [new Date(2025, 2, 10, 7, 59), new Date(2025, 2, 10, 8, 0)],
    [new Date(2025, 2, 10, 8, 0), new Date(2025, 3, 10, 8, 0)],
    [new Date(2025, 2, 10, 9, 0), new Date(2025, 3, 10, 8, 0)],
    [new Date(2025, 11, 31, 12, 0), new Date(2026, 0, 10, 8, 0)],
  ])('%s → %s', (now, moment) => {
    // Both dates are built from local parts, so the table holds in any time zone. At exactly 08:00
    // on the 10th the moment counts as past and moves on a month; from 31 December it rolls into
    // January.
    expect(reminderMoment(now)).toEqual(moment);
  });
});

describe('reminderBody', () => {
  it.each([
    [1250000, 'Rp1.250.000 '],
    [5000, 'Rp5.000 '],
    [750, 'Rp750 '],
  ])('writes %d as %s', (amount, text) => {
    // Each text ends in a blank, so the amount is held between "sebesar" and "yang", and a blank
    // after "Rp" or an extra digit fails.
    expect(reminderBody(amount)).toContain(`sebesar ${text}yang`);
  });
});

describe('reminderOf', () => {
  // SMPDEMO/9999 owes 500000 but is saved in no case below, so its amount would show up if the sum
  // ran over the book instead of the saved keys.
  const book = {
    'SMPDEMO/1001': { nama: 'Aisyah', amount: 1060000 },
    'SMPDEMO/1002': { nama: 'Bima', amount: 0 },
    'SMADEMO/2001': { nama: 'Citra', amount: 250000 },
    'SMPDEMO/9999': { nama: 'Dulu', amount: 500000 },
  };
  const single =
    'Halo Ayah/Bunda, terdapat administrasi sekolah ananda sebesar Rp1.060.000 yang belum diselesaikan per tanggal 10 ini.';

  it.each([
    ['one child on the device', ['SMPDEMO/1001'], single],
    [
      'two children, one owing: it names whom it concerns',
      ['SMPDEMO/1001', 'SMPDEMO/1002'],
      'Halo Ayah/Bunda, terdapat administrasi sekolah ananda Aisyah (Rp1.060.000) sebesar Rp1.060.000 yang belum diselesaikan per tanggal 10 ini.',
    ],
    [
      'a paid child looked at last does not cancel the other child',
      ['SMPDEMO/1002', 'SMPDEMO/1001', 'SMADEMO/2001'],
      'Halo Ayah/Bunda, terdapat administrasi sekolah ananda Aisyah (Rp1.060.000) dan Citra (Rp250.000) sebesar Rp1.310.000 yang belum diselesaikan per tanggal 10 ini.',
    ],
  ])('%s', (_case, saved, body) => {
    // The name appears once two or more children are saved, even if one of them alone owes. A null
    // result becomes undefined here and fails the comparison.
    expect(reminderOf(book, saved)?.body).toBe(body);
  });

  it.each([
    ['every saved child paid', ['SMPDEMO/1002']],
    ['a child signed out is left out', ['SMPDEMO/1002', 'SMPDEMO/7777']],
    ['no child yet loaded', []],
  ])('is none when %s', (_case, saved) => {
    // SMPDEMO/7777 has no entry in the book, so its lookup gives undefined and must be filtered
    // out before amounts are read.
    expect(reminderOf(book, saved)).toBeNull();
  });
});

describe('readArrearsBook', () => {
  it.each([
    [null, {}],
    ['not json', {}],
    ['[1]', {}],
    [
      '{"A/1":{"nama":"Aisyah","amount":5},"B/2":{"amount":"5"},"C/3":null}',
      { 'A/1': { nama: 'Aisyah', amount: 5 } },
    ],
  ])('%j', (text, book) => {
    // Text that is no JSON object empties the whole book, while a bad entry costs just itself: A/1
    // survives beside B/2, which has no name, and C/3, which is null.
    expect(readArrearsBook(text)).toEqual(book);
  });
});
