// Teachers write the lesson journal with optional tags: "[TOPIK] Pecahan [URAIAN] latihan soal",
// and the attendance count of the lesson after "[KEHADIRAN]" or "[ABSENSI…]", which is no topic.

const NO_TOPIC = 'Aktivitas pembelajaran kelas';
const ATTENDANCE_TAG = /\[(?:KEHADIRAN|ABSENSI_DETAIL|ABSENSI)\]/i;

function taggedText(materi: string, tag: 'TOPIK' | 'URAIAN'): string {
  const match = new RegExp(`\\[${tag}\\]\\s*([^[\\n\\r]*)`, 'i').exec(materi);
  return match ? match[1].trim() : '';
}

function untaggedText(materi: string): string {
  const attendanceAt = materi.search(ATTENDANCE_TAG);
  const before = attendanceAt === -1 ? materi : materi.slice(0, attendanceAt);
  return before
    .replace(/\[[^\]]*\]/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
}

/**
 * What a lesson was about, for the parent: "[TOPIK] Pecahan [URAIAN] latihan soal" → "Pecahan — latihan soal",
 * "[topik] Pecahan [uraian] pecahan" → "Pecahan", "Bab 2 [KEHADIRAN] 30 hadir" → "Bab 2", "" → "Aktivitas pembelajaran kelas".
 */
export function lessonTopic(materi: unknown): string {
  const text = typeof materi === 'string' ? materi : '';
  if (text.trim() === '') return NO_TOPIC;
  const topic = taggedText(text, 'TOPIK');
  const summary = taggedText(text, 'URAIAN');
  if (topic && summary)
    return topic.toLowerCase() === summary.toLowerCase() ? topic : `${topic} — ${summary}`;
  if (topic || summary) return topic || summary;
  return untaggedText(text) || NO_TOPIC;
}

/** The subject matter alone, for a sentence: the topic, else the summary, else the untagged text; "" when none. */
export function mainTopicOf(materi: unknown): string {
  const text = typeof materi === 'string' ? materi : '';
  return taggedText(text, 'TOPIK') || taggedText(text, 'URAIAN') || untaggedText(text);
}
