/*
 * Tests the notice as pure functions: the current time and the zone are passed in, so the results
 * do not depend on the clock of the machine running them. The first table covers how a saved time
 * is worded as it gets older and when the zone moves it across midnight. The second covers which
 * headline wins and which result's time is quoted.
 */
import { describe, expect, it } from 'vitest';
import { connectionNotice, updatedTimeText } from './connectionNotice';

// 24 December 2026, 10:15 in Jakarta.
const NOW = Date.parse('2026-12-24T10:15:00+07:00');
const at = (text: string) => Date.parse(text);

describe('updatedTimeText', () => {
  it.each([
    ['earlier the same day', '2026-12-24T09:30:00+07:00', 'Asia/Jakarta', '09.30'],
    ['just after midnight', '2026-12-24T00:05:00+07:00', 'Asia/Jakarta', '00.05'],
    ['the day before', '2026-12-23T23:59:00+07:00', 'Asia/Jakarta', 'kemarin 23.59'],
    ['earlier this year', '2026-12-20T07:00:00+07:00', 'Asia/Jakarta', '20 Des 07.00'],
    ['an earlier year', '2025-12-31T07:00:00+07:00', 'Asia/Jakarta', '31 Des 2025 07.00'],
    // The same moment on a phone in WIT: already the next day there, and the clock it shows.
    ['a WIT phone, day turned there', '2026-12-23T23:30:00+07:00', 'Asia/Jayapura', '01.30'],
    ['a WITA phone, the day before there', '2026-12-22T23:30:00+07:00', 'Asia/Makassar', 'kemarin 00.30'],
  ])('%s', (_case, savedAt, timeZone, expected) => {
    // In the Jayapura row, 23.30 at +07:00 is 01.30 on the 24th at +09:00, and now is 12.15 on
    // that same date, so "kemarin" is absent although Jakarta would show it.
    expect(updatedTimeText(at(savedAt), NOW, timeZone)).toBe(expected);
  });
});

describe('connectionNotice', () => {
  // A null time must arrive as null: it is then left out of the search for the oldest time, which
  // a number such as 0 would win.
  const kept = (savedAt: string | null, isUnreachable = false) => ({
    savedAt: savedAt === null ? null : at(savedAt),
    isStored: true,
    isUnreachable,
  });
  const fresh = (savedAt: string) => ({ savedAt: at(savedAt), isStored: false, isUnreachable: false });

  it.each([
    ['offline, nothing kept on screen', { isOffline: true }, 'Anda sedang offline', null],
    [
      'offline, results of this session and kept ones: the oldest one counts',
      {
        isOffline: true,
        results: [fresh('2026-12-24T09:30:00+07:00'), kept('2026-12-23T18:00:00+07:00')],
      },
      'Anda sedang offline',
      'Terakhir diperbarui kemarin 18.00',
    ],
    [
      'server out of reach, a kept result stands in',
      { results: [fresh('2026-12-24T10:00:00+07:00'), kept('2026-12-24T08:00:00+07:00', true)] },
      'Server tidak dapat dihubungi',
      'Terakhir diperbarui 08.00',
    ],
    [
      'server out of reach, nothing kept',
      { hasUnreachableFailure: true },
      'Server tidak dapat dihubungi',
      null,
    ],
    [
      'a backend error, a kept result of unknown time stands in',
      { results: [kept(null)] },
      'Menampilkan data tersimpan',
      null,
    ],
  ])('%s', (_case, facts, headline, lastUpdated) => {
    // The row's facts are spread last, so each row names only what differs from a quiet online
    // screen. In the mixed offline row the times are 09.30 today and 18.00 yesterday; the smaller
    // one wins, hence "kemarin 18.00".
    const notice = connectionNotice(
      { isOffline: false, results: [], hasUnreachableFailure: false, ...facts },
      NOW,
      'Asia/Jakarta',
    );
    expect(notice).toEqual({ headline, lastUpdated });
  });

  it('says nothing while the screen shows data from the backend online', () => {
    // This result is 45 minutes old, yet age alone raises no notice.
    const results = [fresh('2026-12-24T09:30:00+07:00')];
    expect(
      connectionNotice({ isOffline: false, results, hasUnreachableFailure: false }, NOW, 'Asia/Jakarta'),
    ).toBeNull();
  });
});
