/*
 * Drives the login form in a browser page and checks the session it leaves behind. Each describe
 * block starts one stack and closes it at the end, and the tests open their own pages from it.
 * They act through fillLogin or the harness's signIn, then judge the outcome by the path, the
 * messages on screen and what storedSession reads from localStorage. storedKeys looks into
 * IndexedDB instead, where cached query results arrive some time after the sign-in.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type Stack, signIn, startStack } from './harness';

/**
 * Must equal the key the app stores its session under. With a wrong key storedSession returns
 * null, and the refusal tests, which accept null, would still pass.
 */
const AUTH_KEY = 'tamvira-auth-storage';

type StoredSession = { nis: string | null; idSekolah: string | null; savedAccounts: { nis: string }[] };

/**
 * Null means nothing is stored under the key, which differs from a stored session whose fields are
 * null. The session sits under "state" in the JSON, and the cast checks nothing at run time, so a
 * renamed field comes back as undefined.
 */
async function storedSession(page: Page): Promise<StoredSession | null> {
  // The callback runs inside the browser and cannot see this module's constants, so the key is
  // handed over as an argument.
  const text = await page.evaluate((key) => localStorage.getItem(key), AUTH_KEY);
  return text ? (JSON.parse(text).state as StoredSession) : null;
}

/** The keys of the browser database that keeps the last results of cached queries. */
function storedKeys(page: Page): Promise<string[]> {
  // Every failure resolves to an empty list, which the polling caller reads as "not there yet".
  return page.evaluate(async () => {
    // Opening a database that does not exist yet would create it empty and spoil the app's own upgrade.
    const databases = await indexedDB.databases();
    if (!databases.some((database) => database.name === 'keyval-store')) return [];
    return new Promise<string[]>((resolve) => {
      const opened = indexedDB.open('keyval-store');
      opened.onerror = () => resolve([]);
      opened.onsuccess = () => {
        const db = opened.result;
        // Opening a transaction on a missing store would throw inside this event handler, and the
        // promise would then never settle.
        if (!db.objectStoreNames.contains('keyval')) return resolve([]);
        const read = db.transaction('keyval').objectStore('keyval').getAllKeys();
        read.onsuccess = () => resolve(read.result.map(String));
        read.onerror = () => resolve([]);
      };
    });
  });
}

/**
 * Needs the login screen to be open already. It types the values as given, blanks included, and
 * returns after the click, so the caller has to wait for the outcome.
 */
async function fillLogin(page: Page, code: string, nis: string) {
  await page.getByPlaceholder('Kode Institusi').fill(code);
  await page.getByPlaceholder('NIS / NISN Siswa').fill(nis);
  await page.getByRole('button', { name: 'Akses Portal' }).click();
}

/**
 * Compares the path alone, so "/login?addAccount=true" also counts as "/login".
 */
const onPath = (path: string) => (url: URL) => url.pathname === path;

