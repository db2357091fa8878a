/*
 * Pins how a received push is filed and kept: its category, the route a tap follows, the entry
 * built from both, and the list it joins. Pushes and confirmation notes enter the list by
 * different functions, since repeated pushes merge and repeated notes do not. The last groups
 * cover reading the stored text and the storage key for a child. The functions take their time and
 * number as arguments and return values, so the cases need no clock and no storage.
 */
import { describe, expect, it } from 'vitest';
import {
  newPushEntry,
  type PushInboxEntry,
  parseInbox,
  pushCategory,
  pushInboxKey,
  pushRoute,
  withConfirmationEntry,
  withPushEntry,
} from './pushInbox';

/**
 * Title and body are derived from the id, so entries with different ids do not count as duplicates
 * unless a case asks for it. The timestamp is 1 throughout, so the expected order can come only
 * from positions in the list.
 */
function entry(id: string, title = `judul ${id}`, body = `isi ${id}`): PushInboxEntry {
  return { id, title, body, category: 'umum', route: '/', timestamp: 1, isRead: false };
}

describe('pushCategory', () => {
  // The evidence may be the source table, the path or words in the title, in any letter case. For
  // izin and pengumuman the title alone is not enough, and those rows end as umum.
  it.each([
    ['absensi source', { tabel_pemicu: 'absensi' }, '', 'presensi'],
    ['kehadiran path', { route: '/akademik?tab=kehadiran' }, '', 'presensi'],
    ['absen in title', {}, 'Ananda Absen hari ini', 'presensi'],
    ['hadir in title', {}, 'Sudah HADIR', 'presensi'],
    ['nilai source', { modul: 'nilai' }, '', 'nilai'],
    ['nilai path', { url: '/akademik?tab=nilai' }, '', 'nilai'],
    ['nilai title', {}, 'Nilai baru', 'nilai'],
    ['keuangan source', { table: 'keuangan' }, '', 'keuangan'],
    ['transaksi source', { tabel_pemicu: 'log_transaksi' }, '', 'keuangan'],
    ['keuangan path', { route: '/keuangan' }, '', 'keuangan'],
    ['spp in any case', {}, 'Tagihan SPP bulan ini', 'keuangan'],
    ['tagihan title', {}, 'tagihan baru', 'keuangan'],
    ['pelanggaran source', { tabel_pemicu: 'pelanggaran' }, '', 'tatib'],
    ['keterlambatan source', { tabel_pemicu: 'Keterlambatan' }, '', 'tatib'],
    ['tatib path from url', { url: '/tatib' }, '', 'tatib'],
    ['tatib title', {}, 'Catatan Tatib', 'tatib'],
    ['izin source', { tabel_pemicu: 'izin_siswa' }, '', 'izin'],
    ['izin path', { route: '/akademik?izin=1' }, '', 'izin'],
    ['izin in title only', {}, 'Izin disetujui', 'umum'],
    ['pengumuman source', { modul: 'pengumuman' }, '', 'pengumuman'],
    ['pengumuman in title only', {}, 'Pengumuman', 'umum'],
    ['ibadah route', { route: '/ibadah' }, '', 'umum'],
    ['no data', undefined, 'Halo', 'umum'],
  ])('%s', (_case, data, title, category) => {
    expect(pushCategory(data, title)).toBe(category);
  });

  // Each row fits two categories, so these cases fix the order of the tests. "izin_pelanggaran"
  // contains both the izin and the pelanggaran word and must land in tatib.
  it.each([
    ['absensi source beats nilai title', { tabel_pemicu: 'absensi' }, 'Nilai ulangan', 'presensi'],
    ['nilai path beats spp title', { route: '/nilai' }, 'SPP', 'nilai'],
    ['tatib source beats izin source order', { tabel_pemicu: 'izin_pelanggaran' }, '', 'tatib'],
  ])('first matching row wins: %s', (_case, data, title, category) => {
    expect(pushCategory(data, title)).toBe(category);
  });

  it('takes tabel_pemicu before modul before table', () => {
    // Only the first source that is not empty is read; the others are not searched as well. The
    // last line shows an empty tabel_pemicu giving way to modul.
    expect(pushCategory({ tabel_pemicu: 'pengumuman', modul: 'nilai' }, '')).toBe('pengumuman');
    expect(pushCategory({ modul: 'pengumuman', table: 'nilai' }, '')).toBe('pengumuman');
    expect(pushCategory({ tabel_pemicu: '', modul: 'nilai' }, '')).toBe('nilai');
  });

  it('takes route before url for the path', () => {
    // "/" is a real route, so url is not consulted even though it would give tatib. An empty route
    // does give way to url.
    expect(pushCategory({ route: '/', url: '/tatib' }, '')).toBe('umum');
    expect(pushCategory({ route: '', url: '/tatib' }, '')).toBe('tatib');
  });

  it('ignores values that are not texts', () => {
    // The nested object contains the word tatib, yet only a plain string may count as a path.
    expect(pushCategory({ tabel_pemicu: 5, route: { x: 'tatib' } }, '')).toBe('umum');
  });
});

