/*
 * Turns the child's school data into the list of notices behind the bell, without fetching or
 * storing anything. buildNotices hands each source to a small builder that returns rows without a
 * read state, joins the results in a fixed order, and sets the read state last by comparing ids
 * with the stored marks. The ids therefore have to come out the same on each build, or a notice
 * already read turns unread again. The current time is passed in and matters only for homework
 * deadlines.
 */
import { deadlineEnd } from '../../../core/format/deadline';
import { formatRupiah } from '../../../core/format/money';
import { formatScore } from '../../../core/format/score';
import { DIGEST_ROUTE } from '../../registration/model/digestLink';

/** One row behind the bell, derived from the child's school data. */
export interface DerivedNotice {
  /**
   * Read marks are matched against this text, so changing how an id is formed makes notices
   * already read count as unread.
   */
  id: string;
  title: string;
  desc: string;
  route: string;
  /**
   * A short label for the row, not a timestamp: a status such as "Belum Lunas", or the digest's
   * date.
   */
  time: string;
  isRead: boolean;
}

export type AnnouncementRow = { id?: unknown; judul?: string | null; isi?: string | null };

export type HomeworkTask = {
  judul?: string | null;
  mapel?: string | null;
  deadline?: string | null;
  instruksi_buku?: string | null;
};

/**
 * Only true counts as signed; null, false and an absent value all mean the signature is still
 * awaited.
 */
export type HomeworkSignoffRow = { id?: unknown; is_confirmed?: boolean | null; tugas?: HomeworkTask | null };

export type DigestRow = {
  id?: unknown;
  tanggal?: string | null;
  headline?: string | null;
  ringkasan_hangat?: string | null;
};

type FeeMonth = { bulan: string; isTunggakan: boolean };
type OpenBill = { nama: string; sisa: number };
type Grade = {
  id?: unknown;
  mapel?: string | null;
  jenis?: string | null;
  tanggal?: string | null;
  /** the score as the school wrote it */
  skor?: unknown;
  /**
   * The number compared with the pass mark. The written score is used for display only.
   */
  skorNum: number;
  /**
   * Lists the grade as remedial whatever its number.
   */
  isRemedial: boolean;
};
type YearSummary = {
  absensi?: { Alpha?: number } | null;
  /**
   * The school's pass mark; null, absent and 0 all lead to DEFAULT_PASS_MARK.
   */
  kkmSekolah?: number | null;
  nilai: readonly Grade[];
};
/**
 * The values are unchecked, so a field's type has to be tested before it is used as text.
 */
type TeacherNote = Record<string, unknown>;

/** The fields of each source the notices read; every source may be absent. */
export type NoticeSources = {
  announcements: readonly AnnouncementRow[];
  finance: {
    totalNunggakSPP: number;
    rincianSpp: readonly FeeMonth[];
    /** the school's own word for the monthly fee; "SPP" when it has none */
    feeName?: string;
    rincianWajib: readonly OpenBill[];
  } | null;
  discipline: { totalPoin: number } | null;
  academic: {
    /**
     * A key into yearlyData, such as "2025/2026".
     */
    activeTahunAjaran?: string | null;
    yearlyData?: Record<string, YearSummary> | null;
    /**
     * Only the first entry is read and it is shown as the latest, so the list must arrive newest
     * first.
     */
    catatanGuru?: readonly TeacherNote[] | null;
  } | null;
  homework: readonly HomeworkSignoffRow[];
  digest: DigestRow | null;
};

/**
 * Builders leave the read state out, so buildNotices is the one place that sets it.
 */
type Notice = Omit<DerivedNotice, 'isRead'>;

const DEFAULT_PASS_MARK = 75;

/** The first `limit` characters, with "..." only when something was cut: 61 characters → 60 + "...". */
export function shortText(text: string | null | undefined, limit: number): string {
  // Array.from splits by code point, so an emoji made of a surrogate pair is counted once and is
  // not cut in half.
  const characters = Array.from(text ?? '');
  if (characters.length <= limit) return characters.join('');
  return `${characters.slice(0, limit).join('')}...`;
}

/**
 * Gives '' for anything but text or a finite number, which lets callers choose a fallback with ||.
 * The number 0 becomes "0", which is not empty and so still counts as an id.
 */
function idText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

function announcementNotices(rows: readonly AnnouncementRow[]): Notice[] {
  return rows.map((row) => ({
    id: `pengumuman_${idText(row.id)}`,
    title: row.judul ?? '',
    desc: shortText(row.isi, 60),
    route: '/?tab=pengumuman',
    time: 'Info Utama',
  }));
}