describe('signing in', () => {
  let stack: Stack;
  beforeAll(async () => {
    stack = await startStack();
  });
  afterAll(async () => {
    // If startStack failed, stack is still unset; the optional call keeps the teardown from adding
    // a second error.
    await stack?.close();
  });

  it('opens "/" at once with reduced motion and stores the child', async () => {
    const page = await stack.newPage();
    await signIn(page, stack.appUrl, 'SMPDEMO', '1001');
    // count() looks once without waiting, so the transition's text must already be absent when
    // signIn returns.
    expect(await page.getByText('Data Ditemukan').count()).toBe(0);
    expect(await storedSession(page)).toMatchObject({ nis: '1001', idSekolah: 'SMPDEMO' });
  });

  it('plays the transition first without reduced motion, reading the home screen behind it', async () => {
    const page = await stack.newPage({ reducedMotion: 'no-preference' });
    // The page each tile read of the home screen left from.
    const tileReadsFrom: string[] = [];
    // Listening starts before the page loads so that no early read is missed. page.url() is taken
    // as each request goes out, which tells reads made behind the transition from those the home
    // screen makes itself.
    page.on('request', (request) => {
      if (/\/rest\/v1\/(absensi|kartu_tagihan|pelanggaran)\?/.test(request.url())) {
        tileReadsFrom.push(new URL(page.url()).pathname);
      }
    });
    await page.goto(`${stack.appUrl}/login`);
    await fillLogin(page, 'SMPDEMO', '1001');
    await page.getByText('Data Ditemukan').waitFor();
    expect(new URL(page.url()).pathname).toBe('/login');
    // The reads may still be going out when the message appears, so the count is polled: one read
    // for each of the three tables in the pattern.
    await expect.poll(() => tileReadsFrom.length, { timeout: 5000 }).toBe(3);
    await page.waitForURL(onPath('/'), { timeout: 15000 });
    // The figures are in as the curtain lifts; the home screen sends none of those reads again.
    await page.locator('[data-tile-state="value"]').nth(3).waitFor({ timeout: 2000 });
    // nth(3) counts from zero, so the fourth tile has its value by now. A read repeated by the
    // home screen would add "/" as a fourth entry and fail this match.
    expect(tileReadsFrom).toEqual(['/login', '/login', '/login']);
    // Kept for the next start to send at once.
    const kept = await page.evaluate(() => localStorage.getItem('tamvira-start-reads'));
    const record = JSON.parse(kept ?? '{}') as {
      idSekolah?: string;
      nis?: string;
      reads?: { url: string }[];
    };
    expect(record).toMatchObject({ idSekolah: 'SMPDEMO', nis: '1001' });
    // The table is the last part of the path: "/rest/v1/siswa" splits into "", "rest", "v1",
    // "siswa", and pop() takes "siswa". The query string is not part of pathname.
    const tables = (record.reads ?? []).map((read) => new URL(read.url).pathname.split('/').pop());
    // Order and further reads do not matter here; only a missing table fails.
    expect(tables).toEqual(expect.arrayContaining(['siswa', 'absensi', 'kartu_tagihan', 'pelanggaran']));
  });

  it('finds a school code typed with blanks around it and stores the configured code', async () => {
    const page = await stack.newPage();
    await signIn(page, stack.appUrl, '  SMPDEMO  ', '1001');
    expect((await storedSession(page))?.idSekolah).toBe('SMPDEMO');
  });

  it('signs in with a NIS pasted with a blank after it, after an earlier refusal has gone', async () => {
    const page = await stack.newPage();
    await page.goto(`${stack.appUrl}/login`);
    // The unknown code causes the refusal. The NIS is not typed again below, so the second attempt
    // submits the same "1001 " with its blank.
    await fillLogin(page, 'TIDAKADA', '1001 ');
    const refusal = page
      .getByRole('alert')
      .getByText('Kode Sekolah tidak ditemukan atau institusi belum terdaftar.');
    await refusal.waitFor();
    await page.getByPlaceholder('Kode Institusi').fill('SMPDEMO');
    // Checked right after the edit and before the second click: changing the code alone must clear
    // the message.
    expect(await refusal.count()).toBe(0);
    await page.getByRole('button', { name: 'Akses Portal' }).click();
    await page.waitForURL(onPath('/'), { timeout: 15000 });
    expect((await storedSession(page))?.nis).toBe('1001');
  });

  it.each([
    ['an unknown code', 'TIDAKADA', '1001', 'Kode Sekolah tidak ditemukan atau institusi belum terdaftar.'],
    ['an unknown NIS', 'SMPDEMO', '99999999', 'NIS tidak ditemukan di sekolah ini.'],
    [
      'a school that closed the portal',
      'TUTUPDEMO',
      '1001',
      'Akses Portal Wali Murid saat ini dinonaktifkan oleh pihak sekolah.',
    ],
  ])('refuses %s with its message and leaves the session empty', async (_case, code, nis, message) => {
    const page = await stack.newPage();
    await page.goto(`${stack.appUrl}/login`);
    await fillLogin(page, code, nis);
    await page.getByRole('alert').getByText(message).waitFor();
    expect(new URL(page.url()).pathname).toBe('/login');
    const session = await storedSession(page);
    // No stored session and a stored one without a child both count as signed out, hence the
    // fallback to null.
    expect(session?.nis ?? null).toBeNull();
    expect(session?.idSekolah ?? null).toBeNull();
    expect(session?.savedAccounts ?? []).toEqual([]);
    // The typed NIS must survive the refusal.
    expect(await page.getByPlaceholder('NIS / NISN Siswa').inputValue()).toBe(nis);
  });

  // Here the letter or blank sits inside the number, unlike the trailing blank accepted above. %j
  // prints the value in quotes, so the blank shows in the test's name.
  it.each(['10a1', '10 01'])('refuses the NIS %j before any request reaches the backend', async (nis) => {
    const page = await stack.newPage();
    await page.goto(`${stack.appUrl}/login`);
    await page.getByPlaceholder('Kode Institusi').waitFor();
    // Only the reads of a sign-in count: the app's own start-up reads are not the form's doing.
    const backendRequests: string[] = [];
    page.on('request', (request) => {
      if (/\/rest\/v1\/(config|sekolah|siswa)\?/.test(request.url())) backendRequests.push(request.url());
    });
    await fillLogin(page, 'SMPDEMO', nis);
    await page
      .getByRole('alert')
      .getByText('NIS hanya berisi angka, tanpa huruf atau spasi di tengah.')
      .waitFor();
    expect(await page.getByRole('button', { name: 'Akses Portal' }).isEnabled()).toBe(true);
    // Means something only after the alert has appeared; before that, an empty list could just be
    // a form that has not reacted yet.
    expect(backendRequests).toEqual([]);
    expect(await storedSession(page)).toBeNull();
  });
});

