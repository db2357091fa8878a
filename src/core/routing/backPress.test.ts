import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { addBackHandler, popBackHandler, removeBackHandler } from './backHandlers';
import { type BackPressDeps, createBackPress, EXIT_HINT } from './backPress';

function phone(path: string, dialogOpen = false) {
  const events: string[] = [];
  let isOpen = dialogOpen;
  const deps: BackPressDeps = {
    popBackHandler,
    isDialogOpen: () => isOpen,
    closeDialog: () => {
      isOpen = false;
      events.push('dialog closed');
    },
    currentPath: () => path,
    navigateHome: () => events.push('home'),
    showToast: (text) => events.push(`toast: ${text}`),
    exitApp: () => events.push('exit'),
  };
  return { events, backPress: createBackPress(deps) };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('back press', () => {
  it('on a module screen goes home', () => {
    const { events, backPress } = phone('/akademik');
    backPress.press();
    expect(events).toEqual(['home']);
  });

  it('runs only an open overlay handler, leaving a dialog open', () => {
    const { events, backPress } = phone('/keuangan', true);
    const closeSheet = () => events.push('sheet closed');
    addBackHandler(closeSheet);
    backPress.press();
    // Comes before the check, so a failing expectation cannot leave the handler behind for the
    // next case.
    removeBackHandler(closeSheet);
    expect(events).toEqual(['sheet closed']);
  });

  it('closes an open dialog before anything else', () => {
    // On "/" a press that skipped the dialog would show the exit hint instead.
    const { events, backPress } = phone('/', true);
    backPress.press();
    expect(events).toEqual(['dialog closed']);
  });

  it.each(['/', '/login'])('on %s ends the app at the second press within 2 s', (path) => {
    const { events, backPress } = phone(path);
    backPress.press();
    // 1900 ms is inside the 2000 ms window, so the first press still counts.
    vi.advanceTimersByTime(1900);
    backPress.press();
    expect(events).toEqual([`toast: ${EXIT_HINT}`, 'exit']);
  });

  it('shows the hint again when the presses are 3 s apart', () => {
    const { events, backPress } = phone('/');
    backPress.press();
    // After 2000 ms the timer has set the count back to 0, so the next press is a first one again.
    vi.advanceTimersByTime(3000);
    backPress.press();
    expect(events).toEqual([`toast: ${EXIT_HINT}`, `toast: ${EXIT_HINT}`]);
  });

  it('does nothing once torn down', () => {
    const { events, backPress } = phone('/akademik');
    backPress.dispose();
    backPress.press();
    expect(events).toEqual([]);
  });
});
