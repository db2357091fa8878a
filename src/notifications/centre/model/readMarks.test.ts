import { describe, expect, it } from 'vitest';
import { parseReadMarks, readMarksKey, withReadMark } from './readMarks';

describe('readMarksKey', () => {
  it.each([
    ['1001', 'Tamvira_read_notifs_1001'],
    [null, 'Tamvira_read_notifs_none'],
    ['', 'Tamvira_read_notifs_none'],
  ])('%s → %s', (nis, key) => {
    expect(readMarksKey(nis)).toBe(key);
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
    expect(withReadMark(marks, 'a')).toBe(marks);
  });
});