describe('pushRoute', () => {
  // A route sent with the push is kept letter for letter, capitals included. Without one the
  // category decides, and categories with no screen of their own lead to "/".
  it.each([
    ['own route kept as sent', { route: '/Akademik?tab=Nilai' }, 'nilai', '/Akademik?tab=Nilai'],
    ['keuangan', {}, 'keuangan', '/keuangan'],
    ['tatib', {}, 'tatib', '/tatib'],
    ['nilai', {}, 'nilai', '/akademik'],
    ['presensi', {}, 'presensi', '/akademik'],
    ['izin', {}, 'izin', '/'],
    ['pengumuman', {}, 'pengumuman', '/'],
    ['umum', undefined, 'umum', '/'],
    ['url never becomes the route', { url: '/somewhere' }, 'umum', '/'],
  ] as const)('%s', (_case, data, category, route) => {
    expect(pushRoute(data, category)).toBe(route);
  });
});

describe('newPushEntry', () => {
  it('builds an unread entry with id, category and route', () => {
    // The id joins the time and the number passed in: 1700 and 42 give push_1700_42. The url only
    // leads to the category tatib, and the route then follows from that category, not from the
    // url.
    expect(newPushEntry({ title: 'Info', body: 'x', data: { url: '/tatib' } }, 1700, 42)).toEqual({
      id: 'push_1700_42',
      title: 'Info',
      body: 'x',
      category: 'tatib',
      route: '/tatib',
      timestamp: 1700,
      isRead: false,
    });
  });

  it('falls back to the school title when the push has none', () => {
    // An empty title is replaced while an empty body stays empty.
    const made = newPushEntry({ title: '', body: '' }, 1, 0);
    expect(made.title).toBe('Pemberitahuan Sekolah');
    expect(made.body).toBe('');
  });

  it('files a spp push without data under keuangan', () => {
    // With no data the title alone decides the category, in mixed case, and the category then
    // supplies the route.
    const made = newPushEntry({ title: 'Info sPp', body: '' }, 1, 0);
    expect([made.category, made.route]).toEqual(['keuangan', '/keuangan']);
  });
});

