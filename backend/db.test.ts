import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createClient } from '@supabase/supabase-js';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { loadRows } from './db';
import { startStandIn } from './server';
import { TEST_PUBLISHABLE_KEY, TEST_SERVICE_KEY } from './testStandIn';

let dir: string;
beforeEach(async () => {
  dir = await mkdtemp(join(tmpdir(), 'standin-db-test-'));
});
afterEach(() => rm(dir, { recursive: true, force: true }));

/**
 * The seed file is written at each start, though only a new database should take it up. Port 0
 * lets the system pick a free port, so the address must come from `standIn.url`. `extra` is spread
 * last and can override the defaults.
 */
async function startInFolder(extra: { fresh?: boolean } = {}) {
  const seedFile = join(dir, 'seed.json');
  await writeFile(
    seedFile,
    JSON.stringify({ sekolah: [{ id_sekolah: 'SMPDEMO', nama_sekolah: 'SMP Demo' }] }),
  );
  const standIn = await startStandIn({
    dataDir: join(dir, 'data'),
    port: 0,
    seedFile,
    publishableKey: TEST_PUBLISHABLE_KEY,
    serviceKey: TEST_SERVICE_KEY,
    ...extra,
  });
  const service = createClient(standIn.url, TEST_SERVICE_KEY, { auth: { persistSession: false } });
  // A function, so each call reads the current rows. Ordering by id puts the seeded school before
  // one added later.
  const schools = async () => (await service.from('sekolah').select('nama_sekolah').order('id')).data;
  return { standIn, service, schools };
}

describe('data folder', () => {
  it('keeps rows and files across a restart, seeding only a new database', async () => {
    const first = await startInFolder();
    expect(await first.schools()).toEqual([{ nama_sekolah: 'SMP Demo' }]);
    await first.service.from('sekolah').insert({ id_sekolah: 'SMADEMO', nama_sekolah: 'SMA Demo' });
    await first.service.storage.from('berkas_surat').upload('a.jpg', new Blob(['x'], { type: 'image/jpeg' }));
    await first.standIn.close();

    // The `ready` mark is there now, so nothing is wiped: the added school and the uploaded file
    // must still be found, and the seeded school only once.
    const second = await startInFolder();
    expect(await second.schools()).toEqual([{ nama_sekolah: 'SMP Demo' }, { nama_sekolah: 'SMA Demo' }]);
    const file = await fetch(`${second.standIn.url}/storage/v1/object/public/berkas_surat/a.jpg`);
    expect(await file.text()).toBe('x');
    await second.standIn.close();

    // Dropping the policy by hand imitates a folder whose schema lacks a newer access rule.
    const fresh = await startInFolder({ fresh: true });
    await fresh.standIn.db.exec('drop policy portal_ortu_read on public.siswa');
    await fresh.standIn.close();

    // A folder made under older migrations gets the current access rules when it is opened.
    const reopened = await startInFolder();
    const policies = await reopened.standIn.db.query(
      "select 1 from pg_policies where tablename = 'siswa' and policyname = 'portal_ortu_read'",
    );
    expect(policies.rows).toHaveLength(1);
    await reopened.standIn.close();

    const wiped = await startInFolder({ fresh: true });
    expect(await wiped.schools()).toEqual([{ nama_sekolah: 'SMP Demo' }]);
    await wiped.standIn.close();
    // Three starts on a folder, each opening a PGlite database from disk: slow on a busy machine.
  }, 60000);

  it('refuses a second stand-in on a folder in use, naming the running one, and frees it at close', async () => {
    const first = await startInFolder();
    await expect(startInFolder()).rejects.toThrow(`in use by another stand-in (process ${process.pid}`);
    await expect(startInFolder({ fresh: true })).rejects.toThrow('in use');
    expect(await first.schools()).toEqual([{ nama_sekolah: 'SMP Demo' }]);
    await first.standIn.close();
    const second = await startInFolder();
    expect(await second.schools()).toEqual([{ nama_sekolah: 'SMP Demo' }]);
    await second.standIn.close();
  });

  it('takes over the lock of a stand-in that was killed', async () => {
    const first = await startInFolder();
    // Closing leaves a finished folder without a lock, so the lock written next is the only
    // obstacle.
    await first.standIn.close();
    // The lock a killed process leaves: its process number is free again.
    await writeFile(join(dir, 'data', 'lock'), JSON.stringify({ pid: 2 ** 22 + 1, since: 'earlier' }));
    // Pid 4194305 lies above the highest that Linux gives out, 4194304. The check finds no such
    // process, removes the lock and takes it on its second attempt.
    const next = await startInFolder();
    expect(await next.schools()).toEqual([{ nama_sekolah: 'SMP Demo' }]);
    await next.standIn.close();
  });
});

describe('loadRows', () => {
  // Each case breaks another check that loadRows makes before its transaction opens. The column
  // name with SQL in it must be refused as unknown and never reach a statement.
  it.each([
    ['an unknown table', { rahasia: [{ a: 1 }] }, 'Unknown table "rahasia"'],
    [
      'an unknown column',
      { sekolah: [{ id_sekolah: 'X', 'nama"; drop table sekolah; --': 1 }] },
      'Unknown column',
    ],
    ['a row that is no object', { sekolah: ['X'] }, 'is not an object'],
  ])('refuses %s and inserts nothing', async (_case, rows, message) => {
    // Without a seed `sekolah` starts empty, so a count of 0 afterwards proves that nothing was
    // inserted.
    const standIn = await startStandIn({ memory: true, port: 0, seed: 'none' });
    try {
      await expect(loadRows(standIn.db, rows as never)).rejects.toThrow(message);
      const count = await standIn.db.query<{ n: number }>('SELECT count(*)::int AS n FROM sekolah');
      expect(count.rows[0].n).toBe(0);
    } finally {
      await standIn.close();
    }
  });
});
