import { describe, expect, it } from 'vitest';
import { isAttachmentTooLarge, localDateText, withFromDate, withToDate } from './leaveForm';

describe('localDateText', () => {
  it('writes the local calendar date with padded month and day', () => {
    expect(localDateText(new Date(2025, 0, 5, 23, 59))).toBe('2025-01-05');
  });
});

describe('withFromDate', () => {
  it.each([
    ['later from date moves the to date', '2025-03-07', { fromDate: '2025-03-07', toDate: '2025-03-07' }],
    ['earlier from date keeps the to date', '2025-03-01', { fromDate: '2025-03-01', toDate: '2025-03-05' }],
    ['equal to the to date', '2025-03-05', { fromDate: '2025-03-05', toDate: '2025-03-05' }],
  ])('%s', (_case, from, expected) => {
    expect(withFromDate({ fromDate: '2025-03-04', toDate: '2025-03-05' }, from)).toEqual(expected);
  });
});

describe('withToDate', () => {
  it.each([
    ['after the from date', '2025-03-09', '2025-03-09'],
    ['same day', '2025-03-04', '2025-03-04'],
    ['before the from date is left out', '2025-03-03', '2025-03-05'],
  ])('%s', (_case, to, expectedTo) => {
    expect(withToDate({ fromDate: '2025-03-04', toDate: '2025-03-05' }, to).toDate).toBe(expectedTo);
  });
});

describe('isAttachmentTooLarge', () => {
  it.each([
    [0, false],
    [5242880, false],
    [5242881, true],
  ])('%i bytes → %s', (size, tooLarge) => {
    expect(isAttachmentTooLarge(size)).toBe(tooLarge);
  });
});
