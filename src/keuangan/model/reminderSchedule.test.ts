import { describe, expect, it } from 'vitest';
import { reminderBody, reminderMoment } from './reminderSchedule';

describe('reminderMoment', () => {
  it.each([
    [new Date(2025, 2, 9, 23, 0), new Date(2025, 2, 10, 8, 0)],
    [new Date(2025, 2, 10, 7, 59), new Date(2025, 2, 10, 8, 0)],
    [new Date(2025, 2, 10, 8, 0), new Date(2025, 3, 10, 8, 0)],
    [new Date(2025, 2, 10, 9, 0), new Date(2025, 3, 10, 8, 0)],
    [new Date(2025, 11, 31, 12, 0), new Date(2026, 0, 10, 8, 0)],
  ])('%s → %s', (now, moment) => {
    expect(reminderMoment(now)).toEqual(moment);
  });
});

describe('reminderBody', () => {
  it.each([
    [1250000, 'Rp1.250.000 '],
    [5000, 'Rp5.000 '],
    [750, 'Rp750 '],
  ])('writes %d as %s', (amount, text) => {
    expect(reminderBody(amount)).toContain(`sebesar ${text}yang`);
  });
});
