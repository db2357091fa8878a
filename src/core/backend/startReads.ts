import { START_READS_KEY } from '../session/localKeys';
import { settings } from '../settings';
import { EARLY_READS_GLOBAL, earlyReads, type StartReadsRecord } from './earlyReads';

/** This page's early reads: what the page shell sent, and the start's reads being noted. */
export const pageEarlyReads = earlyReads(
  (globalThis as Record<string, unknown>)[EARLY_READS_GLOBAL],
  settings.supabaseUrl,
);

/**
 * Ends the start: keeps its table reads for `child`, for the page shell to send at once next
 * time, when `keep` (a start on the home screen, whose reads the next one repeats).
 */
export function endStartReads(child: { idSekolah: string; nis: string }, keep: boolean): void {
  const reads = pageEarlyReads.finishNoting();
  if (!keep || reads.length === 0) return;
  const record: StartReadsRecord = { ...child, reads };
  try {
    localStorage.setItem(START_READS_KEY, JSON.stringify(record));
  } catch {
    // A full storage only costs the next start its head start.
  }
}

/** Notes the reads from now on: a start that signs a child in repeats only what follows it. */
export function restartStartReads(): void {
  pageEarlyReads.restartNoting();
}
