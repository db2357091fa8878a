/*
 * Checks what happens to a transfer proof before it is sent: the form's faults, the size the photo
 * is reduced to, and the path it is stored under. The cases lie on both sides of each limit, and
 * they fix which fault wins when several apply.
 */
import { describe, expect, it } from 'vitest';
import { proofPath, shrunkSize, TRANSFER_TEXTS, transferFieldsFault } from './transferForm';

describe('transferFieldsFault', () => {
  // The check looks at nothing but the size, so a bare object can stand for a file.
  const photo = { size: 1000 };
  it.each([
    [{ bank: '', amountText: '1.000', file: photo }, TRANSFER_TEXTS.missing],
    [{ bank: '   ', amountText: '1.000', file: photo }, TRANSFER_TEXTS.missing],
    [{ bank: 'BSI', amountText: '', file: photo }, TRANSFER_TEXTS.missing],
    [{ bank: 'BSI', amountText: '0', file: photo }, TRANSFER_TEXTS.missing],
    [{ bank: 'BSI', amountText: '1.000', file: null }, TRANSFER_TEXTS.missing],
    // An empty field is reported before a photo that is too large.
    [{ bank: '', amountText: '1.000', file: { size: 9e9 } }, TRANSFER_TEXTS.missing],
    [{ bank: 'BSI', amountText: '1.000', file: { size: 33554433 } }, TRANSFER_TEXTS.tooLarge],
    [{ bank: 'BSI', amountText: '1.000', file: { size: 33554432 } }, null],
    // A camera photo of 8 MB is taken and shrunk before it is sent.
    [{ bank: 'BSI', amountText: '1.000', file: { size: 8388608 } }, null],
  ])('%j → %s', (fields, fault) => {
    // 33554432 bytes still passes and one byte more is refused.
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
    // One scale serves both sides, so the proportions hold: 1000 × 600/601 rounds to 998. A height
    // of 5 at scale 0.1 is 0.5 and must still end as 1, since an image needs at least one pixel.
    expect(shrunkSize(width, height)).toEqual({ width: newWidth, height: newHeight });
  });
});

describe('proofPath', () => {
  it.each([
    ['SMPDEMO', '1001', 'tf_SMPDEMO_1001_1766550000000.jpg'],
    ['SMPN_1', '1001', 'tf_SMPN.5F1_1001_1766550000000.jpg'],
    ['SMPN', '1_1001', 'tf_SMPN_1.5F1001_1766550000000.jpg'],
    ['SMPDEMO', '../1001/x', 'tf_SMPDEMO_.2E.2E.2F1001.2Fx_1766550000000.jpg'],
  ])('%s, %s → %s', (idSekolah, nis, path) => {
    // An underscore inside a part is written as .5F, since it also separates the parts. Otherwise
    // SMPN_1 with 1001 and SMPN with 1_1001 would share one path.
    expect(proofPath(idSekolah, nis, 1766550000000)).toBe(path);
  });
});
