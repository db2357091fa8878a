/*
 * Runs the real send against one test backend shared by the whole file, then reads back both the
 * row in bukti_transfer and the photo in storage. The backend must be up and the app pointed at it
 * before the sender is imported. Each test uses its own child and its own fixed moment, so rows
 * and photo names do not collide, and the session is cleared after each one.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import {
  pointAppAt,
  startTestStandIn,
  type TestStandIn,
  withTablesHidden,
} from '../../../backend/testStandIn';
import { useAuthStore } from '../../core/session/useAuthStore';

let backend: TestStandIn;
let sendTransferProof: typeof import('./sendTransferProof').sendTransferProof;

/**
 * Puts the JPEG signature ff d8 ff in front, so jpeg(1, 2) is five bytes long; the trailing bytes
 * tell one photo from another when it is read back.
 */
const jpeg = (...bytes: number[]) =>
  new Blob([new Uint8Array([0xff, 0xd8, 0xff, ...bytes])], { type: 'image/jpeg' });
const child = { nis: '1001', nama: 'Anak 1001' };

beforeAll(async () => {
  backend = await startTestStandIn({
    siswa: ['1001', '1002', '1003'].map((nis, index) => ({
      id: index + 1,
      id_sekolah: 'SMPDEMO',
      nis,
      nama: `Anak ${nis}`,
    })),
  });
  pointAppAt(backend);
  // Loaded dynamically because a static import would be evaluated before pointAppAt has run.
  ({ sendTransferProof } = await import('./sendTransferProof'));
});

/** The app names its current child on every request; the backend holds each write to that child. */
function asChild(nis: string) {
  useAuthStore.setState({ nis, idSekolah: 'SMPDEMO' });
}

afterEach(() => {
  useAuthStore.setState({ nis: null, idSekolah: null });
});

afterAll(async () => {
  vi.unstubAllEnvs();
  // Still undefined if starting the backend threw, hence the optional call.
  await backend?.close();
});

async function proofsOf(nis: string) {
  const { data } = await backend.service.from('bukti_transfer').select('*').eq('nis', nis).order('id');
  return data ?? [];
}

describe('sendTransferProof', () => {
  it('stores the photo under its proof name and writes a "Pending" row pointing at it', async () => {
    asChild('1001');
    await sendTransferProof(
      { bank: '  BSI ', nominal: 1500000, photo: jpeg(1, 2) },
      child,
      'SMPDEMO',
      new Date(1766550000000),
    );
    const [row] = await proofsOf('1001');
    expect(row).toMatchObject({
      id_sekolah: 'SMPDEMO',
      nis: '1001',
      nama_siswa: 'Anak 1001',
      bank: 'BSI',
      nominal: 1500000,
      status: 'Pending',
    });
    // The name ends in the milliseconds of the date passed in, so a fixed date makes the whole
    // path predictable.
    expect(row.foto_url).toMatch(
      /\/storage\/v1\/object\/public\/bukti_transfer\/tf_SMPDEMO_1001_1766550000000\.jpg$/,
    );
    const stored = await fetch(row.foto_url);
    expect(stored.headers.get('content-type')).toBe('image/jpeg');
    expect([...new Uint8Array(await stored.arrayBuffer())]).toEqual([0xff, 0xd8, 0xff, 1, 2]);
  });

  it('never replaces a stored proof: a second one at the same moment fails before any row', async () => {
    const moment = new Date(1766550000999);
    const other = { nis: '1002', nama: 'Anak 1002' };
    asChild('1002');
    await sendTransferProof({ bank: 'BCA', nominal: 1, photo: jpeg(1) }, other, 'SMPDEMO', moment);
    // Same child and same moment give the same path, so the upload is refused; the row is written
    // only after the upload resolves, so nominal 2 never gets that far.
    await expect(
      sendTransferProof({ bank: 'BCA', nominal: 2, photo: jpeg(2) }, other, 'SMPDEMO', moment),
    ).rejects.toThrow(/^Gagal upload foto: /);
    expect((await proofsOf('1002')).map((row) => row.nominal)).toEqual([1]);
    const { publicUrl } = backend.anon.storage
      .from('bukti_transfer')
      .getPublicUrl('tf_SMPDEMO_1002_1766550000999.jpg').data;
    // The last byte is still 1, not 2: the refused upload left the first photo's content alone.
    expect([...new Uint8Array(await (await fetch(publicUrl)).arrayBuffer())]).toEqual([0xff, 0xd8, 0xff, 1]);
  });

  it("reports the backend's message when the row is refused, leaving the photo stored", async () => {
    const moment = new Date(1766550001234);
    asChild('1003');
    // With the table hidden the upload still succeeds and only the insert fails, which is the
    // order that leaves a photo without a row.
    await withTablesHidden(backend.standIn.db, ['bukti_transfer'], async () => {
      await expect(
        sendTransferProof({ bank: 'BRI', nominal: 5, photo: jpeg(7) }, { nis: '1003' }, 'SMPDEMO', moment),
      ).rejects.toThrow(/bukti_transfer/);
    });
    const { publicUrl } = backend.anon.storage
      .from('bukti_transfer')
      .getPublicUrl('tf_SMPDEMO_1003_1766550001234.jpg').data;
    expect((await fetch(publicUrl)).status).toBe(200);
  });
});
