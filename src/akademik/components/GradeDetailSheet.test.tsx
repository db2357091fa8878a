/*
 * Checks that the detail sheet shows a dash for a pending grade, even with a stored "0", and the
 * number otherwise.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { GradeRecord } from '../types';
import { GradeDetailSheet } from './GradeDetailSheet';

/**
 * The given fields come last and so override the defaults; the cast allows leaving out the rest.
 */
const grade = (fields: Partial<GradeRecord>) =>
  ({ id: 1, mapel: 'IPA', tanggal: '2026-09-01', isRemedial: false, ...fields }) as GradeRecord;

describe('GradeDetailSheet', () => {
  it.each([
    ['no score yet', grade({ skor: '', skorNum: 0, isPending: true }), '— / 100'],
    ['a stored "0"', grade({ skor: '0', skorNum: 0, isPending: true }), '— / 100'],
    ['a score', grade({ skor: '85', skorNum: 85, isPending: false }), '85 / 100'],
  ])('shows %s in its score line', (_, shown, text) => {
    render(<GradeDetailSheet grade={shown} passMark={75} onClose={() => undefined} />);
    // The number sits outside the "/ 100" span, so the parent's text is compared.
    expect(screen.getByText('/ 100').parentElement?.textContent).toBe(text);
  });
});
