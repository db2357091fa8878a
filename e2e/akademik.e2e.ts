import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MONTH_NAMES } from '../src/core/format/date';
import { type AttendanceStatus, readAttendanceStatus } from '../src/core/format/statusWords';
import { YEAR_UNDER_WAY } from './config';
import { SHOTS_DIR, type Stack, settle, signIn, startStack } from './harness';

/**
 * Decides which status stands for a day with several rows: the highest number wins, so Hadir and
 * Sakit on one day give Sakit. The `Record` type makes the compiler ask for a number for each
 * status.
 */
const PRIORITY: Record<AttendanceStatus, number> = { Alpha: 4, Sakit: 3, Izin: 2, Terlambat: 1, Hadir: 0 };
/**
 * A word that cannot be read ranks as Hadir, 0, so it never displaces a status already held for
 * the day.
 */
const priorityOf = (status: string) => PRIORITY[readAttendanceStatus(status) ?? 'Hadir'];

async function shot(page: Page, name: string, fullPage = false) {
  await settle(page);
  await page.screenshot({ path: `${SHOTS_DIR}/akademik-${name}.png`, fullPage });
}

/**
 * Signs in first and then loads the address, so a test can land on a tab or filter directly.
 * `query` must bring its own question mark, as in `?tab=nilai`.
 */
async function openAkademik(page: Page, stack: Stack, query = '') {
  await signIn(page, stack.appUrl, 'SMPDEMO', '1001');
  await page.goto(`${stack.appUrl}/akademik${query}`);
  await page.getByRole('heading', { name: 'Modul Akademik' }).waitFor({ timeout: 15000 });
}

/**
 * Serves the sheets whose button is "Tutup Detail"; the leave form has a button of another name.
 * The wait looks for any dialog, so no second one may be open.
 */
async function closeSheet(page: Page) {
  await page.getByRole('button', { name: 'Tutup Detail' }).click();
  await page.getByRole('dialog').waitFor({ state: 'detached' });
}

/**
 * Returns the pager's entries in order, for example 1, 2, 3, 4, ..., 10. Spans are read along with
 * buttons because an entry such as the gap need not be a button; entries without text are dropped.
 */
const pageButtons = async (page: Page) =>
  (
    await page
      .getByRole('navigation', { name: 'Halaman riwayat nilai' })
      .locator('button, span')
      .allInnerTexts()
  )
    .map((text) => text.trim())
    .filter((text) => text !== '');

const gradeRows = (page: Page) => page.getByTestId('grade-row');

