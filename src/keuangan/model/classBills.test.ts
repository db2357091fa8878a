/*
 * Tests the helpers that decide which class level a bill is aimed at and read a card's other
 * bills. Class text is first reduced to a level, and that level is then looked for in the
 * category's targets.
 */
import { describe, expect, it } from 'vitest';
import { appliesToLevel, financeClassLevel, otherBillsOf, targetLevels } from './classBills';

describe('financeClassLevel', () => {
  it.each([
    ['7-A', '7'],
    ['7 A', '7'],
    ['VII.A', 'VII'],
    ['7A', '7A'],
    ['  xi ipa 1 ', 'XI'],
    ['TK A 1', 'TK A'],
    ['tk b', 'TK B'],
    ['TK-C', 'TK'],
    [null, ''],
  ])('%s → %s', (kelas, level) => {
    expect(financeClassLevel(kelas)).toBe(level);
  });
});

describe('appliesToLevel', () => {
  // Targets are compared as written, so "vii" misses VII, while an empty or missing target applies
  // to all levels.
  it.each([
    [['7', '8'], '7-B', true],
    [['7', '8'], '7B', false],
    ['["7","8"]', '8 A', true],
    ['[7, 8]', '8', true],
    ['["SEMUA"]', 'XII', true],
    ['9', '9', true],
    ['IX', 'IX', true],
    ['["vii"]', 'VII', false],
    [[], '7B', true],
    ['', '7B', true],
    [null, '7B', true],
    [undefined, '7B', true],
  ])('target %j, class %s → %s', (target_kelas, kelas, applies) => {
    expect(appliesToLevel({ target_kelas }, financeClassLevel(kelas))).toBe(applies);
  });

  it('reads a plain text that is not JSON as one level', () => {
    expect(targetLevels('TK A')).toEqual(['TK A']);
  });
});

describe('otherBillsOf', () => {
  // Broken JSON, lists and bare numbers give an empty record instead of throwing; amounts inside a
  // valid record keep their stored type.
  it.each([
    [{ Buku: 50000 }, { Buku: 50000 }],
    ['{"Buku":"50000"}', { Buku: '50000' }],
    ['{bukan json', {}],
    ['[1,2]', {}],
    ['12', {}],
    [null, {}],
    [undefined, {}],
  ])('%j → %j', (stored, bills) => {
    expect(otherBillsOf(stored)).toEqual(bills);
  });
});