/** "SPP Bulanan" and "spp   bulanan" share the id "notif_keuangan_wajib_spp_bulanan", so one mark covers both. */
export function billNoticeId(nama: string): string {
  return `notif_keuangan_wajib_${nama.replace(/\s+/g, '_').toLowerCase()}`;
}

/**
 * Gives at most one notice for the fee arrears, with all unpaid months in one text, followed by
 * one for each open bill in source order.
 */
function financeNotices(finance: NonNullable<NoticeSources['finance']>): Notice[] {
  const notices: Notice[] = [];
  if (finance.totalNunggakSPP > 0) {
    const months = finance.rincianSpp
      .filter((month) => month.isTunggakan)
      .map((month) => month.bulan)
      .join(', ');
    // The fee months alone, named by the school's word: the other bills have notices of their own.
    const fee = finance.feeName || 'SPP';
    // The id holds neither month nor amount, so a read mark survives when the arrears grow or
    // shrink.
    notices.push({
      id: 'notif_keuangan_spp',
      title: `Tunggakan ${fee} Belum Lunas`,
      desc: `Terdapat tunggakan ${fee} (${months}) sebesar ${formatRupiah(finance.totalNunggakSPP)}. Segera lakukan pembayaran.`,
      route: '/keuangan',
      time: 'Belum Lunas',
    });
  }
  for (const bill of finance.rincianWajib) {
    // Written as a negated test so that NaN is skipped too; bill.sisa <= 0 would let it through.
    if (!(bill.sisa > 0)) continue;
    notices.push({
      id: billNoticeId(bill.nama),
      title: `Tagihan Belum Lunas: ${bill.nama}`,
      desc: `Sisa tagihan ${bill.nama} sebesar ${formatRupiah(bill.sisa)}. Belum lunas.`,
      route: '/keuangan',
      time: 'Belum Lunas',
    });
  }
  return notices;
}

/** A grade's id, else "Matematika_UH 1_2025-09-01" made safe: "Matematika_UH_1_2025_09_01". */
export function gradeNoticeId(grade: Grade): string {
  const own = idText(grade.id);
  if (own) return `notif_nilai_remedial_${own}`;
  const joined = [grade.mapel ?? '', grade.jenis || 'tugas', grade.tanggal ?? ''].join('_');
  // Each other character gives its own underscore, so "IPA & Fisika" becomes "IPA___Fisika". Blank
  // runs are not merged here as they are in billNoticeId.
  return `notif_nilai_remedial_${joined.replace(/[^A-Za-z0-9]/g, '_')}`;
}

function gradeNotices(summary: YearSummary): Notice[] {
  // || rather than ??, so that a stored 0 counts as unset. With a mark of 0 no score could fall
  // below it.
  const passMark = summary.kkmSekolah || DEFAULT_PASS_MARK;
  // A score of 0 stands for not yet graded and is passed over unless the flag is set. With a mark
  // of 72, a 60 is listed and a 72 is not.
  return summary.nilai
    .filter((grade) => grade.isRemedial || (grade.skorNum > 0 && grade.skorNum < passMark))
    .map((grade) => {
      // The same subject goes into the title as it is and into the route encoded, since a name may
      // contain "&" or blanks.
      const mapel = grade.mapel ?? '';
      return {
        id: gradeNoticeId(grade),
        title: `Remedial: ${mapel}`,
        desc: `${grade.jenis || 'Tugas/Ulangan'} memperoleh nilai ${formatScore(grade.skor) || grade.skorNum} (di bawah KKM ${passMark}). Segera dampingi ananda atau hubungi guru pengampu untuk perbaikan.`,
        route: `/akademik?tab=nilai&mapel=${encodeURIComponent(mapel)}`,
        time: 'Perlu Remedial',
      };
    });
}

