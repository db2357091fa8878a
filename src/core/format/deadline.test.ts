import { describe, expect, it } from 'vitest';
import { deadlineEnd } from './deadline';

describe('deadlineEnd', () => {
  // The moment 5 March ends in Jakarta.
  const endOf5March = '2026-03-06T00:00:00+07:00';
  it.each([
    ['a date without a time', '2026-03-05', endOf5March, '2026-03-05'],
    [
      'midnight UTC, as a time-stamp column gives a date',
      '2026-03-05T00:00:00+00:00',
      endOf5March,
      '2026-03-05',
    ],
    ['midnight in Jakarta', '2026-03-05 00:00:00+07', endOf5March, '2026-03-05'],
    ['a time of day', ' 2026-03-05T14:30:00+07:00 ', '2026-03-05T14:30:00+07:00', null],
  ])('%s', (_, deadline, end, day) => {
    const found = deadlineEnd(deadline);
    expect([found.end.getTime(), found.day]).toEqual([new Date(end).getTime(), day]);
  });

  it('ends an unreadable deadline at an invalid date', () => {
    expect(Number.isNaN(deadlineEnd('besok').end.getTime())).toBe(true);
  });
});
