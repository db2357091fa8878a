/*
 * Checks how a class name leads through its level to a config key and then to a pass mark.
 */
import { describe, expect, it } from 'vitest';
import { classLevel, configuredPassMark, passMarkOf } from './passMark';

describe('classLevel', () => {
  // Blanks, dots and hyphens end the level, so "7A" stays whole.
  it.each([
    ['XI IPA 2', 'XI'],
    ['7.1', '7'],
    ['VII-A', 'VII'],
    ['X-1', 'X'],
    ['7A', '7A'],
    [' 8 B', '8'],
    ['', ''],
    [undefined, ''],
  ])('%s → %s', (kelas, level) => {
    expect(classLevel(kelas)).toBe(level);
  });
});

describe('pass mark of a class', () => {
  // An empty setting counts as not configured, while "tinggi" and "0" are returned as configured
  // and only then replaced by 75.
  it.each([
    ['X-1', { kkm_X: '78' }, '78', 78],
    ['X-1', { kkm_X: 80 }, 80, 80],
    ['X-1', { kkm_XI: '80' }, null, 75],
    ['X-1', { kkm_X: '' }, null, 75],
    ['X-1', { kkm_X: 'tinggi' }, 'tinggi', 75],
    ['X-1', { kkm_X: '0' }, '0', 75],
    ['X-1', null, null, 75],
  ])('class %s with %j → %d', (kelas, config, configured, mark) => {
    expect(configuredPassMark(config, kelas)).toBe(configured);
    expect(passMarkOf(configuredPassMark(config, kelas))).toBe(mark);
  });
});
