// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { useAuthStore } from '../../core/session/useAuthStore';
import type { PushInboxEntry } from './pushInbox';
import { addConfirmationEntry, addPushEntry, childInboxKey } from './pushInboxStorage';

/**
 * A key that was never written comes back as null in spite of the declared type, so a test that
 * expects entries there fails instead of passing on an empty list.
 */
function stored(key: string): PushInboxEntry[] {
  return JSON.parse(localStorage.getItem(key) ?? 'null');
}

const note: PushInboxEntry = {
  id: 'izin_1',
  title: 'Permohonan Izin (Sakit) Terkirim',
  body: 'Izin ananda Budi',
  category: 'izin',
  route: '/akademik?tab=kehadiran',
  timestamp: 1,
  isRead: false,
};

const CHILD = { idSekolah: 'SMPDEMO', nis: '1001' };
const KEY = 'Tamvira_push_inbox_SMPDEMO_1001';

// The session store lives as long as the module and several tests switch the child, so the active
// child is set again before each test along with an emptied storage.
beforeEach(() => {
  localStorage.clear();
  useAuthStore.setState(CHILD);
});

describe('addPushEntry', () => {
  it("files under the active child's key and merges the arrival with the later tap", () => {
    addPushEntry('SPP Maret', 'Mohon dilunasi', { tabel_pemicu: 'kartu_tagihan' });
    // Same title and body as the call before, so withPushEntry drops the older entry and one
    // remains.
    addPushEntry('SPP Maret', 'Mohon dilunasi', { tabel_pemicu: 'kartu_tagihan' });
    const list = stored(KEY);
    expect(list).toHaveLength(1);
    // "kartu_tagihan" contains none of the source words, since "tagihan" is looked for only in
    // titles. The category comes from "spp" in the lowercased title, and with no route in the data
    // the category's own screen is used.
    expect(list[0]).toMatchObject({
      title: 'SPP Maret',
      category: 'keuangan',
      route: '/keuangan',
      isRead: false,
    });
    // The last part is Math.floor(Math.random() * 1000), so 0 to 999: one to three digits.
    expect(list[0].id).toMatch(/^push_\d+_\d{1,3}$/);
  });

  it('files under "default" while no child is active', () => {
    // One missing half of the pair would already be enough for the "default" key. The empty title
    // below also brings in the fallback title.
    useAuthStore.setState({ nis: null, idSekolah: null });
    addPushEntry('', 'Halo');
    expect(stored('Tamvira_push_inbox_default')[0].title).toBe('Pemberitahuan Sekolah');
  });

  // The first text parses but is not an array, the second fails in JSON.parse. Both throw before
  // setItem is reached, which is why the old text survives.
  it.each(['{"not":"a list"}', 'garbage'])('leaves a broken stored text %s as it was', (text) => {
    localStorage.setItem(KEY, text);
    expect(() => addPushEntry('Judul', 'Isi')).not.toThrow();
    expect(localStorage.getItem(KEY)).toBe(text);
  });

  it('drops the addition silently when storage refuses the write', () => {
    // With getItem answering null there is no earlier list to take over and the inbox starts
    // empty, so the write inside updateInbox is the step that throws.
    const full = {
      getItem: () => null,
      setItem: () => {
        throw new DOMException('full', 'QuotaExceededError');
      },
      removeItem: () => undefined,
    };
    expect(() => addPushEntry('Judul', 'Isi', null, full)).not.toThrow();
  });
});

describe('addConfirmationEntry', () => {
  it("puts the note first in the given child's inbox, keeping an equal earlier note", () => {
    // The active child differs from the one passed in, which proves that the note's key comes from
    // the argument and not from the session.
    useAuthStore.setState({ idSekolah: 'SMPDEMO', nis: '9999' });
    addConfirmationEntry(note, CHILD);
    addConfirmationEntry({ ...note, id: 'izin_2' }, CHILD);
    expect(stored(KEY).map((entry) => entry.id)).toEqual(['izin_2', 'izin_1']);
    expect(localStorage.getItem('Tamvira_push_inbox_SMPDEMO_9999')).toBeNull();
  });

  it('keeps 50 entries with the newest first', () => {
    // 50 stored entries plus the new one make 51; the cut drops old_49, so old_48 ends the list.
    const full = Array.from({ length: 50 }, (_, i) => ({ ...note, id: `old_${i}` }));
    localStorage.setItem(KEY, JSON.stringify(full));
    addConfirmationEntry({ ...note, id: 'izin_new' }, CHILD);
    const list = stored(KEY);
    expect(list).toHaveLength(50);
    expect([list[0].id, list.at(-1)?.id]).toEqual(['izin_new', 'old_48']);
  });
});

describe('inboxes of children with the same NIS at two schools', () => {
  it("keeps each child's pushes and notes apart", () => {
    addPushEntry('SPP Maret', 'Mohon dilunasi');
    useAuthStore.setState({ idSekolah: 'SMADEMO', nis: '1001' });
    addPushEntry('Pelanggaran', 'Terlambat');
    // Both children have NIS 1001, so only the school code in the key keeps the lists apart. The
    // note goes in last and therefore stands before the push.
    addConfirmationEntry(note, { idSekolah: 'SMADEMO', nis: '1001' });
    expect(stored(KEY).map((entry) => entry.title)).toEqual(['SPP Maret']);
    expect(stored('Tamvira_push_inbox_SMADEMO_1001').map((entry) => entry.title)).toEqual([
      'Permohonan Izin (Sakit) Terkirim',
      'Pelanggaran',
    ]);
  });

  it('takes over the list an earlier version kept under the NIS alone, once', () => {
    localStorage.setItem('Tamvira_push_inbox_1001', JSON.stringify([note]));
    // Asking for the key is what moves the list: it is copied to the new key first and then
    // removed from the old one. The later push finds it there and goes in front.
    expect(childInboxKey(CHILD)).toBe(KEY);
    expect(stored(KEY)).toEqual([note]);
    expect(localStorage.getItem('Tamvira_push_inbox_1001')).toBeNull();
    addPushEntry('SPP Maret', 'Mohon dilunasi');
    expect(stored(KEY).map((entry) => entry.id)).toEqual([expect.stringMatching(/^push_/), 'izin_1']);
  });

  it("keeps the child's own list over an earlier one under the NIS alone", () => {
    localStorage.setItem(KEY, JSON.stringify([{ ...note, id: 'own' }]));
    localStorage.setItem('Tamvira_push_inbox_1001', JSON.stringify([note]));
    // The own list is not null, so nothing is copied over it, yet the earlier key is still
    // removed.
    childInboxKey(CHILD);
    expect(stored(KEY).map((entry) => entry.id)).toEqual(['own']);
    expect(localStorage.getItem('Tamvira_push_inbox_1001')).toBeNull();
  });
});
