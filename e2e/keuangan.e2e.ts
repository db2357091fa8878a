/*
 * Drives the Keuangan screen through arrears, savings, reports, transfer proofs and receipts, and
 * checks the figures against sums worked out here from the school's own rows. `openKeuangan` signs
 * in and returns once an amount is on screen, so journeys can read figures straight away. All
 * share one stack pinned to `YEAR_UNDER_WAY`, each with a page and storage of its own. Two
 * journeys change the shared data: one sends a transfer proof, and the last rewrites the previous
 * year's fee card, so a new journey that reads those rows has to mind its place in the order.
 */
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MONTH_NAMES } from '../src/core/format/date';
import { YEAR_UNDER_WAY } from './config';
import { goOffline, SHOTS_DIR, type Stack, settle, signIn, startStack, waitForStoredKey } from './harness';

/**
 * The fee card's month columns in school-year order, July first. The index is the month's position
 * in the year, which the tiles on screen follow too, so the order must not change.
 */
const MONTH_KEYS = ['jul', 'ags', 'sep', 'okt', 'nov', 'des', 'jan', 'feb', 'mar', 'apr', 'mei', 'jun'];

/**
 * Columns may hold numbers as text, so the sums below pass values through `Number()` before using
 * them.
 */
type Row = Record<string, unknown>;

async function openKeuangan(page: Page, appUrl: string, code: string, nis: string) {
  await signIn(page, appUrl, code, nis);
  await page.getByRole('button', { name: 'Keuangan' }).first().click();
  await page.waitForURL((url) => url.pathname === '/keuangan');
  await page.getByRole('heading', { name: 'Modul Keuangan' }).waitFor({ timeout: 15000 });
  // The heading stands before the figures do; an amount with "Rp" in this region is the sign that
  // the data has arrived.
  await page.getByRole('region', { name: 'Total Tunggakan' }).getByText(/Rp/).waitFor({ timeout: 15000 });
}

/**
 * Indonesian grouping uses points: 1500000 becomes "Rp 1.500.000". Callers squeeze the page's
 * white space to single spaces first, as line breaks or hard spaces would not match the plain one
 * here.
 */
const rupiah = (amount: number) => `Rp ${amount.toLocaleString('id-ID')}`;

/** A stored "YYYY-MM-DD ..." as the receipt writes it: "2026-07-05 09:00:00" → "5 Juli 2026". */
const longDate = (stored: string) => {
  // Works on the text alone, without a `Date`, so no time zone can move the day.
  const [year, month, day] = stored.slice(0, 10).split('-').map(Number);
  return `${day} ${MONTH_NAMES[month - 1]} ${year}`;
};

/** The school year a day falls in, by its first calendar year: 2026-12-24 → 2026 (2026/2027). */
const schoolYearStartOf = (today: string) => {
  // The year turns on 1 July: 2026-06-30 still belongs to 2025, 2026-07-01 to 2026.
  const [year, month] = today.split('-').map(Number);
  return month >= 7 ? year : year - 1;
};

/** The Keuangan screen's other bills left to pay for class VIII, from the school's rows. */
function otherArrearsOf(categories: Row[], tagihanLain: unknown): number {
  // The paid amounts by bill name come either as JSON text or already parsed; both are taken.
  const paid = (typeof tagihanLain === 'string' ? JSON.parse(tagihanLain) : tagihanLain) as Record<
    string,
    string
  >;
  // Only compulsory bills count, and those named SPP are left out because the monthly fee is
  // summed from the card's months. Each bill adds what is left of it and never less than 0, so
  // 120000 paid on a bill of 100000 does not lower another bill's debt.
  return categories
    .filter((row) => row.sifat === 'Wajib' && !String(row.nama_tagihan).includes('SPP'))
    .filter((row) => {
      // A bill without a list of classes, or with an empty one, is meant for everyone, as is one
      // marked "SEMUA".
      const levels = typeof row.target_kelas === 'string' ? JSON.parse(row.target_kelas) : row.target_kelas;
      return !levels?.length || levels.includes('SEMUA') || levels.includes('VIII');
    })
    .reduce(
      (sum, row) =>
        sum + Math.max(0, Number(row.nominal_default) - Number(paid[String(row.nama_tagihan)] ?? 0)),
      0,
    );
}

