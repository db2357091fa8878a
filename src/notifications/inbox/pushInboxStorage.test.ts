// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { useAuthStore } from '../../core/session/useAuthStore';
import type { PushInboxEntry } from './pushInbox';
import { addConfirmationEntry, addPushEntry } from './pushInboxStorage';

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

beforeEach(() => {
  localStorage.clear();
  useAuthStore.setState({ nis: '1001' });
});

describe('addPushEntry', () => {
  it("files under the active child's key and merges the arrival with the later tap", () => {
    addPushEntry('SPP Maret', 'Mohon dilunasi', { tabel_pemicu: 'kartu_tagihan' });
    addPushEntry('SPP Maret', 'Mohon dilunasi', { tabel_pemicu: 'kartu_tagihan' });
    const list = stored('Tamvira_push_inbox_1001');
    expect(list).toHaveLength(1);
    expect(list[0]).toMatchObject({
      title: 'SPP Maret',
      category: 'keuangan',
      route: '/keuangan',
      isRead: false,
    });
    expect(list[0].id).toMatch(/^push_\d+_\d{1,3}$/);
  });

  it('files under "default" while no child is active', () => {
    useAuthStore.setState({ nis: null });
    addPushEntry('', 'Halo');
    expect(stored('Tamvira_push_inbox_default')[0].title).toBe('Pemberitahuan Sekolah');
  });

  it.each(['{"not":"a list"}', 'garbage'])('leaves a broken stored text %s as it was', (text) => {
    localStorage.setItem('Tamvira_push_inbox_1001', text);
    expect(() => addPushEntry('Judul', 'Isi')).not.toThrow();
    expect(localStorage.getItem('Tamvira_push_inbox_1001')).toBe(text);
  });

  it('drops the addition silently when storage refuses the write', () => {
    const full = {
      getItem: () => null,
      setItem: () => {
        throw new DOMException('full', 'QuotaExceededError');
      },
    };
    expect(() => addPushEntry('Judul', 'Isi', null, full)).not.toThrow();
  });
});

describe('addConfirmationEntry', () => {
  it("puts the note first in the given child's inbox, keeping an equal earlier note", () => {
    useAuthStore.setState({ nis: '9999' });
    addConfirmationEntry(note, '1001');
    addConfirmationEntry({ ...note, id: 'izin_2' }, '1001');
    expect(stored('Tamvira_push_inbox_1001').map((entry) => entry.id)).toEqual(['izin_2', 'izin_1']);
    expect(localStorage.getItem('Tamvira_push_inbox_9999')).toBeNull();
  });

  it('keeps 50 entries with the newest first', () => {
    const full = Array.from({ length: 50 }, (_, i) => ({ ...note, id: `old_${i}` }));
    localStorage.setItem('Tamvira_push_inbox_1001', JSON.stringify(full));
    addConfirmationEntry({ ...note, id: 'izin_new' }, '1001');
    const list = stored('Tamvira_push_inbox_1001');
    expect(list).toHaveLength(50);
    expect([list[0].id, list.at(-1)?.id]).toEqual(['izin_new', 'old_48']);
  });
});
