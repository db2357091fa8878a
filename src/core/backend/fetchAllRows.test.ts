import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestStandIn, type TestStandIn } from '../../../backend/testStandIn';
import { fetchAllRows } from './fetchAllRows';

let backend: TestStandIn;

// One child per row count around the page size of 1,000.
const COUNTS = [999, 1000, 1001, 2113];

beforeAll(async () => {
  let id = 0;
  backend = await startTestStandIn({
    absensi: COUNTS.flatMap((count) =>
      Array.from({ length: count }, () => {
        // The counter runs on across all children, so `id` is unique and gives the paging a stable
        // order.
        id += 1;
        return { id, id_sekolah: 'SMPDEMO', nis: String(count), status: 'Hadir', tanggal: '2026-12-01' };
      }),
    ),
  });
});

afterAll(async () => {
  await backend?.close();
});

const readChild = (nis: string, column = 'nis') =>
  fetchAllRows<{ id: number }>((from, to) =>
    backend.service.from('absensi').select('id').eq(column, nis).order('id').range(from, to),
  );

describe('fetchAllRows', () => {
  // 999 rows end on a short first page; 1000 fill it exactly, so a second, empty page ends the
  // loop; 2113 take three pages.
  it.each(COUNTS)('reads all %i rows of a child, each once and in order', async (count) => {
    const ids = (await readChild(String(count))).map((row) => row.id);
    expect(ids).toHaveLength(count);
    expect(ids).toEqual([...ids].sort((a, b) => a - b));
    // The set shrinks if two pages return the same row.
    expect(new Set(ids).size).toBe(count);
  });

  it('reads an empty answer as no rows', async () => {
    expect(await readChild('9999')).toEqual([]);
  });

  it("raises the backend's message when a page fails", async () => {
    await expect(readChild('1000', 'no_such_column')).rejects.toThrow(/no_such_column/);
  });
});
