/*
 * Opens layers on the test page's own window.history and checks which layers closed, whether the
 * current entry is the guard, and where the page stands. A history move ends later, with a
 * popstate event, so cases wait through goBack or historySettled before they look. Layers and
 * history outlive a case: each one starts by rewriting the current entry, and the cleanup releases
 * what is still open.
 */
import { waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { popBackHandler } from './backHandlers';
import { historySettled, openHistoryLayer } from './historyLayers';

const isGuard = () => Boolean((window.history.state as Record<string, unknown> | null)?.tamviraLayerGuard);

/** Goes back as the browser's back gesture does and waits for the page to hear of it. */
async function goBack(): Promise<void> {
  // Listens before going back, so the event cannot be missed.
  const heard = new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
  window.history.back();
  await heard;
}

const releases: (() => void)[] = [];
/**
 * The callback calls release as a real owner would. By then the layer is already forgotten, so
 * that call does nothing and cannot trigger a second back.
 */
function open(name: string, closed: string[]) {
  const release = openHistoryLayer(() => {
    closed.push(name);
    release();
  });
  releases.push(release);
  return release;
}

afterEach(async () => {
  // splice(0) hands over the releases and empties the list in one step; releasing a closed layer
  // again is harmless.
  for (const release of releases.splice(0)) release();
  await historySettled();
});

describe('history layers', () => {
  it('closes only the top layer on back and keeps a guard for the one beneath', async () => {
    window.history.replaceState({ idx: 3, key: 'home' }, '', '/');
    const closed: string[] = [];
    open('sheet', closed);
    open('dialog', closed);
    expect(isGuard()).toBe(true);

    await goBack();
    expect(closed).toEqual(['dialog']);
    // The back used up the guard, and a new one was pushed because the sheet is still open.
    expect(isGuard()).toBe(true);
    // The router's own members stay, so it sees the same place.
    expect(window.history.state).toMatchObject({ idx: 3, key: 'home' });

    await goBack();
    expect(closed).toEqual(['dialog', 'sheet']);
    expect(isGuard()).toBe(false);
    expect(window.location.pathname).toBe('/');
  });

  it('takes the guard away when a layer closes by its button, without leaving the page', async () => {
    window.history.replaceState({ key: 'akademik' }, '', '/akademik');
    const release = open('sheet', []);
    expect(isGuard()).toBe(true);

    release();
    await historySettled();
    expect(isGuard()).toBe(false);
    expect(window.history.state).toEqual({ key: 'akademik' });
    expect(window.location.pathname).toBe('/akademik');
  });

  it('leaves a route change made while a layer was open alone', async () => {
    window.history.replaceState({ key: 'home' }, '', '/');
    const release = open('sheet', []);
    // Acts as a route change: the new entry carries no guard mark, so the release below must not
    // go back from it.
    window.history.pushState({ key: 'tatib' }, '', '/tatib');
    release();
    await historySettled();
    // No back is pending, so historySettled resolves at once; the extra 50 ms give an unwanted
    // back time to show itself.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(window.location.pathname).toBe('/tatib');
  });

  it("closes the top layer on the phone's back button and then drops the guard", async () => {
    window.history.replaceState({ key: 'home' }, '', '/');
    const closed: string[] = [];
    open('sheet', closed);
    open('form', closed);
    expect(popBackHandler()).toBe(true);
    expect(closed).toEqual(['form']);
    // This path closes a layer without moving the history, so the guard simply stays until the
    // last layer is gone.
    expect(isGuard()).toBe(true);
    expect(popBackHandler()).toBe(true);
    await historySettled();
    expect(closed).toEqual(['form', 'sheet']);
    expect(isGuard()).toBe(false);
    expect(popBackHandler()).toBe(false);
  });

  it('gives a layer opened while the guard is being removed a guard of its own', async () => {
    window.history.replaceState({ key: 'home' }, '', '/');
    const closed: string[] = [];
    const form = open('form', closed);
    form();
    // The back started by form() is still pending, so no guard is pushed here; it follows once
    // that back has arrived.
    open('success', closed);
    await historySettled();
    await waitFor(() => expect(isGuard()).toBe(true));
    await goBack();
    expect(closed).toEqual(['success']);
  });

  it('hands the guard of a layer closed for a choice on to the dialog the choice opens', async () => {
    window.history.replaceState({ key: 'home' }, '', '/');
    const closed: string[] = [];
    const menu = open('menu', closed);
    menu({ keepGuard: true });
    await historySettled();
    expect(isGuard()).toBe(true);
    // The current entry is still a guard, so this layer adds none. A second entry would cost a
    // second back.
    open('dialog', closed);
    // The dialog sits on the menu's entry: one back closes it and is back on the page's own entry.
    await goBack();
    expect(closed).toEqual(['dialog']);
    expect(window.history.state).toEqual({ key: 'home' });
    expect(window.location.pathname).toBe('/');
  });
});
