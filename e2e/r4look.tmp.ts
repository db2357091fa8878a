/*
 * Takes screenshots of the notification panel, the update dialogs and the "Apa yang Baru?" dialog
 * for a person to look at; it asserts nothing, and a step fails only when an awaited element does
 * not show up. It runs from top to bottom on one stack, with a new page for each scene. The order
 * matters from the published version onwards, because each later scene changes the same
 * app_versions row that the one before it left behind.
 */
import { publishVersion } from '../backend/console/schoolActions';
import { signIn, startStack } from './harness';

const OUT = '/tmp/r4shots';
/**
 * Started outside the try, so the finally block has a stack to close whenever it runs.
 */
const stack = await startStack();
try {
  // Child with few notices
  for (const [code, nis] of [['SMPDEMO', '1002'], ['SMADEMO', '2001']]) {
    const page = await stack.newPage();
    await signIn(page, stack.appUrl, code, nis);
    await page.waitForTimeout(3000);
    await page.getByRole('banner').getByRole('button', { name: 'Notifikasi' }).click();
    await page.waitForTimeout(500);
    await page.screenshot({ path: `${OUT}/panel-${nis}.png` });
    await page.context().close();
  }
  // Loading: slow rest reads
  {
    const page = await stack.newPage();
    await signIn(page, stack.appUrl, 'SMPDEMO', '1001');
    // Set after the sign-in so that only the reads following the reload are slowed down. Each
    // matching read is held for 8 seconds, and the picture is taken 300 ms after the panel is
    // opened.
    await page.context().route(/rest\/v1\/(nilai|pelanggaran|kartu_tagihan|absensi|log_transaksi|keterlambatan)/, async (route) => {
      await new Promise((r) => setTimeout(r, 8000));
      // The context can be closed before the 8 seconds are over, and continuing a request that is
      // gone would otherwise reject with nobody to catch it.
      await route.continue().catch(() => undefined);
    });
    // Stored answers could fill the panel at once and hide the loading state. The session lives in
    // localStorage, so the page is still signed in after the reload.
    await page.evaluate(async () => { for (const db of await indexedDB.databases()) if (db.name) indexedDB.deleteDatabase(db.name); });
    await page.reload();
    await page.getByRole('banner').getByRole('button', { name: 'Notifikasi' }).click({ timeout: 20000 });
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${OUT}/panel-loading.png` });
    await page.context().close();
  }
  // Update with many notes and long name
  await publishVersion(stack.schoolClient(), '1.6.0', 9, 'https://tamvira.example/a.apk');
  // Stretches the layout with a long version name and twelve notes, "Catatan 1" to "Catatan 12".
  // The notes are stored as JSON text, hence the stringify.
  await stack.schoolClient().from('app_versions').update({
    version_name: '1.6.0-beta.2 Rilis Panjang Sekali Untuk Orang Tua', release_notes: JSON.stringify(Array.from({ length: 12 }, (_, i) => ({ title: `Catatan ${i + 1}`, desc: 'Perbaikan yang cukup panjang untuk memenuhi baris dan membungkus teks ke baris berikutnya.' }))),
  }).eq('app_id', 'portal-ortu');
  {
    const page = await stack.newPage();
    // Answers the download address locally, so no request leaves for that host. The route sits on
    // the context, so a tab opened by the download is covered too.
    await page.context().route('https://tamvira.example/**', (r) => r.fulfill({ status: 200, body: 'apk' }));
    await page.goto(`${stack.appUrl}/login`);
    await page.getByText('Pembaruan Portal Tersedia!').waitFor({ timeout: 15000 });
    await page.waitForTimeout(600);
    await page.screenshot({ path: `${OUT}/update-many.png` });
    await page.getByRole('button', { name: '🚀 Unduh Pembaruan Sekarang' }).click();
    await page.getByText('Membuka Unduhan').waitFor();
    await page.waitForTimeout(600);
    await page.bringToFront();
    await page.screenshot({ path: `${OUT}/download.png` });
    await page.context().close();
  }
  // Swaps the download address for one that is not a web address, which leads the same button to
  // the "Unduhan Belum Tersedia" message.
  await stack.schoolClient().from('app_versions').update({ download_url: 'ftp://x' }).eq('app_id', 'portal-ortu');
  {
    const page = await stack.newPage();
    await page.goto(`${stack.appUrl}/login`);
    await page.getByText('Pembaruan Portal Tersedia!').waitFor({ timeout: 15000 });
    await page.getByRole('button', { name: '🚀 Unduh Pembaruan Sekarang' }).click();
    await page.getByText('Unduhan Belum Tersedia').waitFor();
    await page.waitForTimeout(600);
    await page.screenshot({ path: `${OUT}/unavailable.png` });
    await page.context().close();
  }
  // The last scene waits for another dialog than the update one, so the offered version code is
  // set down to 1 first.
  await stack.schoolClient().from('app_versions').update({ version_code: 1 }).eq('app_id', 'portal-ortu');
  {
    const page = await stack.newPage({ isWhatsNewUnseen: true });
    await signIn(page, stack.appUrl, 'SMPDEMO', '1001');
    const dlg = page.getByRole('dialog', { name: 'Apa yang Baru?' });
    await dlg.waitFor();
    await dlg.getByRole('button', { name: /^Akademik/ }).click();
    await page.waitForTimeout(600);
    await page.screenshot({ path: `${OUT}/whatsnew-akademik.png` });
    await page.context().close();
  }
} finally {
  await stack.close();
}
