// The words of a child's daily digest, built from what the school recorded
// that day. Pure: the server function gathers the rows and stores the result.
// The journal text is read the way the app reads it, so both tell the same topic.
import { lessonTopic, mainTopicOf } from '../../src/dashboard/digest/model/lessonTopic';

/**
 * The first five can come from attendance rows through dayStatusOf; 'libur', 'minggu' and 'belum'
 * are chosen by the server function when no row gives a status.
 */
export type DayStatus = 'hadir' | 'terlambat' | 'izin' | 'sakit' | 'alpha' | 'libur' | 'minggu' | 'belum';

export type Lesson = { mata_pelajaran: string; nama_guru: string; materi: string };

type Prayers = { dzuhur: boolean; dhuha: boolean };

export type DigestInput = {
  nama: string;
  status: DayStatus;
  /**
   * Read only when the status is 'libur'; null then falls back to general words.
   */
  holidayName: string | null;
  lessons: Lesson[];
  prayers: Prayers;
};

export type DigestText = {
  status_kehadiran: string;
  headline: string;
  ringkasan_hangat: string;
  bahan_ngobrol: string;
  catatan_karakter: string;
  highlight_kbm: Lesson[];
  detail_ibadah: Prayers;
};

/**
 * A higher number is graver. The keys are in capitals because dayStatusOf upper-cases each status
 * before looking it up, and both spellings of alpha rank the same.
 */
const STATUS_PRIORITY: Record<string, number> = {
  ALPHA: 4,
  ALPA: 4,
  SAKIT: 3,
  IZIN: 2,
  TERLAMBAT: 1,
  HADIR: 0,
};

/** The day's status from its attendance rows: the gravest wins ("Hadir" and "Alpha" on one day → alpha). */
export function dayStatusOf(statuses: string[]): DayStatus | null {
  let best: string | null = null;
  for (const raw of statuses) {
    const status = raw.trim().toUpperCase();
    // Unknown or empty words are skipped rather than refused, so a day holding nothing else gives
    // null and the caller can look to the calendar.
    if (!(status in STATUS_PRIORITY)) continue;
    if (best === null || STATUS_PRIORITY[status] > STATUS_PRIORITY[best]) best = status;
  }
  if (best === null) return null;
  // 'ALPA' has to be mapped by hand: in lower case it would be 'alpa', which is not a DayStatus
  // and has no entry in STATUS_WORDS.
  if (best === 'ALPA') return 'alpha';
  return best.toLowerCase() as DayStatus;
}

/** The topic of a lesson for a sentence, without the journal's tags or a closing full stop. */
export function topicOf(materi: string): string {
  // Strips a whole run of closing punctuation and spaces, so "siswa. " becomes "siswa" and fits
  // before the comma in talkIdeaOf.
  return mainTopicOf(materi).replace(/[.!?,;:\s]+$/, '');
}

function firstName(nama: string): string {
  // Splitting an empty name yields [''], so the || is what supplies 'Ananda'; "Aisyah Putri" gives
  // "Aisyah".
  return nama.trim().split(/\s+/)[0] || 'Ananda';
}

/** ["A"] → "A"; ["A", "B", "C"] → "A, B dan C". */
export function joinWords(words: string[]): string {
  // Covers both short cases: no words give '', a single word gives itself.
  if (words.length <= 1) return words.join('');
  return `${words.slice(0, -1).join(', ')} dan ${words[words.length - 1]}`;
}

/**
 * These words are stored and compared later: the server function recognises an unrecorded day by
 * the exact text for 'belum'. The text for 'libur' is used only when the holiday has no name.
 */
const STATUS_WORDS: Record<DayStatus, string> = {
  hadir: 'Hadir',
  terlambat: 'Hadir Terlambat',
  izin: 'Izin',
  sakit: 'Izin Sakit',
  alpha: 'Alpha',
  libur: 'Libur Sekolah',
  minggu: 'Libur Hari Minggu',
  belum: 'Belum Tercatat',
};

/**
 * There is no default branch on purpose of the return type: under strict checking, a new DayStatus
 * without a case here, or in attendanceSentence, is a compile error.
 */
function headlineOf(input: DigestInput, name: string): string {
  switch (input.status) {
    case 'hadir':
      return `${name} Hadir dan Belajar dengan Semangat`;
    case 'terlambat':
      return `${name} Tetap Hadir Meski Sedikit Terlambat`;
    case 'izin':
      return `${name} Sedang Izin Hari Ini`;
    case 'sakit':
      return `Semoga Lekas Sembuh, ${name}`;
    case 'alpha':
      return `${name} Belum Hadir di Sekolah Hari Ini`;
    case 'libur':
      return `Hari Libur: ${input.holidayName ?? 'Libur Sekolah'}`;
    case 'minggu':
      return 'Selamat Berakhir Pekan Bersama Keluarga';
    case 'belum':
      return 'Catatan Hari Ini Belum Lengkap';
  }
}