describe('a stored session', () => {
  let stack: Stack;
  beforeAll(async () => {
    stack = await startStack();
  });
  afterAll(async () => {
    await stack?.close();
  });

  it('keeps the child signed in across a reload and re-checks it on the login screen', async () => {
    const page = await stack.newPage();
    await signIn(page, stack.appUrl, 'SMPDEMO', '1001');
    await page.reload();
    // Without this wait the path could be read as "/" before a redirect to the login screen had a
    // chance to happen.
    await page.waitForLoadState('networkidle');
    expect(new URL(page.url()).pathname).toBe('/');
    await page.goto(`${stack.appUrl}/login`);
    // Nothing is typed this time: the stored session alone must lead back to "/".
    await page.waitForURL(onPath('/'), { timeout: 15000 });
  });

  it("keeps the child's query results in the browser database under the query's key", async () => {
    const page = await stack.newPage();
    await signIn(page, stack.appUrl, 'SMPDEMO', '1001');
    // The year is part of the query key, so it is read from the session the app stored. If it were
    // missing, JSON.stringify would write null in its place and the poll below would time out.
    const year = await page.evaluate(
      (key) => JSON.parse(localStorage.getItem(key) ?? '{}').state?.selectedTahunAjaran,
      AUTH_KEY,
    );
    // The discipline record's key is the child plus the school year: "parent", code, NIS, "tatib", year.
    const tatibKey = `tamvira-query-v1-${JSON.stringify(['parent', 'SMPDEMO', '1001', 'tatib', year])}`;
    // toContain compares whole keys, so the order of the parts and their JSON form must match
    // exactly.
    await expect.poll(() => storedKeys(page), { timeout: 15000 }).toContain(tatibKey);
  });

  it('sends "/keuangan" to "/login" without a session', async () => {
    const page = await stack.newPage();
    await page.goto(`${stack.appUrl}/keuangan`);
    await page.waitForURL(onPath('/login'));
  });

  it('sends a path no route names to "/" when signed in', async () => {
    const page = await stack.newPage();
    await signIn(page, stack.appUrl, 'SMPDEMO', '1001');
    // goto loads a new document, so the session has to come back from storage rather than from
    // memory.
    await page.goto(`${stack.appUrl}/xyz`);
    await page.waitForURL(onPath('/'));
  });

  it('adds a second child and keeps the first one saved', async () => {
    // Takes any other child of the same school instead of a fixed NIS. single() reports an error
    // when no row comes back, which the next check catches.
    const { data, error } = await stack
      .schoolClient()
      .from('siswa')
      .select('nis')
      .eq('id_sekolah', 'SMPDEMO')
      .neq('nis', '1001')
      .limit(1)
      .single();
    expect(error).toBeNull();
    const secondNis = String(data?.nis);

    const page = await stack.newPage();
    await signIn(page, stack.appUrl, 'SMPDEMO', '1001');
    // Without addAccount a signed-in visitor is sent from the login screen back to "/", as the
    // reload test shows.
    await page.goto(`${stack.appUrl}/login?addAccount=true`);
    await page.getByText('Tambah Akun Anak').first().waitFor();
    expect(await page.getByPlaceholder('Kode Institusi').inputValue()).toBe('SMPDEMO');
    expect(await page.getByPlaceholder('NIS / NISN Siswa').inputValue()).toBe('');
    await fillLogin(page, 'SMPDEMO', secondNis);
    await page.waitForURL(onPath('/'), { timeout: 15000 });
    const session = await storedSession(page);
    expect(session?.nis).toBe(secondNis);
    // The order counts too: the first child stays in front, the new one follows, and neither
    // appears twice.
    expect(session?.savedAccounts.map((entry) => entry.nis)).toEqual(['1001', secondNis]);
  });
});