describe('withPushEntry', () => {
  it('replaces a stored entry with the same title and body and puts the new one first', () => {
    // The duplicate sits in the middle, so the result shows that it is removed there and the new
    // entry goes to the front. The new category differs, which shows that title and body alone
    // decide the match.
    const list = [entry('a'), entry('old', 'Sama', 'Isi'), entry('b')];
    const fresh = { ...entry('new', 'Sama', 'Isi'), category: 'tatib' as const };
    expect(withPushEntry(list, fresh).map((e) => e.id)).toEqual(['new', 'a', 'b']);
  });

  it.each([
    ['same title, other body', 'Sama', 'Lain'],
    ['other title, same body', 'Lain', 'Isi'],
  ])('keeps an entry with %s', (_case, title, body) => {
    // Title and body must both be equal; sharing one of them leaves two entries.
    const list = [entry('old', 'Sama', 'Isi')];
    expect(withPushEntry(list, entry('new', title, body))).toHaveLength(2);
  });

  it('merges two untitled pushes with the same body through the fallback title', () => {
    // Both empty titles become the same fallback title when the entries are built, so the bodies
    // decide and the later push replaces the earlier one.
    const first = newPushEntry({ title: '', body: 'Sama' }, 1, 1);
    const second = newPushEntry({ title: '', body: 'Sama' }, 2, 2);
    expect(withPushEntry(withPushEntry([], first), second)).toEqual([second]);
  });

  it('drops the oldest entry when 50 are stored', () => {
    // e0 is the newest and e49 the oldest. Adding one to 50 pushes e49 out, which leaves e48 last.
    const full = Array.from({ length: 50 }, (_, i) => entry(`e${i}`));
    const next = withPushEntry(full, entry('new'));
    expect(next).toHaveLength(50);
    expect(next[0].id).toBe('new');
    expect(next.at(-1)?.id).toBe('e48');
  });

  it('does not count a replaced duplicate against the limit', () => {
    const full = Array.from({ length: 50 }, (_, i) => entry(`e${i}`));
    // The duplicate e10 goes first, so 49 entries plus the new one make 50 and e49 may stay.
    // Cutting before removing would lose e49 for nothing.
    const next = withPushEntry(full, entry('new', 'judul e10', 'isi e10'));
    expect(next).toHaveLength(50);
    expect(next.at(-1)?.id).toBe('e49');
    expect(next.some((e) => e.id === 'e10')).toBe(false);
  });
});

describe('withConfirmationEntry', () => {
  it('keeps two notes with the same words', () => {
    // The two notes differ only in their ids. Each confirms a sending of its own, so equal words
    // must not merge them as they would for pushes.
    const first = entry('izin_1', 'Terkirim', 'Sama');
    const second = entry('izin_2', 'Terkirim', 'Sama');
    expect(withConfirmationEntry([first], second)).toEqual([second, first]);
  });

  it('cuts to the newest 50', () => {
    const full = Array.from({ length: 50 }, (_, i) => entry(`e${i}`));
    // The limit of 50 applies to notes as well, and a note pushes out the oldest entry whatever
    // its kind.
    const next = withConfirmationEntry(full, entry('izin_9'));
    expect(next).toHaveLength(50);
    expect([next[0].id, next.at(-1)?.id]).toEqual(['izin_9', 'e48']);
  });
});

describe('parseInbox', () => {
  it('reads an absent key as an empty list', () => {
    expect(parseInbox(null)).toEqual([]);
  });

  // Text that is not JSON throws, and so does JSON that is not a list. An absent key gives an
  // empty list instead, so a caller can tell an unreadable inbox from an empty one. The text
  // 'null' is stored content and is refused, unlike the value null.
  it.each(['{"a":1}', '"text"', 'null', 'not json'])('refuses stored text %s', (text) => {
    expect(() => parseInbox(text)).toThrow();
  });
});

describe('pushInboxKey', () => {
  // The same NIS at two schools gives two keys, so their inboxes stay apart. If either part is
  // null or empty, the whole key falls back to "default" rather than being built from half a
  // child.
  it.each([
    [{ idSekolah: 'SMPDEMO', nis: '12345' }, 'Tamvira_push_inbox_SMPDEMO_12345'],
    [{ idSekolah: 'SMADEMO', nis: '12345' }, 'Tamvira_push_inbox_SMADEMO_12345'],
    [{ idSekolah: null, nis: '12345' }, 'Tamvira_push_inbox_default'],
    [{ idSekolah: 'SMPDEMO', nis: null }, 'Tamvira_push_inbox_default'],
    [{ idSekolah: '', nis: '' }, 'Tamvira_push_inbox_default'],
  ])('%o', (child, key) => {
    expect(pushInboxKey(child)).toBe(key);
  });
});
