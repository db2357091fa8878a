/*
 * Pins the exact text of the digest's chat message, including its order, its blank lines and what
 * happens to fields that are absent.
 */
import { describe, expect, it } from 'vitest';
import { digestShareMessage } from './shareMessage';

describe('digestShareMessage', () => {
  it('writes the digest as ten lines with its own idea', () => {
    const message = digestShareMessage(
      { ringkasan_hangat: 'Hari yang baik.', bahan_ngobrol: 'Tadi belajar apa?' },
      'Aisyah',
      'Kamis, 24 Desember 2026',
    );
    // Splitting at line breaks keeps the empty strings, so a lost or doubled blank line between
    // sections fails here too.
    expect(message.split('\n')).toEqual([
      '🌟 *Catatan Harian Ananda Aisyah*',
      '📅 Kamis, 24 Desember 2026',
      '',
      '📝 *Ringkasan Hari Ini:*',
      'Hari yang baik.',
      '',
      '💡 *Bahan Ngobrol di Rumah:*',
      'Tadi belajar apa?',
      '',
      '_Diringkas dengan penuh kasih oleh Tirn AI - Tamvira Parent_',
    ]);
  });

  it('writes absent fields as empty lines, never "undefined"', () => {
    expect(digestShareMessage({}, 'Budi', 'x')).not.toContain('undefined');
  });
});