/** Width and height from a JPEG's frame header. */
function jpegSize(bytes: Buffer): { width: number; height: number } {
  // Starts behind the two-byte start marker and hops from segment to segment until it meets a
  // frame header.
  let at = 2;
  while (at < bytes.length) {
    const marker = bytes[at + 1];
    const length = bytes.readUInt16BE(at + 2);
    // Markers C0 to C3 open a frame. Behind the marker (2 bytes), the length (2) and the sample
    // precision (1) come the height at +5 and then the width at +7.
    if (marker >= 0xc0 && marker <= 0xc3) {
      return { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) };
    }
    // The stored length counts its own two bytes but not the marker's, hence the extra 2: a
    // segment of length 16 at offset 2 is followed by one at 20.
    at += 2 + length;
  }
  throw new Error('no frame header');
}

function pngSize(bytes: Buffer): { width: number; height: number } {
  // A PNG opens with 8 signature bytes, then the header chunk's length and type of 4 bytes each,
  // which puts the width at 16 and the height at 20.
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

describe('the Keuangan screen', () => {
  let stack: Stack;

  beforeAll(async () => {
    stack = await startStack({ today: YEAR_UNDER_WAY });
  });

  afterAll(async () => {
    // Also the point where content policy violations gathered during the journeys are thrown.
    await stack?.close();
  });

  it("shows the child's arrears, fee months and savings as the school's rows hold them", async () => {
    const school = stack.schoolClient();
    const { data: cards } = await school.from('kartu_tagihan').select('*').eq('nis', '1001');
    const { data: categories } = await school
      .from('kategori_keuangan')
      .select('*')
      .eq('id_sekolah', 'SMPDEMO');
    const { data: savings } = await school.from('log_tabungan').select('*').eq('nis', '1001');
    // The child has a card per school year. The current one is picked by the slash in its year;
    // the previous year's is stored in a short form without one, as the last journey shows.
    const card = ((cards ?? []) as Row[]).find((row) => String(row.tahun_ajaran).includes('/')) as Row;
    const rate = Number(card.tarif_bulanan);
    const now = stack.now();
    // Turns the calendar month, counted from 0 for January, into a place in the school year: July
    // (6) gives 0, December (11) gives 5, January (0) gives 6.
    const position = (now.getMonth() + 6) % 12;
    // A month is settled once the full rate is paid. Short of that it is in arrears up to and
    // including the current month, and not yet due after it.
    const expectedTags = MONTH_KEYS.map((key, p) => {
      const paid = Number(card[key] ?? 0);
      if (paid >= rate) return 'LUNAS';
      return p <= position ? 'TUNGGAKAN' : 'BLM MASANYA';
    });
    // Only the missing part of a due month is owed: with a rate of 350000 and 200000 paid, 150000
    // is added. Months still to come add nothing, even when unpaid.
    const feeArrears = MONTH_KEYS.reduce((sum, key, p) => {
      const paid = Number(card[key] ?? 0);
      return paid < rate && p <= position ? sum + rate - paid : sum;
    }, 0);
    const otherArrears = otherArrearsOf((categories ?? []) as Row[], card.tagihan_lain);
    const deposits = ((savings ?? []) as Row[]).filter((row) => row.jenis === 'SETOR');
    const withdrawals = ((savings ?? []) as Row[]).filter((row) => row.jenis === 'TARIK');
    const total = (rows: Row[]) => rows.reduce((sum, row) => sum + Number(row.nominal), 0);

    const page = await stack.newPage();
    await openKeuangan(page, stack.appUrl, 'SMPDEMO', '1001');
    const arrears = page.getByRole('region', { name: 'Total Tunggakan' });
    expect((await arrears.innerText()).replace(/\s+/g, ' ')).toContain(rupiah(feeArrears + otherArrears));
    expect(await arrears.getAttribute('data-tone')).toBe('owed');
    await page.getByText(`Riwayat SPP (${rupiah(rate)}/bln)`).waitFor();
    const tiles = page.locator('button[data-state]');
    expect(await tiles.count()).toBe(12);
    // The tag is the last element inside a tile. Tiles are read in page order, which has to be
    // July to June for the comparison to hold.
    const tags = await tiles.evaluateAll((buttons) =>
      buttons.map((button) => button.lastElementChild?.textContent),
    );
    expect(tags).toEqual(expectedTags);
    // On a phone the longest tag must still sit on one line, as high as the others.
    const tagHeights = await tiles.evaluateAll((buttons) =>
      buttons.map((button) => button.lastElementChild?.getBoundingClientRect().height),
    );
    // A tag that wrapped onto a second line would be taller than the rest and add a second height
    // to the set.
    expect(new Set(tagHeights).size).toBe(1);
    expect(await page.getByRole('button', { name: 'Bayar Online' }).count()).toBe(0);
    await settle(page);
    await page.screenshot({ path: `${SHOTS_DIR}/keuangan-tagihan.png`, fullPage: true });

    await page.getByText('Uang Kegiatan').click();
    await page.getByRole('dialog').getByText('BELUM LUNAS').waitFor();
    await settle(page);
    await page.screenshot({ path: `${SHOTS_DIR}/keuangan-bill-sheet.png` });
    await page.getByRole('button', { name: 'Tutup Detail' }).click();
    await page.getByRole('dialog').waitFor({ state: 'detached' });

    await page.getByRole('tab', { name: 'Buku Tabungan' }).click();
    const balance = page.getByRole('region', { name: 'Saldo Tabungan Aktif' });
    const balanceText = (await balance.innerText()).replace(/\s+/g, ' ');
    // With white space squeezed, label and amount stand side by side, so each check ties an amount
    // to its own label and not just to the region.
    expect(balanceText).toContain(`Saldo Tabungan Aktif ${rupiah(total(deposits) - total(withdrawals))}`);
    expect(balanceText).toContain(`Total Setor ${rupiah(total(deposits))}`);
    expect(balanceText).toContain(`Total Tarik ${rupiah(total(withdrawals))}`);
    // Deposits and withdrawals together must make up all of the savings rows, so none is dropped
    // from the list.
    expect(await page.getByText(/^(Setor|Tarik) Tunai$/).count()).toBe(savings?.length);
    // Each row's note shows whole, not cut at the row's end.
    const notes = page.getByText(/ • /);
    expect(await notes.count()).toBe(savings?.length);
    // Content larger than its box, in width or height, means the note is clipped. The second
    // argument makes a failure name the note concerned.
    for (const note of await notes.all()) {
      expect(
        await note.evaluate((el) => el.scrollWidth <= el.clientWidth && el.scrollHeight <= el.clientHeight),
        await note.innerText(),
      ).toBe(true);
    }
    await settle(page);
    await page.screenshot({ path: `${SHOTS_DIR}/keuangan-tabungan.png`, fullPage: true });

    await page.getByText('Tarik Tunai').first().click();
    await page.getByRole('dialog').getByText('Kasir / Petugas').waitFor();
    await settle(page);
    await page.screenshot({ path: `${SHOTS_DIR}/keuangan-savings-sheet.png` });
    await page.getByRole('button', { name: 'Lihat & Unduh Kuitansi Resmi' }).click();
    await page.getByRole('dialog', { name: 'Kuitansi Pembayaran Digital' }).waitFor();
    await settle(page);
    await page.screenshot({ path: `${SHOTS_DIR}/keuangan-savings-receipt.png` });
    await page.context().close();
  });

  it("offers the tab's finance report as a PDF download in the browser", async () => {
    const page = await stack.newPage({ acceptDownloads: true });
    await openKeuangan(page, stack.appUrl, 'SMPDEMO', '1001');
    // The bills tab is the one the screen opens on, so only the savings tab needs a click first.
    for (const tab of ['tagihan', 'tabungan']) {
      if (tab === 'tabungan') await page.getByRole('tab', { name: 'Buku Tabungan' }).click();
      // The wait is set up together with the click; started afterwards, it could miss a download
      // that begins at once.
      const [download] = await Promise.all([
        page.waitForEvent('download'),
        page.getByRole('button', { name: /Laporan$/ }).click(),
      ]);
      expect(download.suggestedFilename()).toMatch(/^Laporan_Keuangan_Aisyah_Putri_Ramadhani_\d{13}\.pdf$/);
      const pdf = readFileSync(await download.path());
      expect(pdf.subarray(0, 5).toString()).toBe('%PDF-');
      // Playwright deletes a context's downloads when the context closes, so the copy for viewing
      // is made before that.
      await download.saveAs(`${SHOTS_DIR}/keuangan-report-${tab}.pdf`);
    }
    await page.context().close();
  });

  it('reports a failed first load with "Coba Lagi", which loads again', async () => {
    const page = await stack.newPage();
    // Refused from the start, so no stored result can stand in for the failed load.
    const cardReads = `${stack.standIn.url}/rest/v1/kartu_tagihan**`;
    // Set on the context before signing in, so it also covers card requests the app may make ahead
    // of the Keuangan screen.
    await page.context().route(cardReads, (route) =>
      route.fulfill({
        status: 500,
        contentType: 'application/json',
        body: '{"message":"server sedang sibuk"}',
      }),
    );
    await signIn(page, stack.appUrl, 'SMPDEMO', '1001');
    await page.goto(`${stack.appUrl}/keuangan`);
    const alert = page.getByRole('alert').filter({ hasText: 'Gagal memuat data keuangan.' });
    await alert.waitFor({ timeout: 15000 });
    // The backend's own words are not the parent's: the screen says what failed and offers a retry.
    expect(await alert.innerText()).not.toContain('server sedang sibuk');
    // A failed load must not look like a child who owes nothing.
    expect(await page.getByText('Lunas Semua').count()).toBe(0);
    await settle(page);
    await page.screenshot({ path: `${SHOTS_DIR}/keuangan-error.png` });

    // The block has to go before the click, or the retry would get the same 500 again.
    await page.context().unroute(cardReads);
    await page.getByRole('button', { name: 'Coba Lagi' }).click();
    await page.getByRole('region', { name: 'Total Tunggakan' }).getByText(/Rp/).waitFor({ timeout: 15000 });
    await page.context().close();
  });

  it('still shows the stored figures when started offline', async () => {
    const page = await stack.newPage();
    await openKeuangan(page, stack.appUrl, 'SMPDEMO', '1001');
    const arrears = await page.getByRole('region', { name: 'Total Tunggakan' }).innerText();
    // The query result may be stored after it is drawn, so the journey waits for its key. The
    // quotes and the comma belong to the key's text and tie it to this child and this screen.
    await waitForStoredKey(page, '"1001","keuangan"');

    // The device reports no network and the backend cannot be reached; the app's own files still load.
    await goOffline(page, stack);
    // The reload empties the app's memory and also makes the "no network" report take hold, which
    // needs a new document. What is drawn now can only come from the device.
    await page.reload();
    await page.getByRole('heading', { name: 'Modul Keuangan' }).waitFor({ timeout: 15000 });
    await page.getByRole('region', { name: 'Total Tunggakan' }).getByText(/Rp/).waitFor();
    expect(await page.getByRole('region', { name: 'Total Tunggakan' }).innerText()).toBe(arrears);
    expect(await page.locator('button[data-state]').count()).toBe(12);
    await page.context().close();
  });

  it('opens the savings tab from a deep link', async () => {
    const page = await stack.newPage();
    await signIn(page, stack.appUrl, 'SMPDEMO', '1001');
    // A full page load, so the tab has to come from the address; the sign-in just before carries
    // over in the context's storage.
    await page.goto(`${stack.appUrl}/keuangan?tab=tabungan`);
    await page.getByRole('region', { name: 'Saldo Tabungan Aktif' }).waitFor({ timeout: 15000 });
    expect(await page.getByRole('tab', { name: 'Buku Tabungan' }).getAttribute('aria-selected')).toBe('true');
    await page.context().close();
  });

  it('stores a 4000-pixel photo 600 pixels wide as JPEG with a "Pending" row, and refuses a renamed text file', async () => {
    const page = await stack.newPage();
    await openKeuangan(page, stack.appUrl, 'SMPDEMO', '1001');
    // Drawn in the page because the test process has no canvas. Only the base64 part behind the
    // comma is handed back, and it becomes the upload's bytes further down.
    const photo = await page.evaluate(() => {
      const canvas = document.createElement('canvas');
      canvas.width = 4000;
      canvas.height = 3000;
      const context = canvas.getContext('2d') as CanvasRenderingContext2D;
      context.fillStyle = '#1d4ed8';
      context.fillRect(0, 0, 2000, 3000);
      return canvas.toDataURL('image/png').split(',')[1];
    });

    await page.getByRole('button', { name: 'Konfirmasi TF Manual' }).click();
    const form = page.locator('form');
    await form.waitFor();
    // The spaces around the name are there on purpose: the stored row is later looked up as "BCA
    // Uji" without them.
    await form.getByLabel('Bank Pengirim').fill('  BCA Uji  ');
    // Typed key by key so the field reformats as it would for a parent. The point and the letter
    // drop out, which leaves 1500000, shown as "1.500.000".
    await form.getByLabel('Nominal Ditransfer (Rp)').pressSequentially('1.5a00000');
    expect(await form.getByLabel('Nominal Ditransfer (Rp)').inputValue()).toBe('1.500.000');
    // Sent without a photo, to see the form refuse and keep what was filled in.
    await page.getByRole('button', { name: 'Kirim Bukti' }).click();
    await page.getByText('Semua kolom dan foto wajib diisi!').waitFor();

    // Name and type claim a JPEG while the bytes are plain text, so only an attempt to read the
    // image can turn it down.
    await form.getByLabel('Unggah Struk M-Banking').setInputFiles({
      name: 'struk.jpg',
      mimeType: 'image/jpeg',
      buffer: Buffer.from('Ini bukan gambar, hanya teks biasa.\n'),
    });
    await page.getByRole('button', { name: 'Kirim Bukti' }).click();
    await page.getByText('Gagal memproses gambar. Coba foto lain.').waitFor();
    await settle(page);
    await page.screenshot({ path: `${SHOTS_DIR}/keuangan-transfer-refused.png` });

    await form.getByLabel('Unggah Struk M-Banking').setInputFiles({
      name: 'struk.png',
      mimeType: 'image/png',
      buffer: Buffer.from(photo, 'base64'),
    });
    await page.getByRole('button', { name: 'Kirim Bukti' }).click();
    await page.getByText('Terkirim!').waitFor({ timeout: 20000 });
    await settle(page);
    await page.screenshot({ path: `${SHOTS_DIR}/keuangan-transfer-sent.png` });

    const school = stack.schoolClient();
    const { data: rows } = await school.from('bukti_transfer').select('*').eq('bank', 'BCA Uji');
    // Exactly one row, so neither of the two refused attempts left anything behind.
    expect(rows).toHaveLength(1);
    const row = (rows as Row[])[0];
    expect(row).toMatchObject({ id_sekolah: 'SMPDEMO', nis: '1001', nominal: 1500000, status: 'Pending' });
    // The part behind the bucket's name is the stored file's own name: school, child and a
    // 13-digit number. It ends in .jpg although a PNG was chosen.
    const path = String(row.foto_url).split('/bukti_transfer/')[1];
    expect(path).toMatch(/^tf_SMPDEMO_1001_\d{13}\.jpg$/);
    // Fetched by its address alone, without a key, as a link to the photo would be opened.
    const stored = await fetch(String(row.foto_url));
    expect(stored.headers.get('content-type')).toBe('image/jpeg');
    const bytes = Buffer.from(await stored.arrayBuffer());
    // The start marker FF D8 and the first byte of the next marker: the content really is JPEG,
    // not just labelled so.
    expect([...bytes.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
    // 4000 by 3000 brought down to a width of 600 keeps its proportions: 3000 × 600 / 4000 = 450.
    expect(jpegSize(bytes)).toEqual({ width: 600, height: 450 });
    await page.context().close();
  });

  it("downloads a paid month's receipt as a PNG under its receipt name, worded correctly", async () => {
    const page = await stack.newPage({ acceptDownloads: true });
    await openKeuangan(page, stack.appUrl, 'SMPDEMO', '1001');
    // Takes whichever month is paid first, so the month and year are read from the sheet and the
    // later expectations are built on them.
    await page.locator('button[data-state="lunas"]').first().click();
    const sheet = page.getByRole('dialog');
    await sheet.getByText('Telah Dibayar').waitFor();
    // The sheet names the month in full with its calendar year: "SPP Agustus 2026".
    const [, monthName, titleYear] =
      /^SPP (\S+) (\d{4})$/.exec(await sheet.getByText(/^SPP \S+ \d{4}$/).innerText()) ?? [];
    // `MONTH_NAMES` starts with January and the keys with July: "Agustus" is 7, (7 + 6) % 12 is 1,
    // and that is "ags".
    const position = (MONTH_NAMES.indexOf(monthName) + 6) % 12;
    const month = MONTH_KEYS[position];
    // Positions 0 to 5, July to December, fall in the school year's first calendar year and the
    // rest in the second. In 2026/2027 August is 2026 and February 2027.
    const year = schoolYearStartOf(stack.today) + (position < 6 ? 0 : 1);
    expect(Number(titleYear)).toBe(year);
    await settle(page);
    await page.screenshot({ path: `${SHOTS_DIR}/keuangan-month-sheet.png` });
    await page.getByRole('button', { name: 'Lihat & Unduh Kuitansi Resmi' }).click();

    const receipt = page.getByRole('dialog', { name: 'Kuitansi Pembayaran Digital' });
    await receipt.waitFor();
    const number = `KW-${year}-SPP-${month.toUpperCase()}-SMPDEMO-1001`;
    expect(await receipt.getByTestId('receipt-number').innerText()).toBe(number);
    expect(await receipt.getByText(`SPP ${monthName} ${year}`, { exact: true }).count()).toBe(1);
    // Dated by the cashier's payment record, not by the day the card was last touched.
    const { data: payments } = await stack
      .schoolClient()
      .from('log_transaksi')
      .select('waktu')
      .eq('nis', '1001')
      .eq('bulan_keterangan', `bulan:${month.toLowerCase()}`);
    // With more than one payment for the month it would be unclear whose date the receipt should
    // carry.
    expect(payments).toHaveLength(1);
    const paidOn = longDate(String((payments as Row[])[0].waktu));
    expect(await receipt.getByText(paidOn, { exact: true }).count()).toBe(1);
    expect(await receipt.getByTestId('receipt-words').innerText()).toBe(
      '"Tiga Ratus Lima Puluh Ribu Rupiah"',
    );
    await settle(page);
    await page.screenshot({ path: `${SHOTS_DIR}/keuangan-receipt.png` });

    // Measured while the receipt is open; the box is in CSS pixels, and the picture is expected at
    // twice that size.
    const cardBox = await receipt.getByTestId('receipt-card').boundingBox();
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      receipt.getByRole('button', { name: 'Unduh Resi' }).click(),
    ]);
    // The receipt number returns in the file name with underscores for its hyphens, behind the
    // child's number.
    expect(download.suggestedFilename()).toBe(
      `Kuitansi_1001_KW_${year}_SPP_${month.toUpperCase()}_SMPDEMO_1001.png`,
    );
    const png = readFileSync(await download.path());
    // Bytes 1 to 3 of a PNG spell its name in ASCII.
    expect([...png.subarray(1, 4)]).toEqual([0x50, 0x4e, 0x47]);
    const size = pngSize(png);
    expect(size.width).toBe(Math.round((cardBox?.width ?? 0) * 2));
    // The height may be off by up to 2 pixels, which leaves room for rounding a fractional height;
    // the width must match exactly.
    expect(Math.abs(size.height - (cardBox?.height ?? 0) * 2)).toBeLessThanOrEqual(2);

    // The chat service is not reached from the test; the address it would be asked for is kept.
    let sharedAddress = '';
    // Set on the context and not on the page, because the chat opens in a new page that a page
    // route would not cover.
    await page.context().route('https://wa.me/**', (route) => {
      sharedAddress = route.request().url();
      return route.fulfill({ contentType: 'text/plain', body: 'ok' });
    });
    const [popup] = await Promise.all([
      page.context().waitForEvent('page'),
      receipt.getByRole('button', { name: 'Kirim ke WA' }).click(),
    ]);
    // By the time the popup has loaded, the route has answered it, so the address is filled in.
    await popup.waitForLoadState();
    const shared = new URL(sharedAddress);
    expect(shared.origin + shared.pathname).toBe('https://wa.me/send');
    // Reading it through `searchParams` undoes the address encoding, so the message can be
    // compared as plain text.
    const message = shared.searchParams.get('text') ?? '';
    expect(message).toContain(`No. Kuitansi: ${number}`);
    expect(message).toContain('Nominal: *Rp 350.000* (Tiga Ratus Lima Puluh Ribu Rupiah)');
    await popup.close();
    await page.context().close();
  });

  it("shows a past year's arrears when it is chosen, and a part-paid month's receipt that does not say LUNAS", async () => {
    const school = stack.schoolClient();
    const previousStart = schoolYearStartOf(stack.today) - 1;
    const previousYear = `${previousStart}/${previousStart + 1}`;
    // The previous year's card stores its year in short form: "2025/2026" loses both "20"s and the
    // slash and becomes "2526".
    const shortPrevious = previousYear.replaceAll('20', '').replace('/', '');
    // Last year's card: August paid in part, January to June not paid at all.
    const { data: updated, error } = await school
      .from('kartu_tagihan')
      .update({ ags: '200000', jan: '0', feb: '0', mar: '0', apr: '0', mei: '0', jun: '0' })
      .eq('nis', '1001')
      .eq('tahun_ajaran', shortPrevious)
      .select('*');
    expect(error).toBeNull();
    // An update that matches no card is not an error, so the count is what shows that the year's
    // short form was right.
    expect(updated).toHaveLength(1);
    const card = (updated as Row[])[0];
    const rate = Number(card.tarif_bulanan);
    const { data: categories } = await school
      .from('kategori_keuangan')
      .select('*')
      .eq('id_sekolah', 'SMPDEMO');
    // August's missing part plus six whole months plus the other bills. At a rate of 350000 that
    // is 150000 + 2100000 before the other bills.
    const expected =
      rate - 200000 + 6 * rate + otherArrearsOf((categories ?? []) as Row[], card.tagihan_lain);

    const page = await stack.newPage();
    await openKeuangan(page, stack.appUrl, 'SMPDEMO', '1001');
    await page
      .getByRole('banner')
      .locator('button[aria-expanded]')
      .filter({ hasText: /\d{4}\/\d{4}/ })
      .click();
    // Steps up from the menu's title to its parent, so the year is looked for inside the menu and
    // not on the button that opened it.
    await page
      .getByText('Pilih Tahun Ajaran')
      .locator('..')
      .getByRole('button', { name: previousYear })
      .click();
    const tiles = page.locator('button[data-state]');
    await page.getByText(`Riwayat SPP (${rupiah(rate)}/bln)`).waitFor({ timeout: 15000 });
    // A year that has ended has every month due: nothing of it is "not yet due".
    const tags = await tiles.evaluateAll((buttons) =>
      buttons.map((button) => button.lastElementChild?.textContent),
    );
    // August was paid in part and still counts as arrears; only the full rate makes a month
    // "LUNAS".
    expect(tags).toEqual([
      'LUNAS',
      'TUNGGAKAN',
      'LUNAS',
      'LUNAS',
      'LUNAS',
      'LUNAS',
      ...new Array(6).fill('TUNGGAKAN'),
    ]);
    const arrears = page.getByRole('region', { name: 'Total Tunggakan' });
    expect((await arrears.innerText()).replace(/\s+/g, ' ')).toContain(rupiah(expected));
    await settle(page);
    await page.screenshot({ path: `${SHOTS_DIR}/keuangan-past-year.png`, fullPage: true });

    // Index 1 is August, the part-paid month. A receipt is offered for it although the month is
    // not settled.
    await page.locator('button[data-state]').nth(1).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Lihat & Unduh Kuitansi Resmi' }).click();
    const receipt = page.getByRole('dialog', { name: 'Kuitansi Pembayaran Digital' });
    await receipt.waitFor();
    expect(await receipt.getByTestId('receipt-number').innerText()).toBe(
      `KW-${previousStart}-SPP-AGS-SMPDEMO-1001`,
    );
    // The month carries the year of the school year shown, not today's.
    expect(await receipt.getByText(`SPP Agustus ${previousStart}`, { exact: true }).count()).toBe(1);
    expect(await receipt.getByTestId('receipt-remaining').innerText()).toBe(rupiah(rate - 200000));
    // "LUNAS" may appear only straight after "BELUM". Filtering for the word without that
    // neighbour must leave nothing, so a paid-in-full stamp on this receipt would fail the check.
    const words = (await receipt.getByTestId('receipt-card').innerText()).split(/\s+/);
    expect(words.filter((word, at) => word === 'LUNAS' && words[at - 1] !== 'BELUM')).toEqual([]);
    await settle(page);
    await page.screenshot({ path: `${SHOTS_DIR}/keuangan-part-receipt.png` });
    await page.context().close();
  });
});
