/*
 * Pins down which encoded paths objectPathSegments splits and decodes and which it refuses with
 * null, first by fixed examples and then by random joins of risky pieces.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { objectPathSegments } from './objectPath';

describe('objectPathSegments', () => {
  it.each([
    ['izin_SMPDEMO_1001_1.jpg', ['izin_SMPDEMO_1001_1.jpg']],
    ['folder/surat%20dokter.pdf', ['folder', 'surat dokter.pdf']],
    ['a/..b/c..', ['a', '..b', 'c..']],
  ])('keeps %j', (encoded, expected) => {
    expect(objectPathSegments(encoded)).toEqual(expected);
  });

  // The last entry is below the cap on encoded text (3072) but decodes to 1025 characters, one
  // over the limit.
  it.each([
    '',
    '..',
    'a/../b',
    '%2e%2E/x',
    './x',
    'a//b',
    '/a',
    'a/',
    'a%2Fb',
    'a%5Cb',
    'a\\b',
    'x%00.jpg',
    'x%0a',
    '%E0%A4%A',
    'a'.repeat(1025),
  ])('refuses %j', (encoded) => {
    expect(objectPathSegments(encoded)).toBeNull();
  });

  it('never gives a segment that could leave the bucket', () => {
    fc.assert(
      fc.property(
        fc.array(fc.constantFrom('a', '.', '..', '/', '\\', '%2e', '%2f', '%5c', '%00', '%', 'é'), {
          maxLength: 12,
        }),
        (parts) => {
          // Joined pieces can form new threats, such as "." and "%2e" decoding to "..". A null
          // result is a valid refusal, so only accepted paths are examined.
          const segments = objectPathSegments(parts.join(''));
          if (segments === null) return;
          for (const segment of segments) {
            expect(segment === '' || segment === '.' || segment === '..').toBe(false);
            expect(/[/\\\0]/.test(segment)).toBe(false);
          }
        },
      ),
    );
  });
});
