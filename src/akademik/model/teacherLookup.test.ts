/*
 * Checks how a grade gets its teacher's name: from the grade itself, else from the schedule, else
 * from another grade in the same subject. Subjects are compared by a normalised key, so spelling
 * variants meet.
 */
import { describe, expect, it } from 'vitest';
import { buildTeacherLookup, subjectKey, teacherFor } from './teacherLookup';

describe('subjectKey', () => {
  // Only the exact short form "bhs" is expanded, so "Bhsa" keeps its own key.
  it.each([
    ['Bhs. Indonesia', 'bahasaindonesia'],
    ['Bahasa Indonesia', 'bahasaindonesia'],
    ['BHS Inggris', 'bahasainggris'],
    ['Bhsa Arab', 'bhsaarab'],
    ['Matematika (Wajib) 2', 'matematikawajib2'],
    ['', ''],
    [null, ''],
  ])('%s → %s', (name, key) => {
    expect(subjectKey(name)).toBe(key);
  });
});

describe('teacherFor', () => {
  // Matematika is listed twice and the later row, Pak Andi, wins. IPA has no teacher here, which
  // leaves room for one named on a grade.
  const schedule = [
    { mapel: 'Bahasa Indonesia', nama_guru: 'Bu Sari' },
    { mapel: 'Matematika', nama_guru: 'Pak Budi' },
    { mapel: 'Matematika', nama_guru: 'Pak Andi' },
    { mapel: 'IPA', nama_guru: null },
  ];

  it.each([
    ['the grade names its teacher', { mapel: 'Matematika', nama_guru: 'Bu Rina' }, 'Bu Rina'],
    ['the grade names its teacher as guru', { mapel: 'Matematika', guru: 'Pak Joko' }, 'Pak Joko'],
    ['subject found through its key', { mapel: 'Bhs. Indonesia' }, 'Bu Sari'],
    ['subject found by its trimmed name', { mapel: '  matematika ' }, 'Pak Andi'],
    ['taught by a teacher named on another grade', { mapel: 'IPA' }, 'Pak Eko'],
    ['no teacher anywhere', { mapel: 'Seni Budaya' }, null],
    ['no subject', {}, null],
  ])('%s', (_case, grade, teacher) => {
    // Bu Rina is also named for Matematika, yet the trimmed-name case expects Pak Andi, since the
    // schedule goes first.
    const grades = [{ mapel: 'IPA', guru: 'Pak Eko' }, { mapel: 'Matematika', nama_guru: 'Bu Rina' }, grade];
    expect(teacherFor(grade, buildTeacherLookup(schedule, grades))).toBe(teacher);
  });

  it('lets the schedule win over teachers named on grades', () => {
    const lookup = buildTeacherLookup(schedule, [{ mapel: 'Bahasa Indonesia', nama_guru: 'Pak Lain' }]);
    expect(teacherFor({ mapel: 'Bhs Indonesia' }, lookup)).toBe('Bu Sari');
  });
});
