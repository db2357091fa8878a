import { describe, expect, it } from 'vitest';
import { bellLabel, studentInitial, studentName, switchingChildText } from './accountLabels';

describe('student labels', () => {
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
