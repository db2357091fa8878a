/*
 * Drives the signed-in dashboard in a browser against one stack that all the journeys share, each
 * on a page of its own. Expected tile texts are worked out from the results the app itself has
 * stored, and names come from the database, so few demo figures are written down here. One journey
 * reloads twice to follow reads kept from one start to the next. The leave journey adds rows, so
 * it compares counts before and after instead of expecting fixed totals.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SHOTS_DIR, type Stack, signIn, startStack } from './harness';

/**
 * Compared as a string with getComputedStyle, so it must keep the browser's own notation: rgb()
 * with a space after each comma.
 */
const ALARM_RED = 'rgb(186, 25, 29)';
/**
 * Typed into the form and later matched whole against the reason cut out of the saved row.
 */
const REASON = 'Demam dan batuk pilek, disarankan dokter istirahat.';

// A 2×2 PNG: enough for the preview and the upload.
const PHOTO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGNkYPj/n4GBgYGJgYGBAQAaBgMBUqX5xAAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Each part is optional because a read can come before the app has stored that module. The
 * top-level names must equal the fourth element of the stored query keys.
 */
type ModuleResults = {
  keuangan?: { summary?: { totalTunggakan?: number } };
  tatib?: { totalPoin?: number };
  akademik?: {
    activeTahunAjaran?: string;
    yearlyData?: Record<string, { overallAvg?: number; absensi?: { Alpha?: number } }>;
  };
};

/** The module results the app has stored for the child, read from its query store in the browser. */
async function storedModuleResults(page: Page, nis: string): Promise<ModuleResults> {
  // The callback runs inside the browser and cannot see variables of this file, so the child's
  // number is handed over as an argument. The promise turns the IndexedDB events into a result
  // that can be awaited.
  return page.evaluate(
    (childNis) =>
      new Promise<ModuleResults>((resolve, reject) => {
        const open = indexedDB.open('keyval-store');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          // Both requests share one transaction and return entries in key order, so the key and
          // the value at the same index belong together. The results are read only in oncomplete,
          // when both requests are done.
          const transaction = open.result.transaction('keyval', 'readonly');
          const keys = transaction.objectStore('keyval').getAllKeys();
          const values = transaction.objectStore('keyval').getAll();
          transaction.onerror = () => reject(transaction.error);
          transaction.oncomplete = () => {
            const results: Record<string, unknown> = {};
            keys.result.forEach((key, at) => {
              // The store also keeps other entries, such as when each result was fetched.
              if (!String(key).startsWith('tamvira-query-v1-')) return;
              // What follows the prefix is a JSON array: element 2 is the child's number and
              // element 3 the module. With '1001' and 'keuangan' there, the value lands in
              // results.keuangan; entries of another child are skipped.
              const parts = JSON.parse(String(key).replace('tamvira-query-v1-', '')) as unknown[];
              if (parts[2] === childNis) results[String(parts[3])] = values.result[at];
            });
            resolve(results as ModuleResults);
          };
        };
      }),
    nis,
  );
}

/**
 * Polls until all three modules are stored, for up to 20 seconds. A read that fails counts as
 * nothing stored yet, so it is tried again instead of ending the test.
 */
async function waitForModuleResults(page: Page, nis: string): Promise<ModuleResults> {
  let results: ModuleResults = {};
  await expect
    .poll(
      async () => {
        results = await storedModuleResults(page, nis).catch(() => ({}));
        return Boolean(results.keuangan && results.tatib && results.akademik);
      },
      { timeout: 20000 },
    )
    .toBe(true);
  return results;
}

/** Lets a sliding sheet or a fading dialog come to rest before a screenshot is taken. */
async function settle(page: Page): Promise<void> {
  await page.waitForTimeout(700);
}

/**
 * Gives the whole tile button, found by its exact caption; callers pick the figure inside it. The
 * locator is looked up afresh at each use, so it stays valid after the page renders again.
 */
function tileValue(page: Page, caption: string) {
  return page.getByRole('button').filter({ has: page.getByText(caption, { exact: true }) });
}

/**
 * The query becomes a subquery, so it must be a single select without a closing semicolon; its $1
 * placeholders still match params. The cast to int gives a plain number, and count yields one row
 * even when nothing matches.
 */
async function countRows(stack: Stack, sql: string, params: unknown[]): Promise<number> {
  const result = await stack.standIn.db.query<{ n: number }>(
    `select count(*)::int as n from (${sql}) q`,
    params,
  );
  return result.rows[0].n;
}

