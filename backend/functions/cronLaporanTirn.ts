// Writes (or hands back) a child's daily digest for one day from that day's
// attendance, lesson journal and prayer records.
import type { PGlite } from '@electric-sql/pglite';
import { dateText, exactText, objectBody, optionalBoolean, requiredText } from './bodyFields';
import { composeDigest, type DayStatus, dayStatusOf, type Lesson } from './digestText';
import { badBody } from './functionError';
import { requireStudent, type StudentRow } from './lookups';
import { type Caller, requireNamedChild } from './namedChild';

/**
 * Compared with the trimmed, upper-cased status, so entries here must be in capitals: a stored
 * "Masuk" counts as prayed.
 */
const PRAYED = ['HADIR', 'MASUK', 'TERLAMBAT'];
const FIRST_DAY = '2000-01-01';

/** A digest is written for a school day that has been: from 2000 up to tomorrow (a day's slack for time zones). */
// What the digest of a day without records says it is ("Belum Tercatat").
const UNRECORDED_WORDS = composeDigest({
  nama: '',
  status: 'belum',
  holidayName: null,
  lessons: [],
  prayers: { dzuhur: false, dhuha: false },
}).status_kehadiran;

/** The calendar day in Jakarta (UTC+7 all year): 2025-09-10T17:30Z → "2025-09-11". */
function jakartaDateOf(moment: Date): string {
  // The offset is added first and the result read as UTC, so the server's own time zone plays no
  // part.
  return new Date(moment.getTime() + 7 * 60 * 60 * 1000).toISOString().slice(0, 10);
}

/**
 * Expects the YYYY-MM-DD form that dateText guarantees; in that form, comparing strings is the
 * same as comparing dates. With today at 2025-09-10T03:00Z the last day allowed is 2025-09-11.
 */
function checkDayInRange(tanggal: string, today: Date): void {
  const lastDay = new Date(today.getTime() + 24 * 60 * 60 * 1000).toISOString().slice(0, 10);
  if (tanggal < FIRST_DAY || tanggal > lastDay)
    throw badBody(`tanggal must lie between ${FIRST_DAY} and ${lastDay}`);
}

async function storedDigest(db: PGlite, idSekolah: string, nis: string, tanggal: string) {
  const result = await db.query<Record<string, unknown>>(
    'select * from tirn_parent_digest where id_sekolah = $1 and nis = $2 and tanggal = $3',
    [idSekolah, nis, tanggal],
  );
  return result.rows[0] ?? null;
}

async function attendanceStatuses(db: PGlite, student: StudentRow, tanggal: string): Promise<string[]> {
  // For 2025-09-10 the query also accepts 10/09/2025 and 10-09-2025, and left(tanggal, 10) matches
  // a date followed by a time.
  const [y, m, d] = tanggal.split('-');
  // The school platform writes dates in several forms; all of them name the same day.
  const result = await db.query<{ status: string | null }>(
    `select status from absensi where id_sekolah = $1 and nis = $2
     and (left(tanggal, 10) = $3 or tanggal = $4 or tanggal = $5)`,
    [student.id_sekolah, student.nis, tanggal, `${d}/${m}/${y}`, `${d}-${m}-${y}`],
  );
  // A null status becomes '', which dayStatusOf skips like any word it does not know.
  return result.rows.map((r) => r.status ?? '');
}

async function holidayName(db: PGlite, idSekolah: string, tanggal: string): Promise<string | null> {
  // A holiday without an end date, null or '', lasts one day: its start then serves as its end.
  // Where several cover the day, the one that started first gives the name.
  const result = await db.query<{ nama: string | null }>(
    `select nama from kalender where id_sekolah = $1 and lower(coalesce(jenis, '')) like '%libur%'
     and tanggal <= $2 and coalesce(nullif(tanggal_akhir, ''), tanggal) >= $2
     order by tanggal limit 1`,
    [idSekolah, tanggal],
  );
  // A holiday row whose name is null still has to count as a holiday, hence the fallback words;
  // null is kept for "no holiday found".
  return result.rows.length > 0 ? (result.rows[0].nama ?? 'Libur Sekolah') : null;
}

async function lessonsOf(db: PGlite, student: StudentRow, tanggal: string): Promise<Lesson[]> {
  if (!student.kelas) return [];
  // The order matters beyond display: composeDigest builds the talk idea from the first lesson.
  // Rows without jam_ke come last, and id settles ties so that the result is stable.
  const result = await db.query<{ mapel: string | null; nama_guru: string | null; materi: string | null }>(
    `select mapel, nama_guru, materi from jurnal_kbm where id_sekolah = $1 and kelas = $2 and tanggal = $3
     order by jam_ke nulls last, id`,
    [student.id_sekolah, student.kelas, tanggal],
  );
  return result.rows.map((r) => ({
    mata_pelajaran: r.mapel ?? 'Pelajaran',
    nama_guru: r.nama_guru ?? '-',
    materi: r.materi ?? '',
  }));
}

