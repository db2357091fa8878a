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

// The type words Indonesian schools put in their names, and classes in theirs ("TK B", "TKA"), and
// the types written out in full, all as whole words: "MA" inside "Sukamaju" or "TK" inside "TKJ"
// (an SMK major) is no type word.
const TYPE_WORDS: [SchoolLevel, string[]][] = [
  ['paud', ['TK', 'TKIT', 'TKI', 'TKA', 'TKB', 'RA', 'KB', 'PAUD', 'PG', 'PLAYGROUP', 'POSPAUD', 'SPS']],
  [
    'paud',
    ['TAMAN KANAK', 'RAUDHATUL ATHFAL', 'RAUDLATUL ATHFAL', 'KELOMPOK BERMAIN', 'KELOMPOK A', 'KELOMPOK B'],
  ],
  [
    'sd',
    ['SD', 'SDN', 'SDS', 'SDI', 'SDIT', 'MI', 'MIN', 'MIS', 'MIT', 'SEKOLAH DASAR', 'MADRASAH IBTIDAIYAH'],
  ],
  ['smp', ['SMP', 'SMPN', 'SMPS', 'SMPI', 'SMPIT', 'MTS', 'MTSN', 'MTSS']],
  ['smp', ['SEKOLAH MENENGAH PERTAMA', 'MADRASAH TSANAWIYAH']],
  ['sma', ['SMA', 'SMAN', 'SMAS', 'SMAI', 'SMAIT', 'SMK', 'SMKN', 'SMKS', 'MA', 'MAN', 'MAS', 'MAK']],
  ['sma', ['SEKOLAH MENENGAH ATAS', 'SEKOLAH MENENGAH KEJURUAN', 'MADRASAH ALIYAH']],
];

const ROMAN_GRADES = ['I', 'II', 'III', 'IV', 'V', 'VI', 'VII', 'VIII', 'IX', 'X', 'XI', 'XII'];

function wordsOf(text: string): string[] {
  return text.split(/[^A-Z0-9]+/).filter(Boolean);
}

/** The level of the type word that comes first in the text. */
function typeLevelOf(text: string): SchoolLevel | null {
  const spaced = ` ${wordsOf(text).join(' ')} `;
  let first: SchoolLevel | null = null;
  let firstAt = Number.POSITIVE_INFINITY;
  for (const [level, words] of TYPE_WORDS) {
    for (const word of words) {
      const at = spaced.indexOf(` ${word} `);
      if (at >= 0 && at < firstAt) {
        first = level;
        firstAt = at;
      }
    }
  }
  return first;
}

function levelOfGrade(grade: number): SchoolLevel | null {
  if (grade >= 1 && grade <= 6) return 'sd';
  if (grade >= 7 && grade <= 9) return 'smp';
  if (grade >= 10 && grade <= 12) return 'sma';
  return null;
}

/** The level of a class's grade: its first roman word or leading number ("IX B", "4A", "Kelas 10"). */
function gradeLevelOf(kelas: string): SchoolLevel | null {
  for (const word of wordsOf(kelas)) {
    const roman = ROMAN_GRADES.indexOf(word);
    if (roman >= 0) return levelOfGrade(roman + 1);
    const digits = /^\d{1,2}/.exec(word);
    if (digits) return levelOfGrade(Number(digits[0]));
  }
  return null;
}

/**
 * The school level, read from whole words: the school's own type word first ("SD Negeri Sukamaju
 * 02" → sd, "TKIT Nurul Fikri" → paud, "MTs Negeri 2" → smp), then a type word of the class
 * ("TK B", "TKA" → paud), then the class's grade ("IX B" → smp, "X IPA 2" → sma, "4A" → sd); else sd.
 */
export function schoolLevelOf(kelas: unknown, namaSekolah: unknown): SchoolLevel {
  const k = typeof kelas === 'string' ? kelas.toUpperCase() : '';
  const n = typeof namaSekolah === 'string' ? namaSekolah.toUpperCase() : '';
  return typeLevelOf(n) ?? typeLevelOf(k) ?? gradeLevelOf(k) ?? 'sd';
}

/** The digest's own idea first (else the level's first starter), then the level's other starters in order. */
export function conversationStarters(bahanNgobrol: string | null | undefined, level: SchoolLevel): string[] {
  const starters = SCHOOL_LEVEL_GUIDE[level].starters;
  const first = bahanNgobrol || starters[0];
  return [first, ...starters.filter((starter) => starter !== first)];
}
