export type SchoolLevel = 'paud' | 'sd' | 'smp' | 'sma';

export interface SchoolLevelGuide {
  label: string;
  badge: string;
  icon: string;
  deskripsi: string;
  tipsOrtu: string;
  starters: string[];
}

export const SCHOOL_LEVEL_GUIDE: Record<SchoolLevel, SchoolLevelGuide> = {
  paud: {
    label: 'PAUD / TK',
    badge: 'Anak Usia Dini',
    icon: '🎈',
    deskripsi:
      'Di usia ini obrolan paling seru tentang rasa senang, bermain dan bergerak, makan bersama, serta cerita ceria dari sekolah.',
    tipsOrtu:
      'Gunakan nada lembut dan ceria, tatap matanya saat berbicara, dan puji setiap usaha kecil yang ia ceritakan.',
    starters: [
      'Tadi main apa saja sama Bu Guru dan teman-teman? Seru nggak?',
      'Bekal makan siangnya tadi habis nggak? Yang paling enak yang mana?',
      'Hari ini belajar lagu atau gerakan baru? Coba tunjukkan ke Ayah/Bunda, yuk!',
      'Siapa teman yang paling sering main bareng kamu hari ini?',
    ],
  },
  sd: {
    label: 'SD / MI',
    badge: 'Sekolah Dasar',
    icon: '🎒',
    deskripsi:
      'Anak usia sekolah dasar sedang penuh rasa ingin tahu: ajak bercerita tentang hal baru, percobaan, pertemanan, dan temani belajar dengan santai.',
    tipsOrtu:
      'Ajukan pertanyaan terbuka yang mengajak bercerita, bukan pertanyaan yang cukup dijawab "ya" atau "tidak".',
    starters: [
      'Hal baru apa yang paling menarik yang kamu pelajari hari ini?',
      'Waktu istirahat tadi main apa sama teman-teman?',
      'Pelajaran apa yang paling asyik hari ini? Kenapa?',
      'Ada PR atau soal yang bikin kamu mikir keras nggak hari ini?',
    ],
  },
  smp: {
    label: 'SMP / MTs',
    badge: 'Remaja Awal',
    icon: '🎧',
    deskripsi:
      'Remaja awal mulai menemukan minat dan bakatnya serta sibuk dengan dinamika pertemanan; hindari menggurui dan jaga suasana tetap santai.',
    tipsOrtu:
      'Jadilah pendengar yang mendukung dan dekat seperti teman; dengarkan dulu sampai selesai sebelum memberi saran.',
    starters: [
      'Lagi rame ngobrolin apa sih teman-teman sekelas akhir-akhir ini?',
      'Mapel apa yang lagi terasa paling menantang buat kamu?',
      'Gimana suasana kelas hari ini? Ada kejadian lucu nggak?',
      'Mau ngemil dulu sebelum ngerjain PR? Sambil cerita hari ini, yuk.',
    ],
  },
  sma: {
    label: 'SMA / SMK / MA',
    badge: 'Dewasa Muda',
    icon: '🚀',
    deskripsi:
      'Di jenjang ini anak belajar mandiri, mengerjakan proyek dan praktik kejuruan, serta mulai menjajaki karier; ajak berdiskusi dua arah dan hargai kedewasaannya.',
    tipsOrtu:
      'Posisikan diri sebagai teman diskusi yang menghargai pendapatnya, dan akui rasa lelahnya setelah hari yang padat.',
    starters: [
      'Momen paling produktif kamu hari ini apa?',
      'Gimana perkembangan proyek kelompok atau praktik kejuruanmu?',
      'Sudah kepikiran mau lanjut kuliah atau kerja di bidang apa? Ayah/Bunda pengin dengar rencanamu.',
      'Ayah/Bunda bangga lihat kamu bisa atur waktu sendiri. Gimana caranya biar nggak kecapekan?',
    ],
  },
};

function hasAny(text: string, words: string[]): boolean {
  return words.some((word) => text.includes(word));
}

// "TK", "RA" and "KB" hide inside everyday words ("Harapan", "Nusantara", the SMK major "TKJ"):
// as early-years markers they count only as words of their own.
function hasWord(text: string, words: string[]): boolean {
  const own = text.split(/[^A-Z0-9]+/);
  return words.some((word) => own.includes(word));
}

function isEarlyYears(k: string, n: string): boolean {
  return (
    hasWord(k, ['TK', 'RA', 'KB']) ||
    hasAny(k, ['PAUD', 'PLAYGROUP']) ||
    hasWord(n, ['TK', 'RA']) ||
    hasAny(n, ['PAUD', 'TAMAN KANAK'])
  );
}

/**
 * The school level from the class and the school's name, by substring tests in a fixed order:
 * "IX B" → smp (before "X" can read it as sma), "X IPA 2" → sma, "TK B" → paud, "4A" → sd;
 * "MA" inside a school's name ("Sukamaju") reads as the senior level.
 */
export function schoolLevelOf(kelas: unknown, namaSekolah: unknown): SchoolLevel {
  const k = typeof kelas === 'string' ? kelas.toUpperCase() : '';
  const n = typeof namaSekolah === 'string' ? namaSekolah.toUpperCase() : '';
  if (isEarlyYears(k, n)) return 'paud';
  if (k.includes('IX')) return 'smp';
  if (
    hasAny(k, ['10', '11', '12', 'X', 'XI', 'XII', 'SMA', 'SMK', 'MA']) ||
    hasAny(n, ['SMA', 'SMK', 'MA', 'KEJURUAN'])
  )
    return 'sma';
  if (hasAny(k, ['7', '8', '9', 'VII', 'VIII', 'SMP', 'MTS']) || hasAny(n, ['SMP', 'MTS'])) return 'smp';
  return 'sd';
}

/** The digest's own idea first (else the level's first starter), then the level's other starters in order. */
export function conversationStarters(bahanNgobrol: string | null | undefined, level: SchoolLevel): string[] {
  const starters = SCHOOL_LEVEL_GUIDE[level].starters;
  const first = bahanNgobrol || starters[0];
  return [first, ...starters.filter((starter) => starter !== first)];
}
