/*
 * Runs the save of a device's subscription against a local test backend seeded with one school and
 * one child. What was stored is read back through the backend's service client, since the function
 * under test returns nothing. Both tests share the one backend started before them.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { pointAppAt, startTestStandIn, type TestStandIn } from '../../../../backend/testStandIn';

let backend: TestStandIn;
let saveWebPushSubscription: typeof import('./saveWebPushSubscription').saveWebPushSubscription;

const subscription = (endpoint: string): PushSubscriptionJSON => ({
  endpoint,
  expirationTime: null,
  keys: { p256dh: 'BPk', auth: 'au' },
});

beforeAll(async () => {
  backend = await startTestStandIn({
    sekolah: [{ id_sekolah: 'SMPDEMO' }],
    siswa: [
      {
        id: 1,
        id_sekolah: 'SMPDEMO',
        nis: '1001',
        nama: 'Ani',
        web_push_ortu: JSON.stringify(subscription('https://push.example/old')),
      },
    ],
  });
  pointAppAt(backend);
  // Imported only after pointAppAt has run, so the module and what it loads are evaluated with the
  // app already pointed at the test backend.
  ({ saveWebPushSubscription } = await import('./saveWebPushSubscription'));
});

afterAll(async () => {
  vi.unstubAllEnvs();
  // The optional call covers a backend that failed to start: this hook still runs then, with the
  // variable unset.
  await backend?.close();
});

async function storedEndpoints(): Promise<string[]> {
  const { data } = await backend.service.from('siswa').select('web_push_ortu').eq('nis', '1001').single();
  return JSON.parse(String(data?.web_push_ortu)).map((entry: PushSubscriptionJSON) => entry.endpoint);
}

describe('saveWebPushSubscription', () => {
  it("adds this device to the child's list once, after a single stored record", async () => {
    const child = { idSekolah: 'SMPDEMO', nis: '1001' };
    await saveWebPushSubscription(child, subscription('https://push.example/new'));
    // Repeats the same endpoint on purpose: the seeded single record plus two saves must give two
    // entries, not three.
    await saveWebPushSubscription(child, subscription('https://push.example/new'));
    expect(await storedEndpoints()).toEqual(['https://push.example/old', 'https://push.example/new']);
  });

  it('throws when the backend refuses it', async () => {
    await expect(
      saveWebPushSubscription({ idSekolah: 'SMPDEMO', nis: '9999' }, subscription('https://push.example/x')),
    ).rejects.toThrow();
  });
});
