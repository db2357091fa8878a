import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestStandIn, type TestStandIn, withTablesHidden } from './testStandIn';

let t: TestStandIn;
beforeAll(async () => {
  t = await startTestStandIn();
});
afterAll(() => t.close());

const readChildren = () => t.service.from('siswa').select('nis').order('nis');

describe('withTablesHidden', () => {
  it('fails reads of the hidden tables only, and restores them even when the run throws', async () => {
    const failure = new Error('run failed');
    // Left unawaited so that its rejection can be checked below. An expectation failing inside the
    // callback also rejects, but with another error, which toBe(failure) would not accept.
    const outcome = withTablesHidden(t.standIn.db, ['siswa', 'absensi'], async () => {
      const hidden = await readChildren();
      expect(hidden.error?.message).toContain('"public.siswa"');
      const other = await t.service.from('nilai').select('id');
      expect(other.error).toBeNull();
      throw failure;
    });
    await expect(outcome).rejects.toBe(failure);
    const { data, error } = await readChildren();
    expect(error).toBeNull();
    expect(data).toEqual([{ nis: '1001' }, { nis: '1002' }, { nis: '2001' }]);
    expect((await t.service.from('absensi').select('id')).error).toBeNull();
  });
});
