/*
 * Checks that the image kind is read from a file's first bytes alone: each row feeds a byte
 * sequence to sniffImageType and compares the result, with null for foreign, cut or empty input.
 */
import { describe, expect, it } from 'vitest';
import { sniffImageType } from './imageType';

/**
 * Builds a file head from mixed parts: a number becomes one byte, a string one byte per character,
 * so bytes('BM', 0x36) gives 42 4D 36.
 */
const bytes = (...values: (number | string)[]) =>
  new Uint8Array(
    values.flatMap((value) => (typeof value === 'string' ? [...value].map((c) => c.charCodeAt(0)) : [value])),
  );

describe('sniffImageType', () => {
  it.each([
    ['JPEG', bytes(0xff, 0xd8, 0xff, 0xe0, 0, 0x10), 'image/jpeg'],
    ['PNG', bytes(0x89, 'PNG', 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d), 'image/png'],
    ['GIF', bytes('GIF89a', 1, 0), 'image/gif'],
    ['WebP', bytes('RIFF', 0x24, 0, 0, 0, 'WEBP'), 'image/webp'],
    ['BMP', bytes('BM', 0x36, 0, 0, 0), 'image/bmp'],
    ['text renamed .jpg', bytes('Ini bukan gambar'), null],
    ['a RIFF sound file', bytes('RIFF', 0x24, 0, 0, 0, 'WAVE'), null],
    ['a PDF', bytes('%PDF-1.7'), null],
    ['a cut JPEG start', bytes(0xff, 0xd8), null],
    ['nothing', bytes(), null],
  ])('%s', (_name, head, type) => {
    expect(sniffImageType(head)).toBe(type);
  });
});
