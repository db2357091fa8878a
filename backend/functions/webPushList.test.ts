/*
 * Checks the pure list functions behind the stored Web Push column, with no database. Stored text
 * is parsed into a list, entries are added or removed, and whole lists are compared, so order
 * counts: the oldest entry stands first.
 */
import { describe, expect, it } from 'vitest';
import {
  MAX_WEB_PUSH_DEVICES,
  parseSubscriptions,
  type StoredSubscription,
  withoutEndpoint,
  withSubscription,
} from './webPushList';

/**
 * The keys are derived from `key`, which defaults to the endpoint. A second argument gives the
 * same device with renewed keys.
 */
const sub = (endpoint: string, key = endpoint): StoredSubscription => ({
  endpoint,
  expirationTime: null,
  keys: { p256dh: `p256-${key}`, auth: `auth-${key}` },
});

describe('parseSubscriptions', () => {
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
    [JSON.stringify([sub('a'), 'legacy', null, 7]), [sub('a')]],
  ])('%s', (text, list) => {
    expect(parseSubscriptions(text)).toEqual(list);
  });
});

describe('withSubscription', () => {
  it('turns a single stored record into a list of it and the new one', () => {
    const stored = parseSubscriptions(JSON.stringify(sub('old')));
    expect(withSubscription(stored, sub('new'))).toEqual({ list: [sub('old'), sub('new')], isAdded: true });
  });

  it('keeps one entry per endpoint, with the newest keys, as the newest entry', () => {
    // The entry for "a" moves from first to last. One of two entries is left after removing it, so
    // the lengths differ and `isAdded` is false.
    const { list, isAdded } = withSubscription([sub('a'), sub('b')], sub('a', 'renewed'));
    expect(isAdded).toBe(false);
    expect(list).toEqual([sub('b'), sub('a', 'renewed')]);
  });

  it('drops the oldest devices past the limit', () => {
    // Fills the list exactly to the limit, so one more entry pushes out just `d0`.
    const full = Array.from({ length: MAX_WEB_PUSH_DEVICES }, (_, i) => sub(`d${i}`));
    const { list } = withSubscription(full, sub('new'));
    expect(list).toEqual([...full.slice(1), sub('new')]);
  });

  it('adds to an empty list', () => {
    expect(withSubscription([], sub('a'))).toEqual({ list: [sub('a')], isAdded: true });
  });
});

describe('withoutEndpoint', () => {
  it.each([
    [[sub('a'), sub('b')], 'a', [sub('b')]],
    [[sub('a')], 'x', [sub('a')]],
    [[], 'a', []],
  ])('%j without %s', (list, endpoint, left) => {
    expect(withoutEndpoint(list, endpoint)).toEqual(left);
  });
});
