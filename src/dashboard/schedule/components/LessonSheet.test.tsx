/*
 * Renders the sheet with one block at a time and reads the dialog's whole text, checking how
 * periods, day word, room and teacher are worded when fields are odd or empty.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { LessonBlock } from '../types';
import { LessonSheet } from './LessonSheet';

const block = (fields: Partial<LessonBlock>): LessonBlock => ({
  hari: 'Senin',
  jam_ke: 1,
  jam_ke_end: 1,
  mapel: 'Ekonomi',
  ruang: null,
  nama_guru: null,
  ...fields,
});

/**
 * `textContent` joins neighbouring elements without a space, which is why expected texts such as
 * "Jam Ke-4Ekonomi" run together: they prove that no end period follows the 4.
 */
function sheetText(fields: Partial<LessonBlock>): string {
  render(<LessonSheet block={block(fields)} onClose={() => undefined} />);
  return screen.getByRole('dialog', { name: 'Detail Pelajaran' }).textContent ?? '';
}

describe('LessonSheet', () => {
  it.each([
    [{ jam_ke: 1, jam_ke_end: 3 }, 'Senin • Jam Ke-1 - 3'],
    [{ jam_ke: 4, jam_ke_end: 4 }, 'Senin • Jam Ke-4Ekonomi'],
    [{ jam_ke: null, jam_ke_end: null }, 'Senin • Jam Ke--Ekonomi'],
  ])('%j reads %j', (fields, line) => {
    const text = sheetText(fields);
    expect(text).toContain(line);
    expect(text).not.toContain('null');
  });

  it.each(['senin ', 'SENIN', ' Senin'])('names the day %j as the timetable does: "Senin"', (hari) => {
    expect(sheetText({ hari })).toContain('Senin • Jam Ke-1Ekonomi');
  });

  // A room of "-" drops the whole row, label included, whereas the teacher's row stays with a
  // fallback.
  it.each([
    [{ ruang: '-', nama_guru: null }, false, 'Belum Diatur'],
    [{ ruang: 'Lab IPA', nama_guru: 'Bu Sari' }, true, 'Bu Sari'],
  ])('%j: room row %s, teacher %j', (fields, hasRoom, teacher) => {
    const text = sheetText(fields);
    expect(text.includes('Ruang Kelas')).toBe(hasRoom);
    expect(text).toContain(`Pengajar${teacher}`);
  });
});
