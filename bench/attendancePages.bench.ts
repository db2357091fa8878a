import { createClient } from '@supabase/supabase-js';
import { loadRows } from '../backend/db';
import { startStandIn } from '../backend/server';
import { summariseAcademicData } from '../src/akademik/model/academicSummary';
import { fetchAllRows } from '../src/core/backend/fetchAllRows';

const KEY = 'sb_publishable_benchOnlyKey0000000000000000000';
const ROUNDS = 20;
const YEARS = ['2023/2024', '2024/2025', '2025/2026'];
const LESSONS_PER_DAY = 8;
const SCHOOL_DAYS_PER_YEAR = 200;

/** A child with attendance per lesson for three school years: each year from 15 July, weekdays only. */
function perLessonAttendance() {
  const rows: Record<string, string>[] = [];
  YEARS.forEach((year, index) => {
    // Month 6 is July, as JavaScript counts months from zero. UTC is used throughout, so the
    // machine's time zone cannot shift a date when it is cut from the ISO string.
    const day = new Date(Date.UTC(2023 + index, 6, 15));
    for (let schoolDay = 0; schoolDay < SCHOOL_DAYS_PER_YEAR; ) {
      // Sunday is 0 and Saturday is 6, so both give 0 modulo 6 and are skipped. 15 July 2023 is a
      // Saturday, so the first rows fall on Monday the 17th.
      if (day.getUTCDay() % 6 !== 0) {
        const tanggal = day.toISOString().slice(0, 10);
        for (let lesson = 0; lesson < LESSONS_PER_DAY; lesson += 1) {
          rows.push({ id_sekolah: 'SMPDEMO', nis: '1001', tanggal, tahun_ajaran: year, status: 'HADIR' });
        }
        // Advances on weekdays alone, which is why the loop header has no step: 200 school days of
        // 8 lessons give 1,600 rows a year, 4,800 in all.
        schoolDay += 1;
      }
      day.setUTCDate(day.getUTCDate() + 1);
    }
  });
  return rows;
}

/** Median time to read every attendance page of such a child through supabase-js and summarise it. */
export async function benchAttendancePages(): Promise<string> {
  const standIn = await startStandIn({ memory: true, port: 0, seed: 'none', publishableKey: KEY });
  try {
    const absensi = perLessonAttendance();
    await loadRows(standIn.db, { absensi });
    const client = createClient(standIn.url, KEY, {
      auth: { persistSession: false },
      global: { headers: { 'x-portal-siswa': 'SMPDEMO/1001' } },
    });
    const times: number[] = [];
    let days = 0;
    for (let round = 0; round < ROUNDS; round += 1) {
      const start = performance.now();
      const rows = await fetchAllRows<{ status: string; tanggal: string; tahun_ajaran: string }>((from, to) =>
        client
          .from('absensi')
          .select('status, tanggal, tahun_ajaran')
          .eq('id_sekolah', 'SMPDEMO')
          .eq('nis', '1001')
          .in('tahun_ajaran', YEARS)
          .order('id')
          .range(from, to),
      );
      const data = summariseAcademicData({ absensi: rows, nilai: [], catatan: [], jadwal: [] }, YEARS[2], 75);
      times.push(performance.now() - start);
      // Assigned afresh each round rather than added up, so the printed day count is that of a
      // single read.
      days = YEARS.reduce((sum, year) => sum + data.yearlyData[year].dailyAbsensiHistory.length, 0);
    }
    times.sort((a, b) => a - b);
    const median = times[Math.floor(times.length / 2)];
    return `attendance of 3 school years per lesson (${absensi.length} rows, ${days} days, median of ${ROUNDS}): all pages read and summarised in ${median.toFixed(1)} ms`;
  } finally {
    await standIn.close();
  }
}
