/**
 * What a list that could not be read says instead of "nothing there": "pengumuman" →
 * "Belum dapat memuat pengumuman. Periksa koneksi internet Anda, lalu coba lagi."
 */
export function loadFailureText(subject: string): string {
  return `Belum dapat memuat ${subject}. Periksa koneksi internet Anda, lalu coba lagi.`;
}
