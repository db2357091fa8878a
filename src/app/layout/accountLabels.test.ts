/*
 * Fixes the exact Indonesian wording of the header's labels and of the sign-out dialog, along with
 * their fallbacks for a student without a usable name. The functions under test depend on their
 * arguments alone, so the cases share no state and can run in any order. The switching text and
 * the sign-out question both go through `studentName`, so a change to its fallback shows up in
 * several groups here.
 */
import { describe, expect, it } from 'vitest';
import {
  bellLabel,
  otherYearNotice,
  signOutQuestion,
  studentInitial,
  studentName,
  switchingChildText,
} from './accountLabels';

describe('student labels', () => {
  // The name is trimmed before the letter is taken, so '  ani' gives 'A' and not a blank. A value
  // that is not text counts as no name: 42 is never printed as "42".
  it.each([
    ['a name', { nama: 'budi santoso' }, 'B', 'budi santoso'],
    ['a name with leading blanks', { nama: '  ani' }, 'A', 'ani'],
    ['an empty name', { nama: '' }, '?', 'Siswa'],
    ['a name that is not text', { nama: 42 }, '?', 'Siswa'],
    ['no student', null, '?', 'Siswa'],
  ])('for %s', (_, student, initial, name) => {
    expect(studentInitial(student)).toBe(initial);
    expect(studentName(student)).toBe(name);
  });

  it('builds the switching text from the name', () => {
    expect(switchingChildText({ nama: 'Citra Dewi' })).toBe('Menyiapkan data akademik Citra Dewi...');
    expect(switchingChildText(undefined)).toBe('Menyiapkan data akademik Siswa...');
  });
});

describe('bellLabel', () => {
  it.each([
    [0, 'Notifikasi'],
    [1, 'Notifikasi, 1 baru'],
    [12, 'Notifikasi, 12 baru'],
  ])('with %i unread notices is %j', (unreadCount, label) => {
    expect(bellLabel(unreadCount)).toBe(label);
  });
});

describe('otherYearNotice', () => {
  // Years are compared as text, which orders them rightly because they begin with four digits:
  // '2024/2025' sorts before '2025/2026' and gets the wording for a past year.
  it.each([
    ['2025/2026', '2025/2026', null],
    [null, '2025/2026', null],
    ['2024/2025', '2025/2026', 'Menampilkan data tahun ajaran lalu: 2024/2025'],
    ['2026/2027', '2025/2026', 'Menampilkan data Tahun Ajaran 2026/2027'],
  ])('%s while %s runs → %j', (shown, current, notice) => {
    expect(otherYearNotice(shown, current)).toBe(notice);
  });
});

describe('signOutQuestion', () => {
  it('with one child asks about closing the app, with nothing more to offer', () => {
    expect(signOutQuestion({ nama: 'Budi' }, [])).toEqual({
      title: 'Keluar dari Aplikasi?',
      text: 'Sesi Anda akan diakhiri. Anda perlu login kembali untuk mengakses data.',
      signOutAllText: null,
    });
  });

  // The total counts the current child too: three others make 4. ' Dodi ' is trimmed and null
  // becomes 'Siswa', so even a nameless child is listed.
  it.each([
    [[{ nama: 'Citra' }], 'Citra tetap masuk.', 2],
    [[{ nama: 'Citra' }, { nama: ' Dodi ' }, null], 'Citra, Dodi dan Siswa tetap masuk.', 4],
  ])('with others %j names whom it concerns', (others, staying, total) => {
    const question = signOutQuestion({ nama: 'Budi' }, others);
    expect(question.title).toBe('Keluar dari Akun Budi?');
    expect(question.text).toBe(`Hanya akun Budi yang dikeluarkan dari perangkat ini; ${staying}`);
    expect(question.signOutAllText).toBe(`Keluar dari Semua Akun (${total})`);
  });
});
