/*
 * Drives the parent dashboard in a browser and compares what it shows with rows read straight from
 * the database behind it. Where the app folds or merges records, the expected result comes from
 * the app's own model functions run on those rows, so the checks follow the seed instead of fixed
 * texts. One stack is started for the whole suite, and its database carries changes from one test
 * to the next. Each test opens its own page, signs in as the same child and closes the page's
 * browser context at the end, so routes, offline mode and a moved clock do not leak.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildActivityLog } from '../src/dashboard/activity/model/activityLog';
import type { ActivityReads } from '../src/dashboard/activity/types';
import { jakartaDate } from '../src/dashboard/digest/model/digestDates';
import { foldLessons, periodLabel } from '../src/dashboard/schedule/model/lessonSchedule';
import type { TimetableRow } from '../src/dashboard/schedule/types';
import { YEAR_UNDER_WAY } from './config';
import { SHOTS_DIR, type Stack, signIn, startStack } from './harness';

/**
 * The sign-in and the direct queries share this pair, so the rows read for comparison belong to
 * the child on screen.
 */
const SCHOOL = 'SMPDEMO';
const NIS = '1001';

/**
 * The pictures are only saved, not compared, so a change in looks alone fails no test. A name used
 * twice overwrites the earlier picture.
 */
async function shot(page: Page, name: string): Promise<void> {
  // Sheets and pop-ups slide in; let them come to rest first.
  await page.waitForTimeout(600);
  await page.screenshot({ path: `${SHOTS_DIR}/${name}.png` });
}

