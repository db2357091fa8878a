/*
 * Checks the storage key for a child's read marks, the lenient reading of the stored text and the
 * adding of a mark.
 */
import { describe, expect, it } from 'vitest';
import { parseReadMarks, readMarksKey, withReadMark } from './readMarks';

describe('readMarksKey', () => {
  // The same NIS at two schools must give two keys; if either part is missing, "none" is used.
  it.each([
    ['SMPDEMO', '1001', 'Tamvira_read_notifs_SMPDEMO_1001'],
    ['SMADEMO', '1001', 'Tamvira_read_notifs_SMADEMO_1001'],
    ['SMPDEMO', null, 'Tamvira_read_notifs_none'],
    ['', '1001', 'Tamvira_read_notifs_none'],
    [null, '', 'Tamvira_read_notifs_none'],
  ])('%s, %s → %s', (idSekolah, nis, key) => {
    expect(readMarksKey({ idSekolah, nis })).toBe(key);
  });
});

describe('parseReadMarks', () => {
  it.each([
    [null, []],
    ['["a","b"]', ['a', 'b']],
    ['not json', []],
    ['{"a":1}', []],
    ['["a",5,null]', ['a']],
  ])('%s → %j', (text, marks) => {
    expect(parseReadMarks(text)).toEqual(marks);
  });
});

describe('withReadMark', () => {
  it('appends a new id and leaves a marked one alone', () => {
    const marks = withReadMark(['a'], 'b');
    expect(marks).toEqual(['a', 'b']);
    // toBe checks for the very same array, so marking twice creates no new list.
    expect(withReadMark(marks, 'a')).toBe(marks);
  });
});
