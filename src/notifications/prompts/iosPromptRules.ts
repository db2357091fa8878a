export const INSTALL_SEEN_KEY = 'ios_install_prompt_seen';
export const PUSH_DISMISSED_KEY = 'ios_notif_prompt_dismissed';
/** 72 hours. */
export const PUSH_PROMPT_PAUSE_MS = 259200000;
export const INSTALL_PROMPT_DELAY_MS = 3000;
export const PUSH_PROMPT_DELAY_MS = 4000;

export interface DeviceFacts {
  userAgent: string;
  maxTouchPoints: number;
  /** Safari's own flag for a page started from the home screen. */
  navigatorStandalone: boolean;
  /** The "display-mode: standalone" media query. */
  displayModeStandalone: boolean;
}

const IOS_NAMES = ['iphone', 'ipad', 'ipod'];

/** An iPhone, iPad or iPod by its identification text: "Mozilla/5.0 (iPhone; …)" → true. */
export function isIosDevice(userAgent: string): boolean {
  const text = userAgent.toLowerCase();
  return IOS_NAMES.some((name) => text.includes(name));
}

/** Also an iPad that presents itself as a Mac, which gives itself away by its touch screen. */
export function isIosLikeDevice(device: Pick<DeviceFacts, 'userAgent' | 'maxTouchPoints'>): boolean {
  if (isIosDevice(device.userAgent)) return true;
  return device.userAgent.toLowerCase().includes('mac') && device.maxTouchPoints > 1;
}

export function isStandalone(
  device: Pick<DeviceFacts, 'navigatorStandalone' | 'displayModeStandalone'>,
): boolean {
  return device.navigatorStandalone || device.displayModeStandalone;
}

/** The install hint: an iOS browser, not started from the home screen, never closed before. */
export function shouldShowInstallPrompt(device: DeviceFacts, seenFlag: string | null): boolean {
  return isIosDevice(device.userAgent) && !isStandalone(device) && seenFlag === null;
}

export interface PushPromptFacts {
  device: DeviceFacts;
  hasNotifications: boolean;
  hasPush: boolean;
  permission: NotificationPermission;
  /** The stored "ios_notif_prompt_dismissed" text. */
  dismissedUntil: string | null;
  hasSession: boolean;
  now: number;
}

export type PushPromptDecision = 'none' | 'resubscribe' | 'show';

/**
 * What the notification prompt does at start, in order: only in the installed app on an iOS-like
 * device with notifications and push; granted → quietly subscribe again (with a session); denied →
 * nothing; paused until a later moment → nothing; no session → nothing; else show it.
 */
export function pushPromptDecision(facts: PushPromptFacts): PushPromptDecision {
  if (!isIosLikeDevice(facts.device) || !isStandalone(facts.device)) return 'none';
  if (!facts.hasNotifications || !facts.hasPush) return 'none';
  if (facts.permission === 'granted') return facts.hasSession ? 'resubscribe' : 'none';
  if (facts.permission === 'denied') return 'none';
  if (isPaused(facts.dismissedUntil, facts.now)) return 'none';
  return facts.hasSession ? 'show' : 'none';
}

/** The stored pause is a moment in milliseconds written as decimal text; unreadable text pauses nothing. */
function isPaused(dismissedUntil: string | null, now: number): boolean {
  if (dismissedUntil === null || !/^\d+$/.test(dismissedUntil.trim())) return false;
  return now < Number(dismissedUntil);
}

/** The value stored when the prompt is put off: now + 72 hours, as decimal text. */
export function pauseUntil(now: number): string {
  return String(now + PUSH_PROMPT_PAUSE_MS);
}
