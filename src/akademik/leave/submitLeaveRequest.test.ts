/*
 * Drives a whole leave submission through recorded effects and checks what was called, in which
 * order and with what. The recorder stands in for clock, storage, register, notice, inbox and
 * dialogs, and its options make chosen steps fail. The tests then compare the outcome, the list of
 * calls and the payloads, since the order itself is part of the contract: the register must accept
 * the row before anything is announced.
 */
import { describe, expect, it } from 'vitest';
import {
  type LeaveBucket,
  type LeaveRequestEffects,
  type LeaveRequestInput,
  type PhotoRefusedChoice,
  submitLeaveRequest,
} from './submitLeaveRequest';

/**
 * A valid request that the tests spread and change in one or two fields. The padded reason and the
 * markup in the name show that the first is trimmed and the second is passed on untouched.
 */
const baseInput: LeaveRequestInput = {
  nis: '1001',
  idSekolah: 'SCH1',
  nama: 'Budi <b>Santoso</b>',
  kelas: '7A',
  kind: 'Sakit',
  fromDate: '2025-03-04',
  toDate: '2025-03-06',
  reason: '  Demam  ',
  attachment: null,
};

interface Recorder {
  effects: LeaveRequestEffects;
  calls: string[];
  /**
   * Arguments by operation name, one entry for each call; a name that was never called has no key
   * at all.
   */
  payloads: Record<string, unknown[]>;
}

/** Records every operation in order; `refused` buckets throw, `insertError` makes the register refuse. */
function recorder(
  options: {
    refused?: LeaveBucket[];
    /**
     * Compared with undefined rather than tested for truth, so any other value, even a plain
     * string, can be thrown.
     */
    insertError?: unknown;
    notifyThrows?: boolean;
    /** The parent's answers when the photo was refused, in order; each retry is refused once more. */
    answers?: PhotoRefusedChoice[];
  } = {},
): Recorder {
  const calls: string[] = [];
  const payloads: Record<string, unknown[]> = {};
  const record = (name: string, ...args: unknown[]) => {
    calls.push(name);
    // A single argument is stored bare, several as an array: one insert gives [row], while one
    // upload gives [[fileName, type]].
    payloads[name] = [...(payloads[name] ?? []), args.length === 1 ? args[0] : args];
  };
  const effects: LeaveRequestEffects = {
    // A fixed clock makes the storage name and the inbox id predictable, both ending in 1700.
    now: () => 1700,
    vibrate: (ms) => record(`vibrate ${ms}`),
    setSubmitting: (value) => record(`submitting ${value}`),
    upload: async (bucket, fileName, file) => {
      // Recorded before the refusal is thrown, so a refused attempt still shows in the calls.
      record(`upload ${bucket}`, fileName, file.type);
      if (options.refused?.includes(bucket)) throw new Error('refused');
      return `https://store/${bucket}/${fileName}`;
    },
    insert: async (row) => {
      record('insert', row);
      if (options.insertError !== undefined) throw options.insertError;
    },
    notify: async (notice) => {
      record('notify', notice);
      if (options.notifyThrows) throw new Error('offline');
    },
    addInboxEntry: (entry, child) => record('inbox', entry, child),
    showDialog: (dialog) => record(`dialog ${dialog.title}`, dialog),
    showSuccess: (nama) => record('success', nama),
    askPhotoRefused: async () => {
      // Running out of answers means 'cancel', which ends the submission; the retry loop has no
      // limit of its own. Note that shift empties the caller's array.
      const answer = options.answers?.shift() ?? 'cancel';
      record(`ask ${answer}`);
      // After a retry the storage takes the photo unless another answer is still waiting.
      if (answer === 'retry' && options.answers?.length === 0) options.refused = [];
      return answer;
    },
  };
  return { effects, calls, payloads };
}

/**
 * The upper-case extension shows that the storage name gets it in lower case.
 */
const photo = new File(['x'], 'scan.PDF', { type: 'application/pdf' });