async function prayersOf(db: PGlite, student: StudentRow, tanggal: string) {
  const result = await db.query<{ sesi: string | null; status: string | null }>(
    'select sesi, status from log_sholat where id_sekolah = $1 and nis = $2 and tanggal = $3',
    [student.id_sekolah, student.nis, tanggal],
  );
  // Matches the start of the session name in any letter case; one row with a counted status is
  // enough, whatever the other rows of that session say.
  const prayed = (session: string) =>
    result.rows.some(
      (r) =>
        (r.sesi ?? '').toLowerCase().startsWith(session) &&
        PRAYED.includes((r.status ?? '').trim().toUpperCase()),
    );
  return { dzuhur: prayed('dzuhur'), dhuha: prayed('dhuha') };
}

/**
 * Attendance outranks the calendar, and the calendar outranks the weekday: a child marked present
 * on a holiday is 'hadir', and a named holiday falling on a Sunday is 'libur', not 'minggu'. The
 * calendar is queried only when no attendance row gives a known status.
 */
async function statusOfDay(db: PGlite, student: StudentRow, tanggal: string) {
  const fromAttendance = dayStatusOf(await attendanceStatuses(db, student, tanggal));
  if (fromAttendance) return { status: fromAttendance, holiday: null };
  const holiday = await holidayName(db, student.id_sekolah, tanggal);
  if (holiday) return { status: 'libur' as DayStatus, holiday };
  // Midnight UTC read back with getUTCDay gives the weekday of the written date in any server time
  // zone; getDay could land on the day before.
  const isSunday = new Date(`${tanggal}T00:00:00Z`).getUTCDay() === 0;
  return { status: (isSunday ? 'minggu' : 'belum') as DayStatus, holiday: null };
}

/**
 * The whole body is checked before the database is touched, and a stored digest is read only after
 * requireNamedChild and requireStudent have let the request through. The clock comes in as today,
 * so a caller can run the function as of any moment.
 */
export async function cronLaporanTirn(db: PGlite, rawBody: unknown, caller: Caller, today: Date) {
  const body = objectBody(rawBody);
  exactText(body, 'mode', 'parent_digest');
  const idSekolah = requiredText(body, 'id_sekolah');
  const nis = requiredText(body, 'nis');
  const tanggal = dateText(body, 'tanggal');
  const forceRefresh = optionalBoolean(body, 'force_refresh');
  checkDayInRange(tanggal, today);
  requireNamedChild(caller, idSekolah, nis);
  const student = await requireStudent(db, idSekolah, nis);

  // A day not yet over whose records are not in yet has no digest to keep: it is written afresh
  // on every ask until they are, instead of an early visit fixing "not recorded" for the whole day.
  const isDayInProgress = tanggal >= jakartaDateOf(today);
  // Example at 10:00 in Jakarta on 12 September: a stored "Belum Tercatat" for the 12th is passed
  // over and composed again, while the same words stored for the 11th are handed back as they are.
  if (!forceRefresh) {
    const stored = await storedDigest(db, idSekolah, nis, tanggal);
    const isIncomplete = isDayInProgress && stored?.status_kehadiran === UNRECORDED_WORDS;
    if (stored && !isIncomplete) return { success: true, data: stored };
  }

  const { status, holiday } = await statusOfDay(db, student, tanggal);
  const digest = composeDigest({
    nama: student.nama ?? '',
    status,
    holidayName: holiday,
    lessons: await lessonsOf(db, student, tanggal),
    prayers: await prayersOf(db, student, tanggal),
  });
  // Answered without being stored, so this reply holds just the key fields and the digest, not
  // columns the database fills in, such as updated_at.
  if (status === 'belum' && isDayInProgress) {
    return { success: true, data: { id_sekolah: idSekolah, nis, tanggal, ...digest } };
  }
  // One row per school, child and day: a forced refresh overwrites the existing row instead of
  // failing on the key. "returning *" gives the same shape that storedDigest reads, so fresh and
  // stored answers look alike. An empty character note is stored as null, and the two jsonb
  // columns are passed as JSON text.
  const saved = await db.query<Record<string, unknown>>(
    `insert into tirn_parent_digest
       (id_sekolah, nis, tanggal, status_kehadiran, headline, ringkasan_hangat, bahan_ngobrol,
        catatan_karakter, highlight_kbm, detail_ibadah)
     values ($1, $2, $3, $4, $5, $6, $7, $8, $9::jsonb, $10::jsonb)
     on conflict (id_sekolah, nis, tanggal) do update set
       status_kehadiran = excluded.status_kehadiran, headline = excluded.headline,
       ringkasan_hangat = excluded.ringkasan_hangat, bahan_ngobrol = excluded.bahan_ngobrol,
       catatan_karakter = excluded.catatan_karakter, highlight_kbm = excluded.highlight_kbm,
       detail_ibadah = excluded.detail_ibadah, updated_at = now()
     returning *`,
    [
      idSekolah,
      nis,
      tanggal,
      digest.status_kehadiran,
      digest.headline,
      digest.ringkasan_hangat,
      digest.bahan_ngobrol,
      digest.catatan_karakter || null,
      JSON.stringify(digest.highlight_kbm),
      JSON.stringify(digest.detail_ibadah),
    ],
  );
  return { success: true, data: saved.rows[0] };
}