describe('the dashboard', () => {
  let stack: Stack;

  beforeAll(async () => {
    stack = await startStack();
  });

  afterAll(async () => {
    // The stack is still undefined if starting it failed, and closing must not hide that error
    // behind a second one.
    await stack?.close();
  });

  // Returns only once the greeting is visible, so callers start on a signed-in dashboard. Each
  // call opens a new page and signs in again.
  async function openDashboard(nis: string): Promise<Page> {
    const page = await stack.newPage();
    await signIn(page, stack.appUrl, 'SMPDEMO', nis);
    await page.getByText('Halo,').waitFor({ timeout: 15000 });
    return page;
  }

  it('shows the child card and tiles that follow the child data, each opening its screen', async () => {
    const page = await openDashboard('1001');
    const { rows } = await stack.standIn.db.query<{ nama: string; kelas: string }>(
      "select nama, kelas from siswa where id_sekolah = 'SMPDEMO' and nis = '1001'",
    );
    await page.getByText(rows[0].nama, { exact: true }).waitFor();
    await page.getByText('SMP Harapan Bangsa', { exact: true }).waitFor();

    const results = await waitForModuleResults(page, '1001');
    const arrears = results.keuangan?.summary?.totalTunggakan ?? 0;
    const points = results.tatib?.totalPoin ?? 0;
    const year = results.akademik?.activeTahunAjaran ?? '';
    const figures = results.akademik?.yearlyData?.[year];
    // The average is rounded before it is tested: 84.6 shows as 85, while 0.4 becomes 0 and is
    // expected as a dash.
    const average = Math.round(figures?.overallAvg ?? 0);
    const alpha = figures?.absensi?.Alpha ?? 0;

    // Each entry holds caption, text and colour; null leaves the colour unchecked. Arrears of
    // 1500000 are expected as 'Rp 1.500.000' in red, and 0 as 'Lunas'. The Alpha text has no
    // space, as in '2Hari', because textContent adds none between elements.
    const expected: [string, string, string | null][] = [
      [
        'Total Tunggakan',
        arrears > 0 ? `Rp ${arrears.toLocaleString('id-ID')}` : 'Lunas',
        arrears > 0 ? ALARM_RED : null,
      ],
      ['Rata-rata Nilai', average > 0 ? String(average) : '-', null],
      ['Poin Disiplin', points > 0 ? String(points) : 'Bebas Poin', points > 0 ? ALARM_RED : null],
      ['Absen Alpha', `${alpha}Hari`, alpha > 0 ? ALARM_RED : null],
    ];
    for (const [caption, text, colour] of expected) {
      // nth counts from zero, so this is the tile's second paragraph. The text is polled because a
      // result can be stored before the tile shows it; the colour is read once the text is right.
      const value = tileValue(page, caption).locator('p').nth(1);
      await expect.poll(() => value.textContent()).toBe(text);
      if (colour) expect(await value.evaluate((element) => getComputedStyle(element).color)).toBe(colour);
    }
    // The Alpha days are the school year's, which the tile says (the Akademik screen counts a month).
    expect(await tileValue(page, 'Absen Alpha').innerText()).toContain(`Tahun ajaran ${year}`);
    await page.screenshot({ path: `${SHOTS_DIR}/dashboard-profil.png` });

    for (const [caption, path] of [
      ['Total Tunggakan', '/keuangan'],
      ['Rata-rata Nilai', '/akademik'],
      ['Poin Disiplin', '/tatib'],
      ['Absen Alpha', '/akademik'],
    ]) {
      await tileValue(page, caption).click();
      // Only the path is compared, so a tile may add a query. Going back and waiting for the
      // greeting puts the next click on the dashboard again.
      await page.waitForURL((url) => url.pathname === path);
      await page.goBack();
      await page.getByText('Halo,').waitFor();
    }

    await page.getByRole('button', { name: 'Lihat Profil' }).click();
    await page.getByText('Tempat, Tanggal Lahir').waitFor();
    await page.getByText('Apa yang Baru?').waitFor();
    await settle(page);
    await page.screenshot({ path: `${SHOTS_DIR}/dashboard-profile-sheet.png` });
    // More than one button may carry this exact name, and a click on several matches fails; last
    // picks the final one in the document.
    await page.getByRole('button', { name: 'Tutup', exact: true }).last().click();

    // A full page load, so the tab has to be chosen from the address alone.
    await page.goto(`${stack.appUrl}/?tab=kalender`);
    await expect
      .poll(() => page.getByRole('tab', { selected: true }).textContent(), { timeout: 15000 })
      .toBe('Kalender');
  });

  it('sends the reads the last home-screen start kept from the page shell, and the app reads none twice', async () => {
    const page = await openDashboard('1002');
    const isAttendance = (url: string) => new URL(url).pathname === '/rest/v1/absensi';
    // Gives null until the app has written its list, which the poll below treats as not there yet.
    const kept = () =>
      page.evaluate(
        () =>
          JSON.parse(localStorage.getItem('tamvira-start-reads') ?? 'null') as {
            reads: { url: string }[];
          } | null,
      );
    // The start after the login is the first on the home screen: it keeps its reads once it is over.
    await page.reload();
    await page.getByText('Halo,').waitFor({ timeout: 15000 });
    await expect
      .poll(async () => (await kept())?.reads.some((read) => isAttendance(read.url)), { timeout: 15000 })
      .toBe(true);

    const attendanceReads: string[] = [];
    // Attached after the first reload, so only the requests of the second start are counted.
    page.on('request', (request) => {
      if (request.method() === 'GET' && isAttendance(request.url())) attendanceReads.push(request.url());
    });
    await page.reload();
    // The count is taken only after the tile shows its days; before that, a second read by the app
    // could still be on its way.
    await expect
      .poll(() => tileValue(page, 'Absen Alpha').locator('p').nth(1).textContent(), { timeout: 15000 })
      .toMatch(/Hari$/);
    const early = await page.evaluate(() =>
      ((window as unknown as { __tamviraEarlyReads?: { url: string }[] }).__tamviraEarlyReads ?? []).map(
        (read) => read.url,
      ),
    );
    const earlyAttendance = early.filter(isAttendance);
    // Exactly one early attendance read is required, because its full address, query included, is
    // what the recorded requests are matched against next.
    expect(earlyAttendance).toHaveLength(1);
    // Sent by the page shell alone: the app took its answer (later screens' other reads may follow).
    expect(attendanceReads.filter((url) => url === earlyAttendance[0])).toHaveLength(1);
  });

  it('files a leave request with a photo', async () => {
    const page = await openDashboard('1002');
    const notices: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/functions/v1/kirim-notif-wali')) notices.push(request.url());
    });
    const leaveRows = () =>
      countRows(stack, "select 1 from izin_siswa where id_sekolah = 'SMPDEMO' and nis = '1002'", []);
    // The child may already have requests, so later checks are relative to this count.
    const before = await leaveRows();
    // This child has a clean record: the tile takes its words, not a zero.
    await expect
      .poll(() => tileValue(page, 'Poin Disiplin').locator('p').nth(1).textContent())
      .toBe('Bebas Poin');

    await page.getByRole('button', { name: 'Ajukan', exact: true }).click();
    const form = page.getByRole('form', { name: 'Formulir E-Dispensasi' });
    await form.waitFor();

    // Blanks only: the warning, and nothing is sent.
    await form.getByPlaceholder(/Contoh: Mengalami demam/).fill('   ');
    await form.getByRole('button', { name: 'Kirim Permohonan Izin' }).click();
    await page.getByText('Keterangan Wajib Diisi', { exact: true }).waitFor();
    await page.getByText('Mohon tuliskan alasan izin ananda secara singkat.').waitFor();
    await page.getByRole('button', { name: 'OK' }).click();
    // Checked in the database and in the recorded requests: neither a row nor a notice may come
    // from blanks.
    expect(await leaveRows()).toBe(before);
    expect(notices).toEqual([]);

    // A PDF one byte over 5 MiB is refused (a photo is shrunk instead).
    const input = form.getByTestId('leave-attachment-input');
    // 5 × 1024 × 1024 is 5242880, so this buffer lies just past the limit.
    await input.setInputFiles({
      name: 'besar.pdf',
      mimeType: 'application/pdf',
      buffer: Buffer.alloc(5242881),
    });
    await page.getByText('File Terlalu Besar', { exact: true }).waitFor();
    await page.getByText('Maksimal ukuran foto adalah 32 MB, dan berkas PDF 5 MB.').waitFor();
    await page.getByRole('button', { name: 'OK' }).click();
    // The upload prompt is back, so the refused file was not kept and the same input can take the
    // photo.
    await form.getByText('Unggah Foto Surat Keterangan').waitFor();

    await input.setInputFiles({ name: 'surat-dokter.png', mimeType: 'image/png', buffer: PHOTO });
    await form.getByText('surat-dokter.png').waitFor();
    await form.getByPlaceholder(/Contoh: Mengalami demam/).fill(REASON);
    // Read from the form, not assumed, because the saved row must carry this day both in its own
    // column and inside the reason text.
    const date = await form.getByLabel('Dari Tanggal').inputValue();
    await page.screenshot({ path: `${SHOTS_DIR}/dashboard-leave-form.png` });
    await form.getByRole('button', { name: 'Kirim Permohonan Izin' }).click();

    await page.getByText('Izin Berhasil Diajukan! 🎉').waitFor({ timeout: 15000 });
    const { rows: names } = await stack.standIn.db.query<{ nama: string }>(
      "select nama from siswa where id_sekolah = 'SMPDEMO' and nis = '1002'",
    );
    const success = page.locator('.swal2-html-container');
    await success
      .getByText(
        `Permohonan izin ananda ${names[0].nama} telah diteruskan ke Wali Kelas untuk diverifikasi & disetujui sebelum tercatat resmi di Meja Piket.`,
        { exact: true },
      )
      .waitFor();
    // The dialog also leads to the list of what was sent.
    expect(await success.getByRole('button', { name: 'Lihat di Riwayat Pengajuan' }).count()).toBe(1);
    await settle(page);
    await page.screenshot({ path: `${SHOTS_DIR}/dashboard-leave-success.png` });
    await page.getByRole('button', { name: 'Alhamdulillah, Tutup' }).click();
    // count does not wait, so the form must already be gone when the dialog is dismissed.
    expect(await form.count()).toBe(0);

    const { rows } = await stack.standIn.db.query<Record<string, string>>(
      "select * from izin_siswa where id_sekolah = 'SMPDEMO' and nis = '1002' order by id desc limit 1",
    );
    // One row more than before shows that the newest row, fetched above by highest id, is the one
    // this journey added.
    expect(await leaveRows()).toBe(before + 1);
    const row = rows[0];
    expect(row).toMatchObject({
      tanggal: date,
      waktu_keluar: '07:00:00',
      kategori_izin: 'Sakit',
      status: 'Diajukan Ortu',
      petugas_piket: 'Portal Ortu',
      nama_siswa: names[0].nama,
    });
    // The saved text packs three values: '[Sakit Ortu]: reason (date) | Bukti: address'. Groups 1
    // and 2 must equal what was entered; group 3 is the address of the uploaded file.
    const proof = /^\[Sakit Ortu\]: (.+) \((.+)\) \| Bukti: (.+)$/.exec(row.alasan);
    expect(proof?.slice(1, 3)).toEqual([REASON, date]);
    const address = new URL(proof?.[3] ?? '');
    // Using the path alone drops any query. What follows the bucket's name is the object's name,
    // decoded so that it can be looked up in storage.
    const objectName = decodeURIComponent(address.pathname.split('/berkas_surat/')[1] ?? '');
    expect(objectName).toMatch(/^izin_SMPDEMO_1002_\d+\.png$/);
    expect(
      await countRows(stack, "select 1 from storage.objects where bucket_id = 'berkas_surat' and name = $1", [
        objectName,
      ]),
    ).toBe(1);
    const stored = await fetch(address);
    // A photo this small must come back byte for byte, although larger ones are shrunk.
    expect(Buffer.from(await stored.arrayBuffer())).toEqual(PHOTO);

    // The notice row may arrive after the success dialog, so it is polled; sumber_id ties it to
    // this very request.
    await expect
      .poll(() =>
        countRows(
          stack,
          "select 1 from notif_wali where id_sekolah = 'SMPDEMO' and nis = '1002' and sumber_tabel = 'izin_siswa' and sumber_id = $1",
          [row.id],
        ),
      )
      .toBe(1);

    const inbox = JSON.parse(
      (await page.evaluate(() => localStorage.getItem('Tamvira_push_inbox_SMPDEMO_1002'))) ?? '[]',
    ) as { title: string; category: string; route: string }[];
    // The new entry must come first in the inbox. With nothing stored, the list is empty and this
    // check fails.
    expect(inbox[0]).toMatchObject({
      title: 'Permohonan Izin (Sakit) Terkirim',
      category: 'izin',
      route: '/akademik?tab=kehadiran',
    });
  });
});
