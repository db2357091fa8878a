/*
 * Checks how a school level is read from class and school names, and how the conversation starters
 * of that level are put together. The level picks the entry of SCHOOL_LEVEL_GUIDE from which
 * conversationStarters builds its list.
 */
import { describe, expect, it } from 'vitest';
import { conversationStarters, SCHOOL_LEVEL_GUIDE, type SchoolLevel, schoolLevelOf } from './schoolLevel';

describe('schoolLevelOf', () => {
  // The school name outranks the class: "3" at "MTs Negeri 2" is smp, though grade 3 alone would
  // give sd. Without a type word in either, the grade decides: "X IPA 2" finds X at index 9, so
  // grade 10, so sma. When nothing matches, the level is sd.
  it.each([
    ['IX B', 'SMP Negeri 1', 'smp'],
    ['IX B', 'Sekolah Pelita', 'smp'],
    ['X IPA 2', '', 'sma'],
    ['XII IPS 1', 'Sekolah Nusantara', 'sma'],
    ['TK B', '', 'paud'],
    ['Kelompok A', 'TK Pertiwi', 'paud'],
    ['4A', 'SD Negeri 1 Bogor', 'sd'],
    // Whole words only: "MA" inside "Sukamaju", "TK" inside "TKJ", "RA" inside "Nusantara".
    ['4A', 'SD Negeri Sukamaju 02', 'sd'],
    ['4A', 'Sekolah Sukamaju', 'sd'],
    ['XI TKJ 2', 'SMK Nusantara Raya', 'sma'],
    ['VII A', 'Sekolah Harapan Nusantara', 'smp'],
    // The school's own type word, also run together with its flavour, comes before the class.
    ['TK B', 'TKIT Nurul Fikri', 'paud'],
    ['A', 'Raudhatul Athfal Al-Ikhlas', 'paud'],
    ['TKA', '', 'paud'],
    ['TKB', 'Sekolah Pelita', 'paud'],
    ['1A', 'SDIT Al-Hikmah', 'sd'],
    ['2', 'MI Muhammadiyah 3', 'sd'],
    ['VIII-B', 'SMPIT Insan Kamil', 'smp'],
    ['VII', 'Madrasah Tsanawiyah Negeri 1', 'smp'],
    ['X MIPA 1', 'MAN 2 Kota Malang', 'sma'],
    ['XII Agama', 'MA Al-Falah', 'sma'],
    ['10', 'SMAIT Nurul Fikri', 'sma'],
    ['Kelas 11', '', 'sma'],
    ['Kelompok B', 'Kelompok Bermain Melati', 'paud'],
    ['VIII A', 'Sekolah Pelita', 'smp'],
    ['VIII A', 'SMP Harapan Bangsa', 'smp'],
    ['XII TKJ 1', 'SMK Nusantara', 'sma'],
    ['A', 'RA Al-Falah', 'paud'],
    ['KB Melati', '', 'paud'],
    ['B', 'PAUD Ceria', 'paud'],
    ['7', '', 'smp'],
    ['3', 'MTs Negeri 2', 'smp'],
    [undefined, undefined, 'sd'],
  ])('class %j at %j → %s', (kelas, school, level) => {
    expect(schoolLevelOf(kelas, school)).toBe(level);
  });

  // The counts of 4 and 5 expected from conversationStarters below rest on this length.
  it('gives every level exactly four starters', () => {
    for (const guide of Object.values(SCHOOL_LEVEL_GUIDE)) expect(guide.starters).toHaveLength(4);
  });
});

describe('conversationStarters', () => {
  const level: SchoolLevel = 'sd';
  const [first, second] = SCHOOL_LEVEL_GUIDE[level].starters;

  // An idea of its own adds a fifth entry. Null and "" fall back to the first starter, and the
  // second starter, given as the idea, moves to the front without appearing twice.
  it.each([
    ['no idea of its own', null, 4, first],
    ['an empty idea', '', 4, first],
    ['its own idea', 'Tadi belajar pecahan, seru?', 5, 'Tadi belajar pecahan, seru?'],
    ["one of the level's starters", second, 4, second],
  ])('a digest with %s', (_case, idea, count, head) => {
    const list = conversationStarters(idea, level);
    expect(list).toHaveLength(count);
    expect(list[0]).toBe(head);
    expect(new Set(list).size).toBe(list.length);
  });
});
