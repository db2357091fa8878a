import type { DigestRecord } from '../types';

/** The chat message of a digest, bold and italic marked for chat apps; an absent field is written empty. */
export function digestShareMessage(digest: DigestRecord, nama: string, dateLabel: string): string {
  return [
    `🌟 *Catatan Harian Ananda ${nama}*`,
    `📅 ${dateLabel}`,
    '',
    '📝 *Ringkasan Hari Ini:*',
    digest.ringkasan_hangat ?? '',
    '',
    '💡 *Bahan Ngobrol di Rumah:*',
    digest.bahan_ngobrol ?? '',
    '',
    '_Diringkas dengan penuh kasih oleh Tirn AI - Tamvira Parent_',
  ].join('\n');
}
