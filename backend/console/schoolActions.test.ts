import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { handleFunction } from '../functions/serverFunctions';
import { startTestStandIn, type TestStandIn } from '../testStandIn';
import { runCommand } from './school';
import {
  ConsoleError,
  publishVersion,
  setBranding,
  setLeaveStatus,
  setModule,
  setPortal,
  settlePayment,
} from './schoolActions';

/**
 * The starting points matter below: two switches already on, branding with two of its fields,
 * build 8 with a download address, and two open leave requests.
 */
const rows = {
  config: [{ id_sekolah: 'SMPDEMO', tahun_ajaran: '2025/2026' }],
  sekolah: [
    {
      id_sekolah: 'SMPDEMO',
      nama_sekolah: 'SMP Demo',
      modul_aktif: { portal_ortu: true, tab_ibadah: true },
      white_label: { app_name: 'Harapan', primary_color: '#111111' },
    },
  ],
  siswa: [{ id_sekolah: 'SMPDEMO', nis: '1001', nama: 'Aisyah', kelas: 'VIII A' }],
  app_versions: [
    {
      app_id: 'portal-ortu',
      version_code: 8,
      version_name: '1.5.3',
      download_url: 'https://example.org/a.apk',
    },
  ],
  payment_config: [{ id_sekolah: 'SMPDEMO', provider: 'tripay', is_active: true, has_keys: true }],
  izin_siswa: [
    { id: 5, id_sekolah: 'SMPDEMO', nis: '1001', tanggal: '2026-12-22', status: 'Diajukan Ortu' },
    { id: 6, id_sekolah: 'SMPDEMO', nis: '1001', tanggal: '2026-12-23', status: 'Diajukan Ortu' },
  ],
};

let t: TestStandIn;
beforeAll(async () => {
  t = await startTestStandIn(rows);
});
afterAll(async () => {
  await t.close();
});

/**
 * Reads the row afresh on each call, so a test sees what was stored and not what an action
 * returned. single() gives no data unless exactly one row matches, which the seed guarantees.
 */
async function school() {
  const { data } = await t.service
    .from('sekolah')
    .select('modul_aktif, white_label')
    .eq('id_sekolah', 'SMPDEMO')
    .single();
  return data!;
}

describe('school actions', () => {
  it('switches the portal and a module, keeping the other switches', async () => {
    await setPortal(t.service, 'SMPDEMO', false);
    await setModule(t.service, 'SMPDEMO', 'tab_keuangan', false);
    // tab_ibadah was never mentioned and must survive, while tab_keuangan was not in the seed and
    // is added. Writing a whole new object instead of merging would lose the first.
    expect((await school()).modul_aktif).toEqual({
      portal_ortu: false,
      tab_ibadah: true,
      tab_keuangan: false,
    });
    await setPortal(t.service, 'SMPDEMO', true);
    expect((await school()).modul_aktif.portal_ortu).toBe(true);
  });

  // The option names differ from the stored ones: secondary becomes secondary_color and logo
  // becomes logo_url. The seeded name and primary colour stay because they were not given.
  it('lays branding over what the school has, and clears it', async () => {
    await setBranding(t.service, 'SMPDEMO', { secondary: '#abcdef', logo: '/demo/smpdemo-logo.svg' });
    expect((await school()).white_label).toEqual({
      app_name: 'Harapan',
      primary_color: '#111111',
      secondary_color: '#abcdef',
      logo_url: '/demo/smpdemo-logo.svg',
    });
    await setBranding(t.service, 'SMPDEMO', null);
    // Clearing leaves null in the column, not an empty object.
    expect((await school()).white_label).toBeNull();
  });

  // Neither build nor address is given, so the build is 8 + 1 = 9 and the address is taken over
  // from the existing version.
  it('publishes the next build with the earlier download address', async () => {
    const row = await publishVersion(t.service, '1.6.0');
    expect(row).toMatchObject({ version_code: 9, download_url: 'https://example.org/a.apk' });
    // Read without the service key, as an app would. single() also requires that one row is
    // visible for this app, so build 8 must not show up beside build 9.
    const { data } = await t.anon
      .from('app_versions')
      .select('version_code, version_name')
      .eq('app_id', 'portal-ortu')
      .single();
    expect(data).toEqual({ version_code: 9, version_name: '1.6.0' });
  });

  it('books a paid online payment into the payment book once', async () => {
    const created = await handleFunction(
      'create-payment',
      {
        idSekolah: 'SMPDEMO',
        provider: 'tripay',
        paymentMethod: 'QRIS',
        amount: 450000,
        nis: '1001',
        items: [
          { name: 'SPP Okt', amount: 350000, quantity: 1, type: 'spp', key: 'Okt' },
          { name: 'Buku Paket', amount: 100000, quantity: 1, type: 'lain', key: 'Buku Paket' },
        ],
      },
      {
        db: t.standIn.db,
        caller: { role: 'anon', child: { idSekolah: 'SMPDEMO', nis: '1001' } },
        today: () => new Date(),
      },
    );
    // The reference is made up when the payment is created, so it has to be taken from the answer.
    const reference = (created.body as { data: { reference: string } }).data.reference;
    await settlePayment(t.service, reference, 'paid');
    // Settling again is an error, not a silent success, and the two rows expected below show that
    // it books nothing more.
    await expect(settlePayment(t.service, reference, 'paid')).rejects.toThrow(/already PAID/);
    const { data } = await t
      .childClient('SMPDEMO', '1001')
      .from('log_transaksi')
      .select('kategori, nominal_masuk, bulan_keterangan, tahun_ajaran')
      .order('kategori');
    // Each item becomes a row of its own. The spp item with key "Okt" is filed under SPP with
    // "bulan:okt"; the other uses its own name as category and has no month. The school year comes
    // from the config row, and amounts are read back as text.
    expect(data).toEqual([
      { kategori: 'Buku Paket', nominal_masuk: '100000', bulan_keterangan: null, tahun_ajaran: '2025/2026' },
      { kategori: 'SPP', nominal_masuk: '350000', bulan_keterangan: 'bulan:okt', tahun_ajaran: '2025/2026' },
    ]);
  });

  it.each([
    ['an unknown school', () => setPortal(t.service, 'NOPE', false)],
    ['an unknown module', () => setModule(t.service, 'SMPDEMO', 'tab_rahasia', false)],
    ['a colour that is no colour', () => setBranding(t.service, 'SMPDEMO', { primary: 'red' })],
    ['a script address as logo', () => setBranding(t.service, 'SMPDEMO', { logo: 'javascript:alert(1)' })],
    ['a version that is no version', () => publishVersion(t.service, 'latest')],
    ['an unknown payment', () => settlePayment(t.service, 'SIM-NOPE', 'expired')],
    ['an unknown leave request', () => setLeaveStatus(t.service, '999', 'Disetujui')],
    ['a leave request number that is no number', () => setLeaveStatus(t.service, '5 or 1=1', 'Disetujui')],
    ['a blank leave status', () => setLeaveStatus(t.service, '5', '   ')],
  ])('refuses %s', async (_, action) => {
    // The error type matters as well as the failure: main adds the pointer to the help for a
    // ConsoleError.
    await expect(action()).rejects.toBeInstanceOf(ConsoleError);
  });
});

