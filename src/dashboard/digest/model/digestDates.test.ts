import { describe, expect, it } from 'vitest';
import { jakartaDate, jakartaDay } from './digestDates';

describe('jakartaDate', () => {
  it.each([
    ['2026-12-23T16:59:59Z', '2026-12-23'],
    ['2026-12-23T17:00:00Z', '2026-12-24'],
    ['2026-12-31T20:00:00Z', '2027-01-01'],
    ['2026-03-05T01:00:00Z', '2026-03-05'],
  ])('%s is %s in Jakarta', (moment, day) => {
    expect(jakartaDate(new Date(moment))).toBe(day);
  });
});

describe('jakartaDay', () => {
  // Sunday 27 December 2026 begins at 17:00 UTC on the 26th in Jakarta, an hour later in WITA
  // terms and two in WIT terms; the school's day is Jakarta's in each zone.
  describe.each(['Asia/Jakarta', 'Asia/Makassar', 'Asia/Jayapura'])('on a phone in %s', (zone) => {
    it.each([
      ['00.30 WIT, still Saturday in Jakarta', '2026-12-26T15:30:00Z', 26, 6],
      ['00.30 WITA, still Saturday in Jakarta', '2026-12-26T16:30:00Z', 26, 6],
      ['midnight in Jakarta, Sunday', '2026-12-26T17:00:00Z', 27, 0],
      ['23.30 WIT on Sunday, Sunday in Jakarta', '2026-12-27T14:30:00Z', 27, 0],
    ])('%s', (_case, moment, date, weekday) => {
      const zoneBefore = process.env.TZ;
      process.env.TZ = zone;
      try {
        const day = jakartaDay(new Date(moment));
        expect([day.getDate(), day.getDay(), day.getHours()]).toEqual([date, weekday, 0]);
      } finally {
        process.env.TZ = zoneBefore;
      }
    });
  });
});