function academicNotices(academic: NonNullable<NoticeSources['academic']>): Notice[] {
  const yearly = academic.yearlyData;
  if (!yearly) return [];
  const notices: Notice[] = [];
  // The first key serves only when no active year is named. A named year that yearlyData lacks
  // gives no summary, so another year's absences and grades are not shown as current.
  const year = academic.activeTahunAjaran || Object.keys(yearly)[0];
  const summary = year ? yearly[year] : undefined;
  if (summary) {
    const alpha = summary.absensi?.Alpha ?? 0;
    if (alpha > 0) {
      notices.push({
        id: 'notif_akademik_alpa',
        title: 'Ketidakhadiran Tanpa Keterangan',
        desc: `Tercatat ${alpha} kali absen (Alpha) pada tahun ajaran ini.`,
        route: '/akademik?tab=kehadiran',
        time: 'Perhatian',
      });
    }
    notices.push(...gradeNotices(summary));
  }
  const latest = academic.catatanGuru?.[0];
  if (latest) {
    // A note whose text is not a string still gets its row, with an empty description.
    const catatan = typeof latest.catatan === 'string' ? latest.catatan : '';
    notices.push({
      id: `notif_akademik_catatan_${idText(latest.id) || 'latest'}`,
      title: 'Catatan Wali Kelas/Guru',
      desc: shortText(catatan, 60),
      route: '/akademik?tab=catatan',
      time: 'Info',
    });
  }
  return notices;
}

function homeworkStatus(row: HomeworkSignoffRow, task: HomeworkTask, now: Date): string {
  // Tested before the deadline, so that signed homework does not turn overdue later.
  if (row.is_confirmed === true) return 'Sudah Diparaf';
  // The same last moment as the homework tab's: a whole day lasts to its end in Jakarta.
  const deadline = task.deadline ? deadlineEnd(task.deadline).end.getTime() : Number.NaN;
  // A missing deadline is NaN, and a comparison with NaN is false, so such homework stays "Butuh
  // Paraf". The last moment itself already counts as past.
  return deadline <= now.getTime() ? 'Lewat Batas' : 'Butuh Paraf';
}

function homeworkNotices(rows: readonly HomeworkSignoffRow[], now: Date): Notice[] {
  const notices: Notice[] = [];
  for (const row of rows) {
    const task = row.tugas;
    // Without its task a sign-off has no subject, title or deadline to show.
    if (!task) continue;
    const mapel = task.mapel ?? '';
    notices.push({
      id: `notif_tugas_${idText(row.id)}`,
      title: `PR ${mapel}: ${task.judul ?? ''}`,
      desc: task.instruksi_buku
        ? `Buku: ${shortText(task.instruksi_buku, 80)}`
        : `Tugas ${mapel} perlu dicek di buku fisik dan diparaf orang tua.`,
      route: '/akademik?tab=tugas',
      time: homeworkStatus(row, task, now),
    });
  }
  return notices;
}

/**
 * Uses || for the texts, so an empty headline moves on to the summary and then to the fixed
 * sentence. The date stands in when there is no usable id, which keeps digests of different days
 * apart.
 */
function digestNotice(digest: DigestRow): Notice {
  return {
    id: `tirn_digest_${idText(digest.id) || (digest.tanggal ?? '')}`,
    title: '🌟 Tirn AI: Catatan Hari Ini',
    desc: digest.headline || digest.ringkasan_hangat || 'Catatan belajar harian ananda telah siap.',
    route: DIGEST_ROUTE,
    time: digest.tanggal || 'Hari Ini',
  };
}

/**
 * The notices in their fixed order: announcements, fee arrears, open bills, points, absences,
 * remedial grades, the latest note, homework, the digest; each marked read when its id is marked.
 */
export function buildNotices(
  sources: NoticeSources,
  readMarks: readonly string[],
  now: Date,
): DerivedNotice[] {
  // The order of these spreads and of the pushes below is the order of the result; nothing sorts
  // it afterwards.
  const notices: Notice[] = [
    ...announcementNotices(sources.announcements),
    ...(sources.finance ? financeNotices(sources.finance) : []),
  ];
  if (sources.discipline && sources.discipline.totalPoin > 0) {
    notices.push({
      id: 'notif_tatib_poin',
      title: 'Catatan Kedisiplinan',
      desc: `Ananda memiliki ${sources.discipline.totalPoin} poin pelanggaran/keterlambatan.`,
      route: '/tatib',
      time: 'Perhatian',
    });
  }
  if (sources.academic) notices.push(...academicNotices(sources.academic));
  notices.push(...homeworkNotices(sources.homework, now));
  if (sources.digest) notices.push(digestNotice(sources.digest));
  // Marks whose notice no longer exists match nothing and do no harm, so old marks need no
  // clearing before this call.
  const marked = new Set(readMarks);
  return notices.map((notice) => ({ ...notice, isRead: marked.has(notice.id) }));
}

/**
 * Counts the list it is given, so it must receive the result of buildNotices with the current
 * marks.
 */
export function unreadCountOf(notices: readonly DerivedNotice[]): number {
  return notices.filter((notice) => !notice.isRead).length;
}
