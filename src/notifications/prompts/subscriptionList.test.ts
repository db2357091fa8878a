/*
 * Covers the two steps from the stored column text to a longer list: parsing it, then appending a
 * subscription unless its endpoint is already there.
 */
import { describe, expect, it } from 'vitest';
import { parseSubscriptions, type StoredSubscription, withSubscription } from './subscriptionList';

const sub = (endpoint: string): StoredSubscription => ({
  endpoint,
  expirationTime: null,
  keys: { p256dh: `p256-${endpoint}`, auth: `auth-${endpoint}` },
});

describe('parseSubscriptions', () => {
  // JSON that is valid but neither an object nor a list, such as 42 or null, ends up as an empty
  // list just like broken text.
  it.each<[string | null, StoredSubscription[]]>([
    [null, []],
    ['', []],
    ['not json', []],
    ['"a text"', []],
    ['42', []],
    ['null', []],
    ['[]', []],
    [JSON.stringify(sub('https://web.push.apple.com/a')), [sub('https://web.push.apple.com/a')]],
    [JSON.stringify([sub('a'), sub('b')]), [sub('a'), sub('b')]],
  ])('%s', (text, list) => {
    expect(parseSubscriptions(text)).toEqual(list);
  });
});

describe('withSubscription', () => {
  it('turns a single stored record into a list of it and the new one', () => {
    const stored = parseSubscriptions(JSON.stringify(sub('old')));
    const { list, isAdded } = withSubscription(stored, sub('new'));
    expect(isAdded).toBe(true);
    // The round trip through JSON compares the list in the form it would have as column text.
    expect(JSON.parse(JSON.stringify(list))).toEqual([sub('old'), sub('new')]);
  });

  it('does not add an endpoint that is already listed, even with new keys', () => {
    const stored = [sub('a'), sub('b')];
    // Same endpoint as the second entry but other keys: only the endpoint is compared, so the
    // listed keys stay and the new ones are dropped.
    const { list, isAdded } = withSubscription(stored, { ...sub('b'), keys: { p256dh: 'x', auth: 'y' } });
    expect(isAdded).toBe(false);
    expect(list).toEqual(stored);
  });

  it('keeps odd entries of other parents as they are', () => {
    // The text 'legacy' and null have no endpoint to compare; they must neither break the search
    // nor vanish from the list.
    const stored = parseSubscriptions(JSON.stringify([sub('a'), 'legacy', null]));
    const { list, isAdded } = withSubscription(stored, sub('c'));
    expect(isAdded).toBe(true);
    expect(list).toEqual([sub('a'), 'legacy', null, sub('c')]);
  });

  it('adds to an empty list', () => {
    expect(withSubscription([], sub('a'))).toEqual({ list: [sub('a')], isAdded: true });
  });
});
