/*
 * Runs the two digest calls against a test backend with seeded tables instead of mocking them.
 * beforeAll starts it, points the app at it and only then loads the modules under test. The tests
 * share one database and build on each other: the first has a digest written and the second
 * changes that stored row, so their order matters.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { pointAppAt, startTestStandIn, type TestStandIn } from '../../../../backend/testStandIn';

let backend: TestStandIn;
/**
 * The typeof import is a type only and loads nothing; beforeAll fills in the functions.
 */
let getTodayDigest: typeof import('./getTodayDigest').getTodayDigest;
let requestDigest: typeof import('./requestDigest').requestDigest;

const DAY = '2026-12-21';
const child = { id_sekolah: 'SMPDEMO', nis: '1001' };
const signal = () => new AbortController().signal;

beforeAll(async () => {
  backend = await startTestStandIn(
    {
      config: [{ id_sekolah: 'SMPDEMO', nama_sekolah: 'SMP Demo', tahun_ajaran: '2026/2027' }],
      sekolah: [{ id_sekolah: 'SMPDEMO', nama_sekolah: 'SMP Demo', modul_aktif: { portal_ortu: true } }],
      siswa: [{ id: 1, ...child, nama: 'Ani Lestari', kelas: 'VIII A' }],
      absensi: [{ id: 1, ...child, tanggal: DAY, status: 'HADIR' }],
      jurnal_kbm: [
        {
          id: 1,
          id_sekolah: 'SMPDEMO',
          kelas: 'VIII A',
          tanggal: DAY,
          jam_ke: 1,
          mapel: 'IPA',
          nama_guru: 'Pak Dodi',
          materi: 'Pembahasan Tekanan Zat bersama siswa. [KEHADIRAN] 30 hadir [ABSENSI_DETAIL] 1 izin',
        },
      ],
    },
    // The writer refuses days far from its own today; the rows are dated DAY.
    { today: new Date(`${DAY}T09:00:00+07:00`) },
  );
  // Has to come before the imports below: both modules load supabaseClient, and a static import at
  // the top would load it before the app is pointed at this backend.
  pointAppAt(backend);
  ({ getTodayDigest } = await import('./getTodayDigest'));
  ({ requestDigest } = await import('./requestDigest'));
  // Signs the session in as the seeded child, with the same school and NIS that the reads ask for.
  (await import('../../../core/session/useAuthStore')).useAuthStore.setState({
    idSekolah: 'SMPDEMO',
    nis: '1001',
  });
});

afterAll(async () => {
  vi.unstubAllEnvs();
  // If the start failed, backend is still undefined; the optional call keeps the cleanup from
  // adding an error of its own.
  await backend?.close();
});

const day = { idSekolah: 'SMPDEMO', nis: '1001', tanggal: DAY };

describe('the digest reads', () => {
  it('finds no stored digest before one is written, then the one the writer stored', async () => {
    await expect(getTodayDigest(day, signal())).resolves.toBeNull();
    const written = await requestDigest({ ...day, forceRefresh: false }, signal());
    expect(written).toMatchObject({ nis: '1001', tanggal: DAY, status_kehadiran: 'Hadir' });
    // The seeded materi carries tagged notes after its first sentence. Everything from
    // "[KEHADIRAN]" on is gone from the digest, and the question drops the sentence's full stop as
    // well, while highlight_kbm below keeps it.
    expect(written?.bahan_ngobrol).toBe(
      'Tadi di pelajaran IPA belajar tentang Pembahasan Tekanan Zat bersama siswa, bagian mana yang paling seru buat kamu?',
    );
    expect(written?.highlight_kbm).toEqual([
      { mata_pelajaran: 'IPA', nama_guru: 'Pak Dodi', materi: 'Pembahasan Tekanan Zat bersama siswa.' },
    ]);
    await expect(getTodayDigest(day, signal())).resolves.toMatchObject({ headline: written?.headline });
  });

  it('keeps a stored digest unless a fresh one is forced', async () => {
    // Marks the stored row with a headline of its own, so the answers show whether that row was
    // kept or written anew.
    await backend.standIn.db.query("update tirn_parent_digest set headline = 'Lama' where tanggal = $1", [
      DAY,
    ]);
    await expect(requestDigest({ ...day, forceRefresh: false }, signal())).resolves.toMatchObject({
      headline: 'Lama',
    });
    const fresh = await requestDigest({ ...day, forceRefresh: true }, signal());
    expect(fresh?.headline).not.toBe('Lama');
    await expect(getTodayDigest(day, signal())).resolves.toMatchObject({ headline: fresh?.headline });
  });

  it('reports a refused request as a failure', async () => {
    // No siswa with NIS 9999 is seeded. The refusal must reach the caller as a rejection; a null
    // would look like a day without a digest.
    await expect(requestDigest({ ...day, nis: '9999', forceRefresh: false }, signal())).rejects.toThrow();
  });
});
