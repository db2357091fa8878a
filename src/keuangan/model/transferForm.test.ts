import { describe, expect, it } from 'vitest';
import { proofPath, shrunkSize, TRANSFER_TEXTS, transferFieldsFault } from './transferForm';

describe('transferFieldsFault', () => {
  const photo = { size: 1000 };
  it.each([
    [{ bank: '', amountText: '1.000', file: photo }, TRANSFER_TEXTS.missing],
    [{ bank: '   ', amountText: '1.000', file: photo }, TRANSFER_TEXTS.missing],
    [{ bank: 'BSI', amountText: '', file: photo }, TRANSFER_TEXTS.missing],
    [{ bank: 'BSI', amountText: '0', file: photo }, TRANSFER_TEXTS.missing],
    [{ bank: 'BSI', amountText: '1.000', file: null }, TRANSFER_TEXTS.missing],
    // An empty field is reported before a photo that is too large.
    [{ bank: '', amountText: '1.000', file: { size: 9e9 } }, TRANSFER_TEXTS.missing],
    [{ bank: 'BSI', amountText: '1.000', file: { size: 5242881 } }, TRANSFER_TEXTS.tooLarge],
    [{ bank: 'BSI', amountText: '1.000', file: { size: 5242880 } }, null],
  ])('%j → %s', (fields, fault) => {
    expect(transferFieldsFault(fields)).toBe(fault);
  });
});

describe('shrunkSize', () => {
  it.each([
    [4000, 3000, 600, 450],
    [601, 1000, 600, 998],
    [600, 800, 600, 800],
    [500, 800, 500, 800],
    [6000, 5, 600, 1],
  ])('%d×%d → %d×%d', (width, height, newWidth, newHeight) => {
    expect(shrunkSize(width, height)).toEqual({ width: newWidth, height: newHeight });
  });
});

describe('proofPath', () => {
  it.each([
    ['1001', 'tf_1001_1766550000000.jpg'],
    ['../1001/x', 'tf____1001_x_1766550000000.jpg'],
  ])('%s → %s', (nis, path) => {
    expect(proofPath(nis, 1766550000000)).toBe(path);
  });
});
