/*
 * Pins down when the install hint and the notification prompt appear, using plain fact objects
 * instead of a real browser. Each table row starts from a fact set that would show the prompt and
 * changes what the case is about, so an unexpected result points at that one fact. Time is passed
 * in as a number, which lets the pause be tested to its exact limit.
 */
import { describe, expect, it } from 'vitest';
import {
  type DeviceFacts,
  isIosLikeDevice,
  type PushPromptFacts,
  pauseUntil,
  pushPromptDecision,
  shouldShowInstallPrompt,
} from './iosPromptRules';

const IPHONE =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1';
const IPAD = 'Mozilla/5.0 (iPad; CPU OS 16_6 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148';
const IPOD = 'Mozilla/5.0 (iPod touch; CPU iPhone OS 12_5 like Mac OS X)';
const MAC =
  'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Version/17.5 Safari/605.1.15';
const ANDROID =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/126.0 Mobile Safari/537.36';

/**
 * An iPhone in the browser, not started from the home screen; overrides come last in the spread
 * and so win over these defaults.
 */
const device = (overrides: Partial<DeviceFacts> = {}): DeviceFacts => ({
  userAgent: IPHONE,
  maxTouchPoints: 5,
  navigatorStandalone: false,
  displayModeStandalone: false,
  ...overrides,
});

describe('isIosLikeDevice', () => {
  // The identification text alone cannot tell an iPad posing as a Mac from a real one, so the
  // touch points decide: 5 counts as an iPad, while 0 and 1 do not, because the rule asks for more
  // than one.
  it.each([
    ['iPhone', IPHONE, 5, true],
    ['iPad', IPAD, 5, true],
    ['iPod', IPOD, 5, true],
    ['iPad presenting itself as a Mac', MAC, 5, true],
    ['a Mac with a mouse', MAC, 0, false],
    ['a Mac reporting one touch point', MAC, 1, false],
    ['Android', ANDROID, 5, false],
    ['an empty identification', '', 0, false],
  ])('%s → %s', (_, userAgent, maxTouchPoints, expected) => {
    expect(isIosLikeDevice({ userAgent, maxTouchPoints })).toBe(expected);
  });
});

describe('shouldShowInstallPrompt', () => {
  // The stored flag is tested for presence, not content, which is why the text 'false' hides the
  // hint too. An iPad posing as a Mac gets no hint, since this rule reads only the identification
  // text, unlike the push prompt below.
  it.each([
    ['iPhone browser, never closed', device(), null, true],
    ['upper-case identification', device({ userAgent: IPHONE.toUpperCase() }), null, true],
    ['iPad browser', device({ userAgent: IPAD }), null, true],
    ['closed once before', device(), 'true', false],
    ['any stored flag counts as closed', device(), 'false', false],
    ['started from the home screen (Safari flag)', device({ navigatorStandalone: true }), null, false],
    ['started from the home screen (display mode)', device({ displayModeStandalone: true }), null, false],
    ['iPad presenting itself as a Mac', device({ userAgent: MAC }), null, false],
    ['Android', device({ userAgent: ANDROID }), null, false],
  ])('%s → %s', (_, facts, seen, expected) => {
    expect(shouldShowInstallPrompt(facts, seen)).toBe(expected);
  });
});

describe('pushPromptDecision', () => {
  const NOW = 1_766_000_000_000;
  // Facts that lead to 'show': an installed iPhone app, permission not yet asked, no pause and a
  // session.
  const installed = (overrides: Partial<PushPromptFacts> = {}): PushPromptFacts => ({
    device: device({ displayModeStandalone: true }),
    hasNotifications: true,
    hasPush: true,
    permission: 'default',
    dismissedUntil: null,
    hasSession: true,
    now: NOW,
    ...overrides,
  });

  // Several rows guard the order of the checks. Granted permission is looked at before the pause,
  // so a paused device still resubscribes. The pause ends at its own moment: NOW + 1 still blocks,
  // NOW itself does not. Text that is not all digits, such as 'soon', counts as no pause.
  it.each<[string, PushPromptFacts, string]>([
    ['installed app with a session', installed(), 'show'],
    ['installed via the Safari flag', installed({ device: device({ navigatorStandalone: true }) }), 'show'],
    [
      'iPad presenting itself as a Mac, installed',
      installed({ device: device({ userAgent: MAC, displayModeStandalone: true }) }),
      'show',
    ],
    ['in the browser, not installed', installed({ device: device() }), 'none'],
    [
      'Android, installed',
      installed({ device: device({ userAgent: ANDROID, displayModeStandalone: true }) }),
      'none',
    ],
    ['no notification facility', installed({ hasNotifications: false }), 'none'],
    ['no push support', installed({ hasPush: false }), 'none'],
    ['permission granted with a session', installed({ permission: 'granted' }), 'resubscribe'],
    ['permission granted without a session', installed({ permission: 'granted', hasSession: false }), 'none'],
    [
      'permission granted while paused',
      installed({ permission: 'granted', dismissedUntil: String(NOW + 1) }),
      'resubscribe',
    ],
    ['permission denied', installed({ permission: 'denied' }), 'none'],
    ['paused until later', installed({ dismissedUntil: String(NOW + 1) }), 'none'],
    ['pause just over', installed({ dismissedUntil: String(NOW) }), 'show'],
    ['pause long over', installed({ dismissedUntil: String(NOW - 1000) }), 'show'],
    ['unreadable pause', installed({ dismissedUntil: 'soon' }), 'show'],
    ['no session record', installed({ hasSession: false }), 'none'],
  ])('%s → %s', (_, facts, expected) => {
    expect(pushPromptDecision(facts)).toBe(expected);
  });

  it('pauses for 72 hours after "Nanti"', () => {
    const until = pauseUntil(NOW);
    expect(until).toBe(String(NOW + 72 * 60 * 60 * 1000));
    // One hour before the end, now is still 3,600,000 ms below the stored moment; at exactly 72
    // hours the two are equal and the prompt may return.
    expect(pushPromptDecision(installed({ dismissedUntil: until, now: NOW + 71 * 3600000 }))).toBe('none');
    expect(pushPromptDecision(installed({ dismissedUntil: until, now: NOW + 72 * 3600000 }))).toBe('show');
  });
});