describe('runCommand', () => {
  // Each pattern matches the message of one particular check. The module case, for instance, has a
  // valid switch and school code, so it gets as far as the missing module name.
  it.each([
    [['portal', 'maybe', 'SMPDEMO'], /on" or "off/],
    [['module', 'on', 'SMPDEMO'], /module name/],
    [['branding', 'SMPDEMO'], /--clear or at least one/],
    [['branding', 'SMPDEMO', '--clear', '--primary', '#fff'], /cannot be combined/],
    [['version', 'remove', '1.0'], /version publish/],
    [['terbang'], /Unknown command/],
    [['leave', 'approve', '5'], /leave status ID/],
  ])('refuses %j', async (args, message) => {
    await expect(runCommand(args, () => t.service)).rejects.toThrow(message);
  });

  // The callback throws, so help would fail here if it asked for a connection.
  it('prints the help without connecting', async () => {
    const output = await runCommand(['help'], () => {
      throw new Error('must not connect');
    });
    expect(output).toContain('portal on|off CODE');
  });

  // Needs request 5 still undecided, which holds because the refused status changes above wrote
  // nothing.
  it("decides on one leave request, which the child's family then reads", async () => {
    expect(await runCommand(['leave', 'status', '5', ' Disetujui '], () => t.service)).toBe(
      'Leave request 5 of 1001 at SMPDEMO is now "Disetujui"',
    );
    // The newest request comes first, columns are separated by tabs, and the dash stands for the
    // category that neither row has. Request 6 keeps its status, so the decision touched one row.
    expect(await runCommand(['leave', 'list', 'SMPDEMO', '1001'], () => t.service)).toMatch(
      /^6\t2026-12-23\t-\tDiajukan Ortu\n5\t2026-12-22\t-\tDisetujui$/,
    );
    const { data } = await t
      .childClient('SMPDEMO', '1001')
      .from('izin_siswa')
      .select('id, status')
      .order('id');
    expect(data).toEqual([
      { id: 5, status: 'Disetujui' },
      { id: 6, status: 'Diajukan Ortu' },
    ]);
  });

  it('renames a school', async () => {
    expect(await runCommand(['name', 'SMPDEMO', 'SMP Harapan'], () => t.service)).toBe(
      'SMPDEMO is now called "SMP Harapan"',
    );
    // Reads the name from config, not sekolah, as the child's client. The seeded config row has no
    // name, so the rename must have reached this table too.
    const { data } = await t
      .childClient('SMPDEMO', '1001')
      .from('config')
      .select('nama_sekolah')
      .eq('id_sekolah', 'SMPDEMO')
      .single();
    expect(data?.nama_sekolah).toBe('SMP Harapan');
  });
});