describe('submitLeaveRequest', () => {
  it('runs upload, insert, notice, inbox note and success in that order', async () => {
    const { effects, calls, payloads } = recorder();
    const outcome = await submitLeaveRequest({ ...baseInput, attachment: photo }, effects);

    expect(outcome).toBe('sent');
    expect(calls).toEqual([
      'vibrate 40',
      'submitting true',
      'upload berkas_surat',
      'insert',
      'notify',
      'inbox',
      'success',
      'submitting false',
    ]);
    expect(payloads['upload berkas_surat']).toEqual([['izin_SCH1_1001_1700.pdf', 'application/pdf']]);
    // The register's date column holds just the first day; the full range is found only inside the
    // reason text.
    const row = {
      id_sekolah: 'SCH1',
      nis: '1001',
      nama_siswa: 'Budi <b>Santoso</b>',
      kelas: '7A',
      tanggal: '2025-03-04',
      waktu_keluar: '07:00:00',
      kategori_izin: 'Sakit',
      alasan:
        '[Sakit Ortu]: Demam (2025-03-04 s.d 2025-03-06) | Bukti: https://store/berkas_surat/izin_SCH1_1001_1700.pdf',
      status: 'Diajukan Ortu',
      petugas_piket: 'Portal Ortu',
    };
    expect(payloads.insert).toEqual([row]);
    // The notice carries the inserted row plus the class a second time under nama_kelas.
    expect(payloads.notify).toEqual([
      { type: 'INSERT', table: 'izin_siswa', record: { ...row, nama_kelas: '7A' } },
    ]);
    expect(payloads.inbox).toEqual([
      [
        expect.objectContaining({
          id: 'izin_1700',
          title: 'Permohonan Izin (Sakit) Terkirim',
          category: 'izin',
        }),
        { idSekolah: 'SCH1', nis: '1001' },
      ],
    ]);
    expect(payloads.success).toEqual(['Budi <b>Santoso</b>']);
  });

  it('falls back to the second bucket and links the proof there', async () => {
    const { effects, calls, payloads } = recorder({ refused: ['berkas_surat'] });
    await submitLeaveRequest({ ...baseInput, attachment: photo }, effects);
    expect(calls.filter((call) => call.startsWith('upload'))).toEqual([
      'upload berkas_surat',
      'upload bukti_pelanggaran',
    ]);
    expect((payloads.insert[0] as { alasan: string }).alasan).toContain(
      '| Bukti: https://store/bukti_pelanggaran/izin_SCH1_1001_1700.pdf',
    );
  });

  const bothRefused: LeaveBucket[] = ['berkas_surat', 'bukti_pelanggaran'];
  const withoutProof = '[Sakit Ortu]: Demam (2025-03-04 s.d 2025-03-06)';
  const withProof = `${withoutProof} | Bukti: https://store/berkas_surat/izin_SCH1_1001_1700.pdf`;

  // In the first row both buckets refuse, 'retry' uses up the last answer and lifts the refusals,
  // and the second round stores the file in the first bucket. In the second row 'without' is still
  // waiting after the retry, so both buckets refuse again and the row is filed with no proof.
  it.each<[string, PhotoRefusedChoice[], string, string[]]>([
    ['sends the photo again and then the request', ['retry'], 'sent', [withProof]],
    ['asks again while the photo is still refused', ['retry', 'without'], 'sent', [withoutProof]],
    ['files the request without the photo when the parent says so', ['without'], 'sent', [withoutProof]],
    ['sends nothing when the parent goes back to the form', ['cancel'], 'refused', []],
  ])('when both buckets refuse the photo, %s', async (_, answers, outcome, stored) => {
    // The answers are copied because the recorder consumes them, while the expectations below
    // still need the full list.
    const { effects, calls, payloads } = recorder({ refused: [...bothRefused], answers: [...answers] });
    expect(await submitLeaveRequest({ ...baseInput, attachment: photo }, effects)).toBe(outcome);
    expect(calls.filter((call) => call.startsWith('ask'))).toEqual(answers.map((answer) => `ask ${answer}`));
    // After 'cancel' the insert never ran, so its payloads are undefined and count as an empty
    // list.
    expect((payloads.insert ?? []).map((row) => (row as { alasan: string }).alasan)).toEqual(stored);
    expect(calls.includes('success')).toBe(outcome === 'sent');
    // Holds for 'cancel' too: the early return still passes through the finally block, so the form
    // does not stay locked.
    expect(calls.at(-1)).toBe('submitting false');
  });

  // The dash is chosen once and used in both places, so the register and the notice cannot
  // disagree about the class.
  it('skips the upload without an attachment and writes "-" for an empty class', async () => {
    const { effects, calls, payloads } = recorder();
    await submitLeaveRequest({ ...baseInput, kelas: '', toDate: '2025-03-04' }, effects);
    expect(calls.some((call) => call.startsWith('upload'))).toBe(false);
    expect(payloads.insert[0]).toMatchObject({ kelas: '-', alasan: '[Sakit Ortu]: Demam (2025-03-04)' });
    expect((payloads.notify[0] as { record: { nama_kelas: string } }).record.nama_kelas).toBe('-');
  });

  it.each([
    ['missing nis', { nis: null }, 'Data Siswa Tidak Valid', 'Data siswa tidak valid.'],
    ['missing school', { idSekolah: '' }, 'Data Siswa Tidak Valid', 'Data siswa tidak valid.'],
    [
      'blank reason',
      { reason: ' \n\t ' },
      'Keterangan Wajib Diisi',
      'Mohon tuliskan alasan izin ananda secara singkat.',
    ],
  ])('refuses a %s before anything is sent', async (_case, change, title, text) => {
    const { effects, calls, payloads } = recorder();
    expect(await submitLeaveRequest({ ...baseInput, attachment: photo, ...change }, effects)).toBe('refused');
    // The dialog is the only call: these checks come before the vibration and the submitting flag,
    // so there is nothing to undo.
    expect(calls).toEqual([`dialog ${title}`]);
    expect(payloads[`dialog ${title}`]).toEqual([expect.objectContaining({ title, text })]);
  });

  // An Error goes through userFacingError, which picks between its message, the fallback and the
  // network wording. Anything else thrown gets the fallback directly, so 'boom' never reaches the
  // parent.
  it.each([
    ['the backend message', new Error('duplicate key'), 'duplicate key'],
    ['the fallback without a message', new Error(''), 'Terjadi kesalahan sistem.'],
    ['the fallback for a thrown non-error', 'boom', 'Terjadi kesalahan sistem.'],
    [
      'the network message without a connection',
      new Error('TypeError: Failed to fetch'),
      'Tidak dapat terhubung ke server. Periksa koneksi internet Anda, lalu coba lagi.',
    ],
  ])('a failing insert shows %s and neither notifies nor notes', async (_case, insertError, text) => {
    const { effects, calls, payloads } = recorder({ insertError });
    expect(await submitLeaveRequest({ ...baseInput, attachment: photo }, effects)).toBe('failed');
    expect(calls).toEqual([
      'vibrate 40',
      'submitting true',
      'upload berkas_surat',
      'insert',
      'dialog Gagal Mengajukan',
      'submitting false',
    ]);
    expect(payloads['dialog Gagal Mengajukan']).toEqual([{ icon: 'error', title: 'Gagal Mengajukan', text }]);
  });

  it('still succeeds when the notice and the inbox note fail', async () => {
    const { effects, calls } = recorder({ notifyThrows: true });
    // This one throws at once, whereas the notice rejects later. Each needs its own guard: an
    // error reaching the outer catch would report 'failed' for a request the register already
    // holds.
    effects.addInboxEntry = () => {
      throw new Error('storage full');
    };
    expect(await submitLeaveRequest(baseInput, effects)).toBe('sent');
    expect(calls.slice(-2)).toEqual(['success', 'submitting false']);
  });
});