describe('the Akademik screen', () => {
  let stack: Stack;
  let isStandInClosed = false;

  beforeAll(async () => {
    stack = await startStack({ today: YEAR_UNDER_WAY });
  });

  afterAll(async () => {
    // The last journey stops the stand-in itself; closing it twice is not a fault of the screen.
    await stack?.close().catch((error) => {
      if (!isStandInClosed) throw error;
    });
  });

  it("shows the month's totals and dots of the stand-in's rows, and both sheets", async () => {
    // The stack's clock is used, not the machine's, because the stack was started with a pinned
    // day.
    const now = stack.now();
    // `getMonth` counts from 0, so January, 0, becomes "01". The zero in front is needed for the
    // prefix to match the stored dates.
    const monthPrefix = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`;
    const { data: rows } = await stack
      .schoolClient()
      .from('absensi')
      .select('tanggal, status')
      .eq('nis', '1001')
      .like('tanggal', `${monthPrefix}%`);
    const byDay = new Map<string, string>();
    for (const row of rows ?? []) {
      const held = byDay.get(row.tanggal);
      // The first row of a day is always taken, later ones only when they rank higher. Izin (2)
      // followed by Sakit (3) gives Sakit, and a Hadir after that changes nothing. On equal rank
      // the earlier row stays.
      if (held === undefined || priorityOf(row.status) > priorityOf(held)) byDay.set(row.tanggal, row.status);
    }
    // Four counters for five statuses, since late arrival has no card of its own. The keys double
    // as the ending of the cards' test ids below, so their spelling matters.
    const expected = { Hadir: 0, Izin: 0, Sakit: 0, Alpha: 0 };
    for (const status of byDay.values()) {
      const known = readAttendanceStatus(status);
      // A late pupil was present: ten days of Hadir and two of Terlambat make 12. A status that
      // cannot be read is counted nowhere.
      if (known === 'Terlambat') expected.Hadir++;
      else if (known) expected[known]++;
    }
    // Without enough days in the month, the comparisons below would prove next to nothing. It also
    // makes sure that there is a day to click on.
    expect(byDay.size).toBeGreaterThan(5);

    const page = await stack.newPage();
    await openAkademik(page, stack);
    const monthLabel = page.getByTestId('calendar-month');
    expect(await monthLabel.innerText()).toBe(`${MONTH_NAMES[now.getMonth()]} ${now.getFullYear()}`);
    for (const arrow of ['<', '>']) {
      // A button that is not visible has no box and counts as 0, which fails. Taking the smaller
      // side means that both width and height must reach 44.
      const box = await page.getByRole('button', { name: arrow, exact: true }).boundingBox();
      expect(Math.min(box?.width ?? 0, box?.height ?? 0), `month arrow ${arrow}`).toBeGreaterThanOrEqual(44);
    }
    // The totals' heading names the month they count.
    await page
      .getByRole('heading', { name: `Kehadiran ${MONTH_NAMES[now.getMonth()]} ${now.getFullYear()}` })
      .waitFor();
    for (const [key, total] of Object.entries(expected)) {
      expect(await page.getByTestId(`month-card-${key}`).getByTestId('month-total').innerText()).toBe(
        String(total),
      );
    }
    // Every dated cell is compared, so an extra dot fails as much as a missing one. The cells'
    // status is held against the stored text as it was written, not against the app's spelling.
    const dots = await page
      .locator('[data-date]')
      .evaluateAll((cells) =>
        cells.map((cell) => [cell.getAttribute('data-date'), cell.getAttribute('data-status')]),
      );
    expect(Object.fromEntries(dots)).toEqual(Object.fromEntries(byDay));
    await shot(page, 'kehadiran');

    // Prefers a day that is not Hadir and falls back to the first day when the month has none.
    const [day, status] = [...byDay.entries()].find(([, s]) => s !== 'Hadir') ?? [...byDay.entries()][0];
    await page.locator(`[data-date="${day}"]`).click();
    const phrases: Record<string, string> = {
      Alpha: 'tidak hadir tanpa keterangan',
      Sakit: 'tidak hadir karena sakit',
      Izin: 'tidak hadir karena izin',
      Terlambat: 'terlambat datang ke sekolah',
      Hadir: 'hadir di sekolah',
    };
    const daySheet = page.getByRole('dialog');
    await daySheet
      .getByText(`Siswa tercatat ${phrases[readAttendanceStatus(status) ?? 'Hadir']} pada tanggal ini.`)
      .waitFor();
    // Titled in the app's one spelling of the status, whatever the school wrote.
    expect(
      await daySheet.getByText(readAttendanceStatus(status) ?? status.trim(), { exact: true }).count(),
    ).toBe(1);
    await shot(page, 'kehadiran-hari');
    await closeSheet(page);

    await page.getByTestId('month-card-Hadir').click();
    const monthSheet = page.getByRole('dialog');
    await monthSheet.getByText('Total Hadir').waitFor();
    // The sentence may be broken over several elements or lines, so runs of white space are joined
    // into single spaces before comparing.
    expect((await monthSheet.innerText()).replace(/\s+/g, ' ')).toContain(
      `Pada bulan ini, Ananda tercatat Hadir sebanyak ${expected.Hadir} hari. Jika terdapat kekeliruan data, harap menghubungi Wali Kelas.`,
    );
    await shot(page, 'kehadiran-bulan');
    await closeSheet(page);

    // Across both year ends, with the totals following the shown month.
    for (let step = now.getMonth(); step < 12; step++) await page.getByRole('button', { name: '>' }).click();
    // The loop presses 12 minus the month's index: from July, index 6, six presses lead to January
    // of the next year.
    expect(await monthLabel.innerText()).toBe(`Januari ${now.getFullYear() + 1}`);
    await page.getByRole('button', { name: '<' }).click();
    expect(await monthLabel.innerText()).toBe(`Desember ${now.getFullYear()}`);
    for (let step = 0; step < 12; step++) await page.getByRole('button', { name: '<' }).click();
    expect(await monthLabel.innerText()).toBe(`Desember ${now.getFullYear() - 1}`);
    await page.getByRole('heading', { name: `Kehadiran Desember ${now.getFullYear() - 1}` }).waitFor();
    // A past month's total names that month, not "bulan ini".
    await page.getByTestId('month-card-Hadir').click();
    await page.getByRole('dialog').getByText('Total Hadir').waitFor();
    expect((await page.getByRole('dialog').innerText()).replace(/\s+/g, ' ')).toContain(
      `Pada Desember ${now.getFullYear() - 1}, Ananda tercatat Hadir sebanyak`,
    );
    await closeSheet(page);
    await page.getByRole('button', { name: '>' }).click();
    expect(await monthLabel.innerText()).toBe(`Januari ${now.getFullYear()}`);
    // Two years back from January of this year, to a month for which no attendance is expected: no
    // dots and a total of 0, not numbers left over from the month before.
    for (let step = 0; step < 24; step++) await page.getByRole('button', { name: '<' }).click();
    expect(await page.locator('[data-date]').count()).toBe(0);
    expect(await page.getByTestId('month-card-Hadir').getByTestId('month-total').innerText()).toBe('0');
    await page.context().close();
  });

  it('filters the grades by subject from the address, by status and by semester, and pages them', async () => {
    // Gives the semester filter exactly one row to find. It must be in place before the page
    // loads, and it is one of the 46 grades counted below, so adding or removing a grade changes
    // the page numbers expected there.
    await stack.schoolClient().from('nilai').insert({
      id_sekolah: 'SMPDEMO',
      nis: '1001',
      mapel: 'Seni Budaya',
      jenis: 'Proyek',
      skor: '90',
      semester: 'Genap',
      tanggal: '2027-01-12',
      tahun_ajaran: '2026/2027',
    });
    const page = await stack.newPage();
    await openAkademik(page, stack, '?tab=nilai&mapel=IPA');
    expect(await page.getByRole('tab', { selected: true }).innerText()).toBe('Nilai');
    await gradeRows(page).first().waitFor();
    // The subject is found by its style classes, so restyling the grade row means changing this
    // locator and the one near the end of this test.
    const subjects = await gradeRows(page).locator('span.truncate.font-bold').allInnerTexts();
    // As sets, repeats fall together: any number of IPA rows passes, while one row of another
    // subject or an empty list fails.
    expect(new Set(subjects)).toEqual(new Set(['IPA']));
    // The selector names the chosen subject; the advice box may name it too when its average is low.
    const selector = page.locator('button[aria-expanded]');
    // `and` asks for one element that meets both conditions, the expanding button and the exact
    // name.
    expect(await selector.and(page.getByRole('button', { name: 'IPA', exact: true })).count()).toBe(1);
    await shot(page, 'nilai-ipa', true);

    await page.getByRole('button', { name: 'Reset Filter' }).first().click();
    // 46 grades at five to a page make ten pages. The first page shows the first four numbers and
    // the last; page 4 shows its neighbours 3 and 5 with a gap on either side; page 10 shows the
    // last four after a gap.
    expect(await pageButtons(page)).toEqual(['1', '2', '3', '4', '...', '10']);
    await page.getByRole('button', { name: '4', exact: true }).click();
    expect(await pageButtons(page)).toEqual(['1', '...', '3', '4', '5', '...', '10']);
    await page.getByRole('button', { name: '10', exact: true }).click();
    expect(await pageButtons(page)).toEqual(['1', '...', '7', '8', '9', '10']);
    await page.getByText('Menampilkan 46 - 46 dari 46 riwayat nilai').waitFor();
    // Nine full pages hold 45 grades, which leaves one for the tenth.
    expect(await gradeRows(page).count()).toBe(1);

    await page.locator('button[data-filter="status"]', { hasText: 'Remedial' }).click();
    await page
      .getByText(/Menampilkan 1 - \d+ dari \d+ riwayat nilai|Remedial \(<75\)/)
      .first()
      .waitFor();
    const labels = await gradeRows(page).getByTestId('grade-label').allInnerTexts();
    expect(labels.length).toBeGreaterThan(0);
    expect(new Set(labels)).toEqual(new Set(['Remedial (<75)']));
    await gradeRows(page).first().click();
    // The sheet carries its state as an attribute; this test meets all three expected values in
    // turn: remedial, pending and tuntas.
    expect(await page.getByTestId('grade-detail').getAttribute('data-state')).toBe('remedial');
    await page.getByRole('dialog').getByText('Perlu Remedial').waitFor();
    await shot(page, 'nilai-detail-remedial');
    await closeSheet(page);

    await page.locator('button[data-filter="status"]', { hasText: 'Menunggu' }).click();
    await gradeRows(page).first().click();
    expect(await page.getByTestId('grade-detail').getAttribute('data-state')).toBe('pending');
    await page.getByRole('dialog').getByText('Belum Ada Nilai / Belum Mengikuti').waitFor();
    await shot(page, 'nilai-detail-pending');
    await closeSheet(page);

    // The filters add up, so the status is set back first. The one Genap grade has a score of 90
    // and would not show among those still waiting.
    await page.locator('button[data-filter="status"]', { hasText: 'Semua' }).click();
    await page.locator('button[data-filter="semester"]', { hasText: 'Genap' }).click();
    // Only the row inserted at the start is left. Its 90 lies above the pass mark of 75, hence the
    // state "tuntas" below.
    expect(await gradeRows(page).count()).toBe(1);
    await gradeRows(page).first().click();
    expect(await page.getByTestId('grade-detail').getAttribute('data-state')).toBe('tuntas');
    await page.getByRole('dialog').getByText('Tuntas di Atas KKM', { exact: true }).waitFor();
    await page.getByRole('dialog').getByText('Semester Genap (KKM: 75)').waitFor();
    await shot(page, 'nilai-detail-tuntas');
    await closeSheet(page);

    // Clears the semester filter, without which Bahasa Inggris could not be listed, as the only
    // Genap grade is in Seni Budaya.
    await page.getByRole('button', { name: 'Reset Filter' }).first().click();
    await page.getByRole('button', { name: /^Semua Mapel/ }).click();
    await page.getByPlaceholder('Cari mata pelajaran...').fill('bahasa');
    await shot(page, 'nilai-pilih-mapel');
    await page
      .getByRole('list', { name: 'Mata Pelajaran' })
      .getByRole('button', { name: /^Bahasa Inggris/ })
      .click();
    const chosen = await gradeRows(page).locator('span.truncate.font-bold').allInnerTexts();
    expect(new Set(chosen)).toEqual(new Set(['Bahasa Inggris']));
    await page.context().close();
  });

  it('keeps the status chips whole and opens a new page of grades at its top, on a small phone with large text', async () => {
    const page = await stack.newPage();
    // 360 px wide at 150 % text: the grade list is taller than the screen, so the pager lies past its top.
    await page.setViewportSize({ width: 360, height: 640 });
    // Sets the browser's own default text size, 24 instead of the usual 16, over the Chromium
    // debugging protocol. It is done before the screen is opened, so the page is laid out with it
    // from the start.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Page.setFontSizes', { fontSizes: { standard: 24 } });
    await openAkademik(page, stack, '?tab=nilai');
    await gradeRows(page).first().waitFor();

    const filterPanel = page.getByRole('region', { name: 'Filter Riwayat Nilai' });
    await filterPanel.scrollIntoViewIfNeeded();
    const panel = await filterPanel.boundingBox();
    const chips = page.locator('button[data-filter="status"]');
    expect(await chips.count()).toBe(4);
    for (const chip of await chips.all()) {
      const box = await chip.boundingBox();
      // Compares right edges: a chip at x 200 and 90 wide ends at 290, which is within a panel at
      // x 10 and 340 wide, ending at 350.
      expect((box?.x ?? 0) + (box?.width ?? 0), await chip.innerText()).toBeLessThanOrEqual(
        (panel?.x ?? 0) + (panel?.width ?? 0),
      );
      // Content wider than the chip's own box would mean that its text is cut off or spills over.
      expect(await chip.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
    }
    await shot(page, 'nilai-filter-teks-besar');

    const list = page.getByRole('region', { name: 'Riwayat Nilai', exact: true });
    // A function, not a value, because the place has to be measured again after each scroll. It is
    // counted from the top of the window, so it turns negative once the list's top has scrolled
    // out above.
    const topOf = () => list.evaluate((el) => Math.round(el.getBoundingClientRect().top));
    // The header covers the top of the window, so the list's top is visible only from this line
    // down.
    const headerBottom = await page
      .locator('header')
      .first()
      .evaluate((el) => el.getBoundingClientRect().bottom);
    await page
      .getByRole('navigation', { name: 'Halaman riwayat nilai' })
      .evaluate((el) => el.scrollIntoView({ block: 'end' }));
    // Proves the starting point: the list's top is out of sight behind or above the header. If it
    // were visible already, the checks after the click would pass without the page having moved.
    expect(await topOf()).toBeLessThan(headerBottom);
    await page
      .getByRole('navigation', { name: 'Halaman riwayat nilai' })
      .getByRole('button', { name: '2', exact: true })
      .click();
    await page.getByText('Menampilkan 6 - 10 dari').waitFor();
    // Polled, as the scroll may take a moment to arrive. The next line sets the other limit: the
    // top must lie in the upper half of the window, above 320 of 640.
    await expect.poll(topOf).toBeGreaterThanOrEqual(headerBottom);
    expect(await topOf()).toBeLessThan(640 / 2);
    await shot(page, 'nilai-halaman-2-teks-besar');
    await page.context().close();
  });

  it('shows the notes and their sheet', async () => {
    const page = await stack.newPage();
    await openAkademik(page, stack, '?tab=catatan');
    await page.getByText('Catatan Evaluasi Siswa').waitFor();
    expect(await page.getByTestId('note-card').count()).toBe(6);
    const { data: kinds } = await stack
      .schoolClient()
      .from('catatan_siswa')
      .select('jenis')
      .eq('id_sekolah', 'SMPDEMO')
      .eq('nis', '1001');
    // The cards' texts are joined and each stored kind has to occur somewhere in them, so the
    // order of the cards is not tested.
    const cardTexts = (await page.getByTestId('note-card').allInnerTexts()).join('\n');
    expect(kinds?.length).toBe(6);
    for (const { jenis } of kinds ?? []) expect(cardTexts).toContain(String(jenis).trim());
    await shot(page, 'catatan');
    await page.getByTestId('note-card').first().click();
    await page.getByRole('dialog').getByText('Catatan Guru / BK').waitFor();
    await page.getByRole('dialog').getByText('Penulis Catatan').waitFor();
    await shot(page, 'catatan-detail');
    await closeSheet(page);

    await page.getByRole('button', { name: 'Ajukan Izin' }).click();
    const formTitle = page.getByRole('heading', { name: 'Formulir E-Dispensasi' });
    await formTitle.waitFor();
    await shot(page, 'ajukan-izin');
    // `exact` keeps out longer names that contain the word, such as "Tutup Detail".
    await page.getByRole('button', { name: 'Tutup', exact: true }).click();
    await formTitle.waitFor({ state: 'detached' });

    // A photo chosen by mistake is taken away again, and the request goes without one.
    await page.getByRole('button', { name: 'Ajukan Izin' }).click();
    const form = page.getByRole('form', { name: 'Formulir E-Dispensasi' });
    // The picture is drawn in the browser and handed back as text, since only plain data can cross
    // from the page to the test. Everything after the comma of a data address is the Base64
    // content.
    const photo = await page.evaluate(() => {
      const canvas = document.createElement('canvas');
      canvas.width = 300;
      canvas.height = 400;
      (canvas.getContext('2d') as CanvasRenderingContext2D).fillRect(0, 0, 150, 200);
      return canvas.toDataURL('image/png').split(',')[1];
    });
    await form.getByTestId('leave-attachment-input').setInputFiles({
      name: 'foto-keliru.png',
      mimeType: 'image/png',
      buffer: Buffer.from(photo, 'base64'),
    });
    await form.getByText(/^foto-keliru\./).waitFor();
    await shot(page, 'ajukan-izin-foto');
    await form.getByRole('button', { name: 'Hapus Foto' }).click();
    await form.getByText('Unggah Foto Surat Keterangan').waitFor();
    expect(await form.getByText(/^foto-keliru\./).count()).toBe(0);
    await form.getByPlaceholder(/Contoh: Mengalami demam/).fill('Tanpa foto surat, demam ringan');
    await form.getByRole('button', { name: 'Kirim Permohonan Izin' }).click();
    await page.getByText('Izin Berhasil Diajukan! 🎉').waitFor({ timeout: 15000 });
    // The highest id is the request just sent, so no other request for this pupil may be filed in
    // between.
    const { rows } = await stack.standIn.db.query<{ alasan: string }>(
      "select alasan from izin_siswa where id_sekolah = 'SMPDEMO' and nis = '1001' order by id desc limit 1",
    );
    expect(rows[0]?.alasan).toContain('Tanpa foto surat, demam ringan');
    // A filed photo leaves its address in the reason after this word, as the next test reads it,
    // so its absence shows that the removed photo was not sent along.
    expect(rows[0]?.alasan).not.toContain('Bukti:');
    await page.context().close();
  });

  it('takes a large camera photo of the letter, shrinks it and files it whole over a weak connection', async () => {
    const page = await stack.newPage();
    await openAkademik(page, stack);
    await page.getByRole('button', { name: 'Ajukan Izin' }).click();
    const form = page.getByRole('form', { name: 'Formulir E-Dispensasi' });
    await form.waitFor();

    // A camera photo of 24 MP full of detail, made in the page, well above the 5 MB that is stored.
    const chosenBytes = await page.evaluate(async () => {
      const canvas = document.createElement('canvas');
      canvas.width = 6000;
      canvas.height = 4000;
      const context = canvas.getContext('2d') as CanvasRenderingContext2D;
      const pixels = context.createImageData(canvas.width, canvas.height);
      // Every fourth byte is a pixel's opacity and is set to full; the other three get random
      // colour. Noise compresses badly, which is what makes the JPEG large; a plain surface of the
      // same size would come out small.
      for (let i = 0; i < pixels.data.length; i += 1)
        pixels.data[i] = i % 4 === 3 ? 255 : Math.random() * 256;
      context.putImageData(pixels, 0, 0);
      const blob = await new Promise<Blob>((resolve) =>
        canvas.toBlob((made) => resolve(made as Blob), 'image/jpeg', 0.92),
      );
      // The file is put into the field within the page, so its many bytes need not travel from the
      // test to the browser. A `DataTransfer` supplies the file list, and the change event is sent
      // by hand because setting `files` fires none.
      const input = document.querySelector('[data-testid="leave-attachment-input"]') as HTMLInputElement;
      const transfer = new DataTransfer();
      transfer.items.add(new File([blob], 'IMG_2041.jpg', { type: 'image/jpeg' }));
      input.files = transfer.files;
      input.dispatchEvent(new Event('change', { bubbles: true }));
      return blob.size;
    });
    // 5242880 is 5 × 1024 × 1024. Unless the chosen photo exceeds it, the size check at the end
    // would not show that anything was shrunk.
    expect(chosenBytes).toBeGreaterThan(5242880);
    await form.getByText('IMG_2041.jpg').waitFor({ timeout: 20000 });

    // The weak mobile profile: 750 kbit/s up, so the upload takes longer than any fixed body timeout.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Network.enable');
    // Slowed only now, after the page and the photo are in place, so just the sending is affected.
    // The protocol counts in bytes per second, hence the division by 8: 750,000 bits are 93,750
    // bytes, and a megabyte takes about 11 seconds.
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 150,
      downloadThroughput: 1_600_000 / 8,
      uploadThroughput: 750_000 / 8,
    });
    await form.getByPlaceholder(/Contoh: Mengalami demam/).fill('Demam sejak semalam');
    await form.getByRole('button', { name: 'Kirim Permohonan Izin' }).click();
    await page.getByText('Izin Berhasil Diajukan! 🎉').waitFor({ timeout: 90000 });
    // -1 lifts the limit, so that fetching the stored picture below is not slowed as well.
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 0,
      downloadThroughput: -1,
      uploadThroughput: -1,
    });

    const { rows } = await stack.standIn.db.query<{ alasan: string }>(
      "select alasan from izin_siswa where id_sekolah = 'SMPDEMO' and nis = '1001' order by id desc limit 1",
    );
    // The address is the last thing in the reason, after the words the parent wrote. Without a
    // match the result is an empty text, and the next expectation fails with that instead of an
    // error on `null`.
    const address = /\| Bukti: (\S+)$/.exec(rows[0]?.alasan ?? '')?.[1] ?? '';
    expect(address).toMatch(/\/berkas_surat\/izin_SMPDEMO_1001_\d+\.jpg$/);
    const stored = await page.evaluate(async (url) => {
      const blob = await (await fetch(url)).blob();
      const image = await createImageBitmap(blob);
      return { bytes: blob.size, width: image.width, height: image.height };
    }, address);
    // The longer side goes from 6000 to 1600 and the other by the same factor: 4000 × 1600 / 6000
    // is 1066.67, rounded to 1067.
    expect(stored).toMatchObject({ width: 1600, height: 1067 });
    expect(stored.bytes).toBeLessThanOrEqual(5242880);
    await page.context().close();
  }, 180000);

  it('closes the sign-off dialog on back and stays on the homework tab with the note kept', async () => {
    const page = await stack.newPage();
    await openAkademik(page, stack, '?tab=tugas');
    const firstUnsigned = page.locator('[data-testid="homework-card"][data-signed="false"]').first();
    await firstUnsigned.getByRole('button', { name: 'Beri Paraf Sekarang' }).click();
    const dialog = page.getByRole('dialog', { name: 'Paraf Tugas PR Ananda' });
    await dialog.getByRole('textbox').fill('Dikerjakan bersama ibu');

    // Back must close only the dialog. If opening it had added no step to the history, this would
    // leave the homework tab and the address check below would fail.
    await page.goBack();
    await dialog.waitFor({ state: 'detached' });
    const url = new URL(page.url());
    expect(`${url.pathname}${url.search}`).toBe('/akademik?tab=tugas');
    // Nothing was signed, so the locator still finds the same card, and the note typed before has
    // to be in its dialog.
    await firstUnsigned.getByRole('button', { name: 'Beri Paraf Sekarang' }).click();
    expect(await dialog.getByRole('textbox').inputValue()).toBe('Dikerjakan bersama ibu');
    await page.context().close();
  });

  it('signs off homework in the stand-in, updating tiles and badge, and keeps the dialog when the write fails', async () => {
    const page = await stack.newPage();
    await openAkademik(page, stack, '?tab=tugas');
    await page.getByTestId('homework-card').first().waitFor();
    // Reads the number at the start of the tile's text and ignores whatever follows it.
    const tileCount = async (filter: string) =>
      Number.parseInt(
        await page.getByTestId(`homework-tile-${filter}`).getByTestId('homework-tile-count').innerText(),
        10,
      );
    const unsignedBefore = await tileCount('perlu_paraf');
    const signedBefore = await tileCount('selesai');
    // Two unsigned tasks are needed: one is signed for real, the other is for the write that
    // fails.
    expect(unsignedBefore).toBeGreaterThan(1);
    expect(await page.getByTestId('homework-badge').innerText()).toBe(String(unsignedBefore));
    await shot(page, 'tugas', true);

    const firstUnsigned = page.locator('[data-testid="homework-card"][data-signed="false"]').first();
    // Read before signing, because afterwards this locator points at the next unsigned card. The
    // title is the link to the stored task, and `single` wants exactly one row for it.
    const title = await firstUnsigned.locator('h3').innerText();
    await firstUnsigned.getByRole('button', { name: 'Beri Paraf Sekarang' }).click();
    const dialog = page.getByRole('dialog', { name: 'Paraf Tugas PR Ananda' });
    // Choosing the ready-made phrase fills in the note; the same text is expected in the stored
    // row.
    await dialog.getByRole('button', { name: 'Didampingi belajar sampai tuntas 📚' }).click();
    // The parent signs for what the parent checked.
    expect((await dialog.innerText()).replace(/\s+/g, ' ')).toContain(
      'Ayah/Bunda menyatakan telah memeriksa PR ananda',
    );
    await shot(page, 'tugas-paraf');
    await dialog.getByRole('button', { name: 'Kirim Paraf & Konfirmasi' }).click();
    await page.getByText('Paraf Berhasil!').waitFor();
    await shot(page, 'tugas-berhasil');
    await dialog.waitFor({ state: 'detached' });

    const { data: task } = await stack.schoolClient().from('tugas').select('id').eq('judul', title).single();
    const { data: stored } = await stack
      .schoolClient()
      .from('tugas_konfirmasi_ortu')
      .select('is_confirmed, confirmed_at, catatan_ortu')
      .eq('siswa_nis', '1001')
      .eq('tugas_id', task?.id)
      .single();
    expect(stored?.is_confirmed).toBe(true);
    expect(stored?.catatan_ortu).toBe('Didampingi belajar sampai tuntas 📚');
    // Measured with the stack's clock, as the pinned day may be far from the machine's own.
    expect(stack.now().getTime() - new Date(stored?.confirmed_at).getTime()).toBeLessThan(60000);

    await page.getByText('Paraf Berhasil!').waitFor({ state: 'detached', timeout: 5000 });
    // One task has changed sides: with 5 unsigned and 2 signed before, the tiles now read 4 and 3,
    // and the badge follows the unsigned tile.
    expect(await tileCount('perlu_paraf')).toBe(unsignedBefore - 1);
    expect(await tileCount('selesai')).toBe(signedBefore + 1);
    expect(await page.getByTestId('homework-badge').innerText()).toBe(String(unsignedBefore - 1));

    // With the backend gone the write fails: the dialog and its note stay.
    const nextUnsigned = page.locator('[data-testid="homework-card"][data-signed="false"]').first();
    await nextUnsigned.getByRole('button', { name: 'Beri Paraf Sekarang' }).click();
    await dialog.getByRole('textbox').fill('Sudah dikerjakan bersama ayah');
    // Closed only after the dialog is open and the note written, so the sending itself is the step
    // that meets the missing backend.
    await stack.standIn.close();
    isStandInClosed = true;
    await dialog.getByRole('button', { name: 'Kirim Paraf & Konfirmasi' }).click();
    await page.getByText('Gagal Menyimpan Paraf').waitFor();
    await shot(page, 'tugas-gagal');
    await page.getByRole('button', { name: 'OK' }).click();
    expect(await dialog.getByRole('textbox').inputValue()).toBe('Sudah dikerjakan bersama ayah');
    // One below the start, for the task signed earlier. The failed attempt must not have lowered
    // the number again.
    expect(await tileCount('perlu_paraf')).toBe(unsignedBefore - 1);
    await page.context().close();
  });
});
