import { describe, expect, it } from 'vitest';
import { loadFailureText } from './loadFailure';

describe('loadFailureText', () => {
  it.each([
    ['pengumuman', 'Belum dapat memuat pengumuman. Periksa koneksi internet Anda, lalu coba lagi.'],
    [
      'jadwal pelajaran',
      'Belum dapat memuat jadwal pelajaran. Periksa koneksi internet Anda, lalu coba lagi.',
    ],
  ])('%s', (subject, text) => {
    expect(loadFailureText(subject)).toBe(text);
  });
});