describe('the dashboard widgets', () => {
  let stack: Stack;

  beforeAll(async () => {
    // Today's digest needs a school day with its records; in the holidays the writer stores none.
    stack = await startStack({ today: YEAR_UNDER_WAY });
  });

  // If the start itself failed, `stack` is still undefined; the optional call keeps the teardown
  // from adding a second error.
  afterAll(async () => {
    await stack?.close();
  });

  // Reads past the app, directly from the database. `T` is only a compile-time claim about the
  // columns: nothing converts the values, which is why a time stamp may arrive as a `Date`.
  async function rows<T = Record<string, unknown>>(sql: string, params: unknown[] = []): Promise<T[]> {
    return (await stack.standIn.db.query<T>(sql, params)).rows;
  }

  // Returns null, not undefined, when no row exists for the day. The first test polls with
  // `not.toBeNull()`, and undefined would satisfy that at once, before anything was written.
  async function todaysDigest() {
    const [row] = await rows<{
      headline: string;
      bahan_ngobrol: string;
      highlight_kbm: { materi: string }[];
    }>(
      'select headline, bahan_ngobrol, highlight_kbm from tirn_parent_digest where id_sekolah = $1 and nis = $2 and tanggal = $3',
      [SCHOOL, NIS, jakartaDate(stack.now())],
    );
    return row ?? null;
  }

  // Returns only once the greeting is on screen, so callers can look for cards and tabs without
  // waiting for the sign-in themselves.
  async function openDashboard(): Promise<Page> {
    const page = await stack.newPage();
    await signIn(page, stack.appUrl, SCHOOL, NIS);
    await page.getByText('Halo,').waitFor({ timeout: 15000 });
    return page;
  }

  // The exact match keeps a tab whose name merely contains the label from being picked.
  async function selectTab(page: Page, label: string): Promise<void> {
    await page.getByRole('tab', { name: label, exact: true }).click();
  }

  it("shows today's digest written by the server function, writes a new one on request and opens by link", async () => {
    const page = await openDashboard();
    const card = page.getByTestId('digest-card');
    // The row may appear only after the dashboard has opened, so the store is polled first; its
    // headline is then what the card has to show.
    await expect.poll(todaysDigest, { timeout: 15000 }).not.toBeNull();
    const written = await todaysDigest();
    await expect.poll(() => card.textContent(), { timeout: 15000 }).toContain(written?.headline);
    // The writer reads the lesson journal as the app does: no tags and no head counts in the texts.
    expect(written?.bahan_ngobrol).not.toMatch(/\[|hadir \d|\d+ hadir/i);
    for (const lesson of written?.highlight_kbm ?? []) expect(lesson.materi).not.toContain('[');
    await shot(page, 'profil');

    await card.click();
    const popup = page.getByRole('dialog', { name: 'Catatan Ananda' });
    await expect.poll(() => popup.textContent()).toContain(written?.headline);
    await shot(page, 'digest-ringkasan');
    await popup.getByRole('tab', { name: 'Bahan Ngobrol' }).click();
    // The counter must start at the first idea; the total is left open because it depends on the
    // digest.
    await expect.poll(() => popup.textContent()).toContain('Opsi ide 1 dari');
    await shot(page, 'digest-ngobrol');
    await popup.getByRole('tab', { name: /Materi KBM/ }).click();
    await shot(page, 'digest-kbm');

    // A stale headline in the store is replaced by a forced write.
    await stack.standIn.db.query(
      "update tirn_parent_digest set headline = 'Catatan lama' where id_sekolah = $1 and nis = $2 and tanggal = $3",
      [SCHOOL, NIS, jakartaDate(stack.now())],
    );
    // The headline is expected to return to its first value, which holds because the records and
    // the day are unchanged between the two writes. The poll passes once 'Catatan lama' has been
    // replaced in the store.
    await popup.getByRole('button', { name: 'Perbarui Catatan' }).click();
    await expect
      .poll(async () => (await todaysDigest())?.headline, { timeout: 10000 })
      .toBe(written?.headline);
    await popup.getByRole('button', { name: 'Tutup Pop-up' }).click();
    // This counts once, without polling, so the pop-up has to be gone as soon as the click has
    // been handled.
    await expect(popup.count()).resolves.toBe(0);

    // A full page load with the parameter must open the pop-up by itself. The parameter must then
    // vanish from the address, so that a reload does not open the pop-up again.
    await page.goto(`${stack.appUrl}/?tirn_parent=today`);
    await page.getByRole('dialog', { name: 'Catatan Ananda' }).waitFor({ timeout: 15000 });
    expect(new URL(page.url()).search).toBe('');
    await page.context().close();
  });

  it('says a list could not be loaded, never that it is empty, and loads it again', async () => {
    const page = await stack.newPage();
    // The backend answers the sign-in but not these reads, as with a dropping connection.
    const unreachable = [
      '**/rest/v1/jadwal_master?**',
      '**/rest/v1/pengumuman?**',
      '**/rest/v1/tirn_parent_digest?**',
      '**/functions/v1/cron-laporan-tirn',
    ];
    for (const address of unreachable)
      await page.route(address, (route) => route.abort('internetdisconnected'));
    // The routes are in place before the sign-in, so even the first reads of the dashboard fail.
    await signIn(page, stack.appUrl, SCHOOL, NIS);
    await page.getByText('Halo,').waitFor({ timeout: 15000 });

    await page.getByTestId('digest-card').click();
    const popup = page.getByRole('dialog', { name: 'Catatan Ananda' });
    await popup.getByText('Belum dapat memuat catatan hari ini').waitFor({ timeout: 15000 });
    // A count does not wait. It is meaningful here because the failure text has already appeared,
    // so the pop-up has settled on its answer.
    expect(await popup.getByText('Belum ada catatan hari ini').count()).toBe(0);
    await shot(page, 'digest-failed');
    // Routes are removed by the same pattern they were added with, hence the shared list.
    for (const address of unreachable) await page.unroute(address);
    await popup.getByRole('button', { name: 'Coba Lagi' }).click();
    await popup.getByRole('tab', { name: 'Bahan Ngobrol' }).waitFor({ timeout: 15000 });
    await popup.getByRole('button', { name: 'Tutup Pop-up' }).click();

    // The reads are cut a second time so that the announcement and timetable tabs are first opened
    // while the backend cannot be reached.
    for (const address of unreachable)
      await page.route(address, (route) => route.abort('internetdisconnected'));
    await selectTab(page, 'Pengumuman');
    await page.getByText('Belum dapat memuat pengumuman').waitFor({ timeout: 15000 });
    expect(await page.getByText('Belum Ada Pengumuman').count()).toBe(0);
    await selectTab(page, 'Jadwal');
    await page.getByText('Belum dapat memuat jadwal pelajaran').waitFor({ timeout: 15000 });
    expect(await page.getByText('Waktunya Bersantai!').count()).toBe(0);
    await shot(page, 'jadwal-failed');

    for (const address of unreachable) await page.unroute(address);
    await page.getByRole('button', { name: 'Coba Lagi' }).click();
    await page
      .getByText('Belum dapat memuat jadwal pelajaran')
      .waitFor({ state: 'detached', timeout: 15000 });
    // No retry button is pressed on this tab: coming back to it has to be enough to load the list
    // that failed before.
    await selectTab(page, 'Pengumuman');
    await page.getByTestId('announcement-card').first().waitFor({ timeout: 15000 });
    await page.context().close();
  });

  it("shows the child's newest five events in the activity log with their styles", async () => {
    const page = await openDashboard();
    // These names go into the SQL text, because a placeholder can stand for a value but not for a
    // table. Typing them as keys of `ActivityReads` catches a misspelt name when compiling.
    const tables: (keyof ActivityReads)[] = [
      'pelanggaran',
      'keterlambatan',
      'setoran_hafalan',
      'log_sholat',
      'log_tabungan',
      'catatan_siswa',
      'log_transaksi',
      'absensi',
    ];
    // The cast starts from an empty object that the loop fills. The compiler does not notice a key
    // absent from the list, so a new table in `ActivityReads` must be added there by hand.
    const reads = {} as ActivityReads;
    for (const table of tables) {
      reads[table] = await rows(
        `select * from ${table} where id_sekolah = $1 and nis = $2 order by created_at desc limit ${table === 'absensi' ? 30 : 10}`,
        [SCHOOL, NIS],
      );
    }
    // The stand-in hands time stamps to the app as text.
    for (const list of Object.values(reads)) {
      for (const row of list)
        if (row.created_at instanceof Date) row.created_at = row.created_at.toISOString();
    }
    const school = await rows<{ modul_aktif: Record<string, unknown> }>(
      'select modul_aktif from sekolah where id_sekolah = $1',
      [SCHOOL],
    );
    const previousZone = process.env.TZ;
    // The expected log is built in this Node process, whose own time zone may differ from Jakarta;
    // anything computed in local time would then come out differently from the parent's view.
    process.env.TZ = 'Asia/Jakarta';
    const expected = buildActivityLog(reads, school[0]?.modul_aktif, stack.now()).slice(0, 5);
    process.env.TZ = previousZone;

    const entries = page.getByTestId('activity-entry');
    // Exactly five entries are required, so the seed must hold at least five events for this
    // child.
    await expect.poll(() => entries.count(), { timeout: 15000 }).toBe(5);
    // Entries are compared by position, so a wrong order fails just as a wrong text does.
    for (const [index, entry] of expected.entries()) {
      const shown = entries.nth(index);
      await expect.poll(() => shown.textContent()).toContain(entry.title);
      expect(await shown.textContent()).toContain(entry.subtitle);
      if (entry.type === 'attendance') {
        // Only the four exceptions have a badge of their own. The subtype 'sakit' gives 'Sakit',
        // while a missing or other subtype finds nothing in the map and falls back to 'Hadir'
        // below.
        const badge = { alpa: 'Alpha', sakit: 'Sakit', izin: 'Izin', terlambat: 'Terlambat' }[
          entry.subType ?? ''
        ];
        expect(await shown.textContent()).toContain(badge ?? 'Hadir');
      }
    }
    await page.getByText('Log Aktivitas').scrollIntoViewIfNeeded();
    await shot(page, 'activity-log');
    await page.context().close();
  });

  it('keeps the timetable offline on a later day', async () => {
    const page = await openDashboard();
    const [student] = await rows<{ kelas: string }>(
      'select kelas from siswa where id_sekolah = $1 and nis = $2',
      [SCHOOL, NIS],
    );
    const timetable = await rows<TimetableRow>(
      'select hari, jam_ke, mapel, ruang, nama_guru from jadwal_master where id_sekolah = $1 and kelas = $2 order by jam_ke',
      [SCHOOL, student.kelas],
    );
    // The tab is opened once while still online so that the page has the timetable before the
    // connection is cut.
    await selectTab(page, 'Jadwal');
    await page.getByTestId('day-strip').waitFor();
    await expect.poll(() => page.getByText('Jadwal Pelajaran').count()).toBe(1);

    // The first later day with lessons, counted from the run's day in Jakarta.
    const names = ['Minggu', 'Senin', 'Selasa', 'Rabu', 'Kamis', 'Jumat', 'Sabtu'];
    // Noon UTC is 19:00 in Jakarta on the same date, so the UTC weekday used below is also the
    // Jakarta weekday. Adding whole days keeps the time at noon, away from any date change.
    const today = new Date(`${stack.today}T12:00:00Z`);
    // The names are ordered like `getUTCDay()`, with Sunday as 0. From a Saturday, 1 day ahead
    // gives index 0, 'Minggu'; if that has no lessons, 2 gives 'Senin'. Going up to 7 reaches
    // today's weekday again, so a timetable with a single school day still finds a match.
    const ahead = [1, 2, 3, 4, 5, 6, 7].find((days) => {
      const name = names[new Date(today.getTime() + days * 86400000).getUTCDay()];
      return timetable.some((row) => row.hari === name);
    });
    expect(ahead).toBeDefined();
    const later = names[new Date(today.getTime() + (ahead ?? 0) * 86400000).getUTCDay()];
    const expected = foldLessons(timetable.filter((row) => row.hari === later));

    // From here on no request can succeed, so the lessons shown for the later day must come from
    // what the browser already holds.
    await page.context().setOffline(true);
    // The page's clock moves on by those days; the tab is drawn afresh.
    await page.evaluate(
      (shiftMs) => {
        // The real constructor is kept because `globalThis.Date` is replaced below; calling the
        // global from inside the replacement would recurse.
        const Base = Date;
        // A plain function is used because `Date` may also be called without `new`, which a class
        // forbids; that call returns a string. Only the current time is shifted: a date built from
        // arguments passes through unchanged, so stored dates keep their meaning.
        function Shifted(this: unknown, ...args: unknown[]): Date | string {
          if (!new.target) return new Base(Base.now() + shiftMs).toString();
          return args.length === 0
            ? new Base(Base.now() + shiftMs)
            : new (Base as DateConstructor)(...(args as [number]));
        }
        // Sharing the prototype keeps `instanceof Date` true for dates made by either constructor.
        Shifted.prototype = Base.prototype;
        Shifted.now = () => Base.now() + shiftMs;
        Shifted.parse = Base.parse;
        Shifted.UTC = Base.UTC;
        globalThis.Date = Shifted as unknown as DateConstructor;
      },
      (ahead ?? 0) * 86400000,
    );
    await selectTab(page, 'Profil');
    await selectTab(page, 'Jadwal');
    await page.getByRole('heading', { name: `${later},` }).waitFor({ timeout: 15000 });
    await expect.poll(() => page.getByTestId('lesson-block').count()).toBe(expected.length);
    expect(await page.getByText('Belum dapat memuat jadwal pelajaran').count()).toBe(0);
    await page.context().close();
  });

  it('folds consecutive periods in the timetable and opens the lesson sheet', async () => {
    const page = await openDashboard();
    const [student] = await rows<{ kelas: string }>(
      'select kelas from siswa where id_sekolah = $1 and nis = $2',
      [SCHOOL, NIS],
    );
    const timetable = await rows<TimetableRow>(
      'select hari, jam_ke, mapel, ruang, nama_guru from jadwal_master where id_sekolah = $1 and kelas = $2 order by jam_ke',
      [SCHOOL, student.kelas],
    );
    const days = ['Senin', 'Selasa', 'Rabu', 'Kamis', 'Jumat', 'Sabtu'];
    // The day is picked from the data: the first one with a block that spans several periods. A
    // block for periods 1 and 2 has `jam_ke` 1 and `jam_ke_end` 2, while a single lesson has both
    // equal.
    const day = days.find((name) => {
      const blocks = foldLessons(timetable.filter((row) => row.hari === name));
      return blocks.some((block) => block.jam_ke_end !== block.jam_ke);
    });
    expect(day).toBeDefined();
    const blocks = foldLessons(timetable.filter((row) => row.hari === day));
    const folded = blocks.find((block) => block.jam_ke_end !== block.jam_ke);

    await selectTab(page, 'Jadwal');
    // The strip's buttons are found by the first three letters, so 'Senin' becomes `/^Sen/`. Those
    // letters differ for all six days in the list.
    await page
      .getByTestId('day-strip')
      .getByRole('button', { name: new RegExp(`^${day?.slice(0, 3)}`) })
      .click();
    // Polling for the block count of the chosen day also waits for the strip's click to take
    // effect.
    await expect.poll(() => page.getByTestId('lesson-block').count()).toBe(blocks.length);
    // `hasText` matches part of a text, so a short period label can fit more than one block; the
    // first is taken.
    const block = page
      .getByTestId('lesson-block')
      .filter({ hasText: periodLabel(folded ?? blocks[0]) })
      .first();
    expect(await block.textContent()).toContain(folded?.mapel);
    await shot(page, 'jadwal');
    await block.click();
    const sheet = page.getByRole('dialog', { name: 'Detail Pelajaran' });
    await expect
      .poll(() => sheet.textContent())
      .toContain(`Jam Ke-${folded?.jam_ke} - ${folded?.jam_ke_end}`);
    expect(await sheet.textContent()).toContain('Pengajar');
    await shot(page, 'jadwal-sheet');
    // Several buttons may carry this name, and Playwright refuses to click an ambiguous match, so
    // the last one is chosen explicitly.
    await sheet.getByRole('button', { name: 'Tutup', exact: true }).last().click();
    await page.context().close();
  });

  it('shows a multi-day entry across the month end in both months', async () => {
    const page = await openDashboard();
    // The first seven characters are year and month, so '2026-07-30' and '2026-08-02' differ and
    // count as crossing a month end. The lower bound is a prefix such as '2026-07-', which sorts
    // before every day of that month; entries from the whole current month qualify, even those
    // already past.
    const [porseni] = await rows<{ nama: string; tanggal: string; tanggal_akhir: string }>(
      `select nama, tanggal, tanggal_akhir from kalender where id_sekolah = $1
       and tanggal_akhir is not null and substr(tanggal, 1, 7) <> substr(tanggal_akhir, 1, 7)
       and tanggal >= $2 order by tanggal limit 1`,
      [SCHOOL, jakartaDate(stack.now()).slice(0, 8)],
    );
    expect(porseni).toBeDefined();

    await selectTab(page, 'Kalender');
    for (const name of ['Bulan sebelumnya', 'Bulan berikutnya']) {
      // The smaller side is compared, so width and height must both reach 44. A button without a
      // box counts as 0 and fails.
      const box = await page.getByRole('button', { name }).boundingBox();
      expect(Math.min(box?.width ?? 0, box?.height ?? 0), name).toBeGreaterThanOrEqual(44);
    }
    // The calendar opens on the current month; move to the entry's first month.
    const [startYear, startMonth] = porseni.tanggal.split('-').map(Number);
    const now = stack.now();
    // Month numbers in the date start at 1 and `getMonth()` at 0. From November 2026 to January
    // 2027 this gives 12 + (0 - 10) = 2 clicks. The query's lower bound keeps the entry from lying
    // in an earlier month, which these forward clicks could not reach.
    const steps = (startYear - now.getFullYear()) * 12 + (startMonth - 1 - now.getMonth());
    for (let i = 0; i < steps; i++) await page.getByRole('button', { name: 'Bulan berikutnya' }).click();

    await page.getByTestId(`day-${porseni.tanggal}`).waitFor({ timeout: 15000 });
    // An entry lasting several days must be listed once for the month, not once for each day.
    expect(await page.getByTestId('month-entry').filter({ hasText: porseni.nama }).count()).toBe(1);
    await shot(page, 'kalender');
    await page.getByTestId(`day-${porseni.tanggal}`).click();
    const daySheet = page.getByRole('dialog', { name: 'Agenda Harian' });
    await expect.poll(() => daySheet.textContent()).toContain(porseni.nama);
    await shot(page, 'kalender-day');
    await daySheet.getByRole('button', { name: 'Tutup Detail' }).click();

    // One click suffices only if the entry ends in the month right after its first.
    await page.getByRole('button', { name: 'Bulan berikutnya' }).click();
    await page.getByTestId(`day-${porseni.tanggal_akhir}`).waitFor();
    expect(await page.getByTestId('month-entry').filter({ hasText: porseni.nama }).count()).toBe(1);
    await shot(page, 'kalender-next-month');

    await selectTab(page, 'Profil');
    // The second way to the calendar: from the agenda card's pop-up instead of the tab.
    await page.getByTestId('agenda-card').click();
    const agendaPopup = page.getByRole('dialog', { name: 'Agenda & Ujian Terdekat' });
    await agendaPopup.waitFor();
    await shot(page, 'agenda-popup');
    await agendaPopup.getByRole('button', { name: 'Buka Kalender Lengkap' }).click();
    await page.getByTestId('viewed-month').waitFor();
    await page.context().close();
  });

  it('marks an urgent announcement "PENTING" and opens its attachment in a window apart from the app', async () => {
    const page = await openDashboard();
    await selectTab(page, 'Pengumuman');
    // The store holds the raw level 'DARURAT'. The card must show the parent's word for it and not
    // the stored one.
    const [urgent] = await rows<{ judul: string }>(
      "select judul from pengumuman where id_sekolah = $1 and target_level = 'DARURAT' and is_for_ortu and status = 'AKTIF'",
      [SCHOOL],
    );
    const card = page.getByTestId('announcement-card').filter({ hasText: urgent.judul });
    await card.waitFor({ timeout: 15000 });
    const cardText = await card.textContent();
    expect(cardText).toContain('PENTING');
    expect(cardText).not.toContain('DARURAT');
    // Every title shows whole on its card.
    const titles = page.getByTestId('announcement-card').locator('p:first-child');
    // Guards the loop below, which would pass without checking anything on an empty list.
    expect(await titles.count()).toBeGreaterThan(1);
    // Text that is cut off makes the scroll size larger than the visible size. Each title's own
    // text is passed as the message, so a failure names the title.
    for (const title of await titles.all()) {
      expect(
        await title.evaluate((el) => el.scrollWidth <= el.clientWidth && el.scrollHeight <= el.clientHeight),
        await title.innerText(),
      ).toBe(true);
    }
    await shot(page, 'pengumuman');

    await card.click();
    const sheet = page.getByRole('dialog', { name: 'Pengumuman' });
    await sheet.getByRole('button', { name: 'Buka Lampiran' }).waitFor();
    await shot(page, 'pengumuman-sheet');
    // Both waits are set up before the click, because an event fired before its listener exists
    // would be missed.
    const [attachment, request] = await Promise.all([
      page.context().waitForEvent('page'),
      page.context().waitForEvent('request', (r) => r.url().includes('/demo/')),
      sheet.getByRole('button', { name: 'Buka Lampiran' }).click(),
    ]);
    // A PDF may open in a viewer or as a download; either way the new window asked for the attachment.
    expect(new URL(request.url()).pathname).toBe('/demo/surat-edaran-smpdemo.pdf');
    // The request must come from the new window, which shows that the app's own page was not
    // navigated away.
    expect(request.frame().page()).toBe(attachment);
    // A null opener means the new window has no handle on the app. The script may be unable to run
    // when the window turns into a download; that case counts as null too.
    expect(await attachment.evaluate(() => window.opener).catch(() => null)).toBeNull();
    await page.context().close();
  });
});
