import { get, set } from 'idb-keyval';
import { failureMessage } from '../model/ibadahTexts';
import type { IbadahResult } from '../types';

/** The device store shared with the cached queries (an IndexedDB key-value store in the app). */
export interface DeviceStore {
  get(key: string): Promise<unknown>;
  set(key: string, value: unknown): Promise<void>;
}

export interface IbadahCacheDeps {
  store: DeviceStore;
  /** The child whose result was last stored, as remembered across restarts. */
  readLastChild: () => string | null;
  writeLastChild: (child: string) => void;
}

export interface IbadahView {
  result: IbadahResult | null;
  isLoading: boolean;
  error: string | null;
}

/**
 * A child is its school code and NIS together (`childScope`): a NIS is unique only within its
 * school, so "SEKA/1001" and "SEKB/1001" never share a copy.
 */
export const deviceCopyKey = (child: string | null | undefined) => `tamvira-ibadah-cache-${child || 'none'}`;

export type IbadahCache = ReturnType<typeof createIbadahCache>;

/**
 * The worship screen's own two-level cache: one result in memory for the app's life, and a copy per
 * child on the device. Every mount of the screen shares it, so a return visit draws at once.
 */
export function createIbadahCache(deps: IbadahCacheDeps) {
  let memory: IbadahResult | null = null;
  let hasTriedDevice = false;
  let lastChild: string | null = deps.readLastChild();

  async function readDeviceCopy(child: string): Promise<IbadahResult | null> {
    try {
      const value = await deps.store.get(deviceCopyKey(child));
      return value && typeof value === 'object' ? (value as IbadahResult) : null;
    } catch {
      return null;
    }
  }

  // The child is remembered with every result taken in, so a switch of child always clears it.
  function adopt(child: string, result: IbadahResult) {
    memory = result;
    lastChild = child;
  }

  return {
    /** The result in memory, which always belongs to the last child seen. */
    memory: () => memory,

    /** Forgets the previous child's result when the session has moved on to another child. */
    resetFor(child: string | null | undefined) {
      if (!child || lastChild === null || child === lastChild) return;
      memory = null;
      hasTriedDevice = false;
      lastChild = child;
    },

    /**
     * One load: the device copy first when nothing is in memory, then the backend. A failure keeps
     * whatever is at hand; only with nothing at all does it report. A cancelled load changes nothing.
     */
    async load(
      child: string,
      fetchResult: (signal: AbortSignal) => Promise<IbadahResult>,
      signal: AbortSignal,
      show: (view: IbadahView) => void,
    ): Promise<void> {
      if (!memory && !hasTriedDevice) {
        const copy = await readDeviceCopy(child);
        if (signal.aborted) return;
        hasTriedDevice = true;
        if (copy && !memory) {
          adopt(child, copy);
          show({ result: copy, isLoading: false, error: null });
        }
      }
      if (!memory) show({ result: null, isLoading: true, error: null });

      let result: IbadahResult;
      try {
        result = await fetchResult(signal);
      } catch (error) {
        if (signal.aborted) return;
        if (memory) {
          show({ result: memory, isLoading: false, error: null });
          return;
        }
        const copy = await readDeviceCopy(child);
        if (signal.aborted) return;
        if (copy) {
          adopt(child, copy);
          show({ result: copy, isLoading: false, error: null });
          return;
        }
        show({ result: null, isLoading: false, error: failureMessage(error) });
        return;
      }
      if (signal.aborted) return;
      adopt(child, result);
      deps.store.set(deviceCopyKey(child), result).catch(() => {
        // The next good load writes again; a full or blocked database must not fail the screen.
      });
      try {
        deps.writeLastChild(child);
      } catch {
        // Storage may be full or blocked; the copy in memory still serves this run.
      }
      show({ result, isLoading: false, error: null });
    },
  };
}

// The key keeps its old name, which the session's clean-up of child-bound keys knows; it now holds
// the child's school code and NIS, so a mark left by an older version simply names no child.
const LAST_CHILD_KEY = 'tamvira-ibadah-nis';

export const ibadahCache = createIbadahCache({
  // async: where the browser has no database at all, idb-keyval throws at once instead of rejecting.
  store: { get: async (key) => get(key), set: async (key, value) => set(key, value) },
  readLastChild: () => {
    try {
      return localStorage.getItem(LAST_CHILD_KEY);
    } catch {
      return null;
    }
  },
  writeLastChild: (child) => localStorage.setItem(LAST_CHILD_KEY, child),
});