function attendanceSentence(input: DigestInput, name: string): string {
  switch (input.status) {
    case 'hadir':
      return `Alhamdulillah, ${name} hadir di sekolah hari ini dan mengikuti kegiatan belajar bersama teman-temannya.`;
    case 'terlambat':
      return `${name} datang sedikit terlambat hari ini, namun tetap mengikuti pelajaran sampai selesai.`;
    case 'izin':
      return `${name} tidak masuk sekolah hari ini karena izin. Semoga urusan keluarga berjalan lancar.`;
    case 'sakit':
      return `${name} beristirahat di rumah karena sakit. Semoga lekas pulih dan bisa kembali belajar bersama teman-teman.`;
    case 'alpha':
      return `Hari ini ${name} tercatat tidak hadir tanpa keterangan. Ayah/Bunda dapat menghubungi wali kelas bila ada yang perlu dijelaskan.`;
    case 'libur':
      return `Hari ini sekolah libur (${input.holidayName ?? 'libur sekolah'}). Saat yang baik untuk beristirahat dan bercengkerama bersama keluarga.`;
    case 'minggu':
      return `Hari Minggu adalah waktu istirahat. Nikmati kebersamaan dengan ${name} di rumah.`;
    case 'belum':
      return `Presensi ${name} untuk hari ini belum tercatat oleh sekolah.`;
  }
}

/**
 * Starts with a space, as prayerSentence does, because composeDigest glues the sentences together
 * without a separator; '' leaves no gap behind.
 */
function lessonSentence(lessons: Lesson[]): string {
  if (lessons.length === 0) return '';
  const subjects = joinWords(lessons.map((l) => l.mata_pelajaran));
  return ` Di kelas hari ini ada ${lessons.length} mata pelajaran: ${subjects}.`;
}

function prayerSentence(input: DigestInput, name: string): string {
  // Dhuha is listed first, so both prayers read "Dhuha dan Dzuhur berjamaah"; filter drops the
  // blank left by a prayer not recorded, which would otherwise add a stray "dan".
  const done = [input.prayers.dhuha ? 'Dhuha' : '', input.prayers.dzuhur ? 'Dzuhur berjamaah' : ''].filter(
    Boolean,
  );
  if (done.length === 0) return '';
  return ` ${name} juga melaksanakan sholat ${joinWords(done)} di sekolah.`;
}

/**
 * Built from the first lesson, so the order in which the caller passes the lessons decides which
 * subject the parent asks about.
 */
function talkIdeaOf(input: DigestInput): string {
  const first = input.lessons[0];
  if (first && (input.status === 'hadir' || input.status === 'terlambat')) {
    const topic = topicOf(first.materi);
    // Journal text that yields no topic leads to an open question about the subject, which avoids
    // a sentence with a hole in it.
    return topic
      ? `Tadi di pelajaran ${first.mata_pelajaran} belajar tentang ${topic}, bagian mana yang paling seru buat kamu?`
      : `Tadi di pelajaran ${first.mata_pelajaran} belajar apa saja? Ceritakan dong bagian yang paling seru!`;
  }
  if (input.status === 'sakit')
    return 'Bagaimana rasanya sekarang? Mau dibuatkan minuman hangat sambil istirahat?';
  if (input.status === 'libur' || input.status === 'minggu') {
    return 'Kalau libur seperti ini, kegiatan apa yang paling ingin kamu lakukan bersama keluarga?';
  }
  // Reached for 'izin', 'alpha' and 'belum', and also for a day at school without any journal
  // entry.
  return 'Bagaimana harimu hari ini? Ada cerita yang ingin kamu bagikan?';
}

function characterNoteOf(input: DigestInput, name: string): string {
  switch (input.status) {
    case 'hadir':
      return `${name} menunjukkan kedisiplinan dengan hadir dan mengikuti pelajaran. Apresiasi kecil dari Ayah/Bunda akan sangat berarti.`;
    case 'terlambat':
      return 'Ajak ananda menyiapkan perlengkapan sekolah sejak malam agar besok bisa berangkat lebih awal.';
    case 'alpha':
      return 'Ketidakhadiran tanpa keterangan perlu dibicarakan dengan tenang agar ananda merasa didengar.';
    // No note for the remaining statuses; the server function stores this '' as null.
    default:
      return '';
  }
}

export function composeDigest(input: DigestInput): DigestText {
  const name = firstName(input.nama);
  // The journal belongs to the class, not to the child, so it has entries even on a day this child
  // was away. Dropping them here keeps them out of the summary, the talk idea and the highlights
  // alike.
  const lessons = input.status === 'hadir' || input.status === 'terlambat' ? input.lessons : [];
  // A copy, so the caller's input keeps its lessons; the helpers below must be given this one.
  const withLessons = { ...input, lessons };
  return {
    status_kehadiran:
      input.status === 'libur' && input.holidayName
        ? `Libur: ${input.holidayName}`
        : STATUS_WORDS[input.status],
    headline: headlineOf(withLessons, name),
    ringkasan_hangat: `${attendanceSentence(withLessons, name)}${lessonSentence(lessons)}${prayerSentence(withLessons, name)}`,
    bahan_ngobrol: talkIdeaOf(withLessons),
    catatan_karakter: characterNoteOf(withLessons, name),
    // Parents read the topic, not the teacher's tags or the lesson's head count.
    highlight_kbm: lessons.map((lesson) => ({ ...lesson, materi: lessonTopic(lesson.materi) })),
    detail_ibadah: input.prayers,
  };
}
