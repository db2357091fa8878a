/*
 * Checks whether web push is offered, judged by the installation's settings alone: a table runs
 * the settings test over variants of one configuration, and a second suite checks that the factory
 * returns null when that test fails. Neither suite needs a browser or the push client.
 */
import { describe, expect, it } from 'vitest';
import { browserWebPush, hasWebPushSettings } from './webPush';

/**
 * Complete on purpose: each failing row blanks exactly one value, so the result hangs on that
 * value alone.
 */
const configured = {
  firebase: {
    apiKey: 'A'.repeat(39),
    authDomain: 'demo.firebaseapp.com',
    projectId: 'demo',
    storageBucket: 'demo.appspot.com',
    messagingSenderId: '123456789012',
    appId: '1:123456789012:web:abc',
  },
  firebaseVapidKey: 'B'.repeat(87),
};

describe('hasWebPushSettings', () => {
  it.each([
    ['complete', configured, true],
    ['without a Web Push key', { ...configured, firebaseVapidKey: '' }, false],
    [
      'without a sender id',
      { ...configured, firebase: { ...configured.firebase, messagingSenderId: '' } },
      false,
    ],
    ['without an app id', { ...configured, firebase: { ...configured.firebase, appId: '' } }, false],
    [
      'without an auth domain, which the token does not need',
      { ...configured, firebase: { ...configured.firebase, authDomain: '' } },
      true,
    ],
  ])('%s', (_case, config, expected) => {
    expect(hasWebPushSettings(config)).toBe(expected);
  });
});

describe('browserWebPush', () => {
  it('offers nothing, and so loads nothing, on an installation without push settings', () => {
    // With null there is no loadMessaging to call, so the dynamic firebase imports cannot start.
    expect(browserWebPush({ ...configured, firebaseVapidKey: '' })).toBeNull();
  });
});
