import { getConfigRow } from '../../core/api/getConfigRow';
import { getSchoolProfile } from '../../core/api/getSchoolProfile';
import { getStudentRow } from '../../core/api/getStudentRow';
import type { StartupReads } from './startupRefresh';

type Child = { idSekolah: string; nis: string };

function readAll(child: Child, signal: AbortSignal): Promise<StartupReads> {
  return Promise.allSettled([
    getStudentRow(child, signal),
    getConfigRow(child, signal),
    getSchoolProfile({ idSekolah: child.idSekolah }, signal),
  ]).then(([student, config, school]) => ({ student, config, school }));
}

// The reads of an app start, sent while the layout's code is still arriving.
let early: { child: Child; controller: AbortController; reads: Promise<StartupReads> } | null = null;

/** Sends the start-up reads for the signed-in child before the layout is drawn. */
export function sendStartupReadsEarly(child: Child): void {
  early?.controller.abort();
  const controller = new AbortController();
  early = { child, controller, reads: readAll(child, controller.signal) };
}

/**
 * The student, configuration and school reads for `child`. The layout's first refresh takes the
 * ones sent at start when they are about that child; they are handed out once, so any later
 * refresh reads afresh. Cancelling `signal` cancels the reads handed over as well.
 */
export function startupReads(child: Child, signal: AbortSignal): Promise<StartupReads> {
  const sent = early;
  early = null;
  if (sent && sent.child.idSekolah === child.idSekolah && sent.child.nis === child.nis) {
    signal.addEventListener('abort', () => sent.controller.abort(), { once: true });
    return sent.reads;
  }
  sent?.controller.abort();
  return readAll(child, signal);
}
