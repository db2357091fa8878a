import { useEffect, useRef } from 'react';
import { addBackHandler, removeBackHandler } from './backHandlers';

/**
 * Open overlays (sheets, dialogs, forms) as layers over the screen, so the back gesture closes
 * the top one before it leaves the screen. While any layer is open the browser history holds one
 * extra entry for the current address (the guard): back removes it, which closes the top layer,
 * and the guard returns for the layers still open. In the phone shell the same layers sit on the
 * back-handler stack. A layer closed by its own button takes the guard away again without
 * navigating, so closing never costs the parent an extra press of back.
 */

const GUARD_MARK = 'tamviraLayerGuard';
// A back we asked for has its popstate by then; if not, the history has moved on without us.
const BACK_TIMEOUT_MS = 1000;

type Layer = { onBack: () => void; handleBack: () => void };

const openLayers: Layer[] = [];
let pendingBacks = 0;
let backTimer: ReturnType<typeof setTimeout> | undefined;
let settledWaiters: (() => void)[] = [];
let isListening = false;

function isOnGuard(): boolean {
  const state: unknown = window.history.state;
  return (
    typeof state === 'object' && state !== null && (state as Record<string, unknown>)[GUARD_MARK] === true
  );
}

function pushGuard(): void {
  if (pendingBacks > 0 || isOnGuard()) return;
  // The router's own members (index, key) are kept, so it sees the same place on its way back.
  const state: unknown = window.history.state;
  const base = typeof state === 'object' && state !== null ? state : {};
  window.history.pushState({ ...base, [GUARD_MARK]: true }, '');
}

function settle(): void {
  pendingBacks = 0;
  clearTimeout(backTimer);
  if (openLayers.length > 0) pushGuard();
  const waiters = settledWaiters;
  settledWaiters = [];
  for (const resolve of waiters) resolve();
}

function dropGuard(): void {
  if (!isOnGuard()) return;
  pendingBacks++;
  clearTimeout(backTimer);
  backTimer = setTimeout(settle, BACK_TIMEOUT_MS);
  window.history.back();
}

function forget(layer: Layer): boolean {
  const index = openLayers.indexOf(layer);
  if (index === -1) return false;
  openLayers.splice(index, 1);
  removeBackHandler(layer.handleBack);
  return true;
}

function handlePopState(): void {
  if (pendingBacks > 0) {
    pendingBacks--;
    if (pendingBacks === 0) settle();
    return;
  }
  // Back or forward onto a guard, or a history move with nothing open: the screen is as it should be.
  if (isOnGuard() || openLayers.length === 0) return;
  // The parent went back past the guard: the top layer closes; the layers beneath get a new guard.
  const top = openLayers[openLayers.length - 1];
  forget(top);
  top.onBack();
  if (openLayers.length > 0) pushGuard();
}

/**
 * Opens a layer that `onBack` closes (the back gesture in a browser, the back button in the
 * phone shell). Returns the function its owner calls when the layer closes for any reason. With
 * `keepGuard` the history entry stays for what comes next: a dialog opened by the choice takes
 * it over, or a navigation replaces it, so neither waits for a back that would undo it.
 */
export function openHistoryLayer(onBack: () => void): (options?: { keepGuard?: boolean }) => void {
  if (!isListening) {
    window.addEventListener('popstate', handlePopState);
    isListening = true;
  }
  const layer: Layer = {
    onBack,
    handleBack: () => {
      forget(layer);
      onBack();
      if (openLayers.length === 0) dropGuard();
    },
  };
  openLayers.push(layer);
  addBackHandler(layer.handleBack);
  pushGuard();
  return (options) => {
    if (forget(layer) && openLayers.length === 0 && !options?.keepGuard) dropGuard();
  };
}

/**
 * Resolves once the history has come to rest after a layer closed. A caller that navigates
 * right after closing a layer waits for it, or the pending back would undo the navigation.
 */
export function historySettled(): Promise<void> {
  if (pendingBacks === 0) return Promise.resolve();
  return new Promise((resolve) => settledWaiters.push(resolve));
}

/** Keeps a layer open in the history while `isOpen`; back runs `onBack`. */
export function useHistoryLayer(isOpen: boolean, onBack: () => void): void {
  const onBackRef = useRef(onBack);
  onBackRef.current = onBack;
  useEffect(() => {
    if (!isOpen) return;
    return openHistoryLayer(() => onBackRef.current());
  }, [isOpen]);
}
