/*
 * Checks that `fileNamePart` loses nothing, with fixed examples and with random text sent through
 * a decoder kept here.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { fileNamePart } from './childScope';

/** How the backend reads a part back: every "." and two hex digits is one byte. */
function readBack(part: string): string {
  // `SMP.5F1` turns into `SMP%5F1` and decodes to `SMP_1`; a dot of the text itself arrives as
  // `.2E`, so every dot marks a byte.
  return decodeURIComponent(part.replace(/\./g, '%'));
}

describe('fileNamePart', () => {
  it.each([
    ['SMPDEMO', 'SMPDEMO'],
    ['1001', '1001'],
    ['SMP_1', 'SMP.5F1'],
    ['SMP 1/A', 'SMP.201.2FA'],
    ['a.b', 'a.2Eb'],
    ['é', '.C3.A9'],
  ])('%s → %s', (text, part) => {
    expect(fileNamePart(text)).toBe(part);
  });

  it('never holds the separator and reads back to exactly the text', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'grapheme' }), (text) => {
        const part = fileNamePart(text);
        expect(part).toMatch(/^[A-Za-z0-9.-]*$/);
        expect(readBack(part)).toBe(text);
      }),
    );
  });
});
