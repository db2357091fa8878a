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
  /** The NIS whose result was last stored, as remembered across restarts. */
  readLastNis: () => string | null;
  writeLastNis: (nis: string) => void;
}

export interface IbadahView {
  result: IbadahResult | null;
  isLoading: boolean;
  error: string | null;
}

export const deviceCopyKey = (nis: string | null | undefined) => `tamvira-ibadah-cache-${nis || 'none'}`;

export type IbadahCache = ReturnType<typeof createIbadahCache>;

/**
 * The worship screen's own two-level cache: one result in memory for the app's life, and a copy per
 * child on the device. Every mount of the screen shares it, so a return visit draws at once.
 */
export function createIbadahCache(deps: IbadahCacheDeps) {
  let memory: IbadahResult | null = null;
  let hasTriedDevice = false;
  let lastNis: string | null = deps.readLastNis();

  async function readDeviceCopy(nis: string): Promise<IbadahResult | null> {
    try {
      const value = await deps.store.get(deviceCopyKey(nis));
      return value && typeof value === 'object' ? (value as IbadahResult) : null;
    } catch {
      return null;
    }
  }

  // The child is remembered with every result taken in, so a switch of child always clears it.
  function adopt(nis: string, result: IbadahResult) {
    memory = result;
    lastNis = nis;
  }

  return {
    /** The result in memory, which always belongs to the last child seen. */
    memory: () => memory,

    /** Forgets the previous child's result when the session has moved on to another child. */
    resetFor(nis: string | null | undefined) {
      if (!nis || lastNis === null || nis === lastNis) return;
      memory = null;
      hasTriedDevice = false;
      lastNis = nis;
    },

    /**
     * One load: the device copy first when nothing is in memory, then the backend. A failure keeps
     * whatever is at hand; only with nothing at all does it report. A cancelled load changes nothing.
     */
    async load(
      nis: string,
      fetchResult: (signal: AbortSignal) => Promise<IbadahResult>,
      signal: AbortSignal,
      show: (view: IbadahView) => void,
    ): Promise<void> {
      if (!memory && !hasTriedDevice) {
        const copy = await readDeviceCopy(nis);
        if (signal.aborted) return;
        hasTriedDevice = true;
        if (copy && !memory) {
          adopt(nis, copy);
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
        const copy = await readDeviceCopy(nis);
        if (signal.aborted) return;
        if (copy) {
          adopt(nis, copy);
          show({ result: copy, isLoading: false, error: null });
          return;
        }
        show({ result: null, isLoading: false, error: failureMessage(error) });
        return;
      }
      if (signal.aborted) return;
      adopt(nis, result);
      deps.store.set(deviceCopyKey(nis), result).catch(() => {
        // The next good load writes again; a full or blocked database must not fail the screen.
      });
      try {
        deps.writeLastNis(nis);
      } catch {
        // Storage may be full or blocked; the copy in memory still serves this run.
      }
      show({ result, isLoading: false, error: null });
    },
  };
}

const LAST_NIS_KEY = 'tamvira-ibadah-nis';

export const ibadahCache = createIbadahCache({
  // async: where the browser has no database at all, idb-keyval throws at once instead of rejecting.
  store: { get: async (key) => get(key), set: async (key, value) => set(key, value) },
  readLastNis: () => {
    try {
      return localStorage.getItem(LAST_NIS_KEY);
    } catch {
      return null;
    }
  },
  writeLastNis: (nis) => localStorage.setItem(LAST_NIS_KEY, nis),
});
