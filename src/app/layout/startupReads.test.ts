/*
 * Checks who receives the reads sent at app start: the first refresh of the same child takes them
 * over, while another child's refresh cancels them and sends its own. The three API modules are
 * replaced by mocks that log each request with its abort signal, so the cases count requests and
 * inspect cancellation without a network.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const calls: { table: string; signal: AbortSignal }[] = [];
/**
 * The mock factories below use `answer`, so the module under test is imported dynamically after
 * it: a static import would run them before this constant has its value.
 */
const answer = (table: string) => (_args: unknown, signal: AbortSignal) => {
  calls.push({ table, signal });
  return Promise.resolve({ table });
};
vi.mock('../../core/api/getStudentRow', () => ({ getStudentRow: answer('siswa') }));
vi.mock('../../core/api/getConfigRow', () => ({ getConfigRow: answer('config') }));
vi.mock('../../core/api/getSchoolProfile', () => ({ getSchoolProfile: answer('sekolah') }));

const { sendStartupReadsEarly, startupReads } = await import('./startupReads');

const ani = { idSekolah: 'SMPDEMO', nis: '1001' };
const budi = { idSekolah: 'SMPDEMO', nis: '1002' };

beforeEach(() => {
  calls.length = 0;
  // Nothing sent early is left over from the case before.
  void startupReads(ani, new AbortController().signal);
  // The clean-up call above logs reads of its own, which would spoil the counts.
  calls.length = 0;
});

describe('start-up reads', () => {
  it('hands the reads sent at start to the first refresh of that child, once', async () => {
    sendStartupReadsEarly(ani);
    expect(calls.map((call) => call.table)).toEqual(['siswa', 'config', 'sekolah']);
    const first = await startupReads(ani, new AbortController().signal);
    expect(first.student).toEqual({ status: 'fulfilled', value: { table: 'siswa' } });
    expect(calls).toHaveLength(3);
    await startupReads(ani, new AbortController().signal);
    // The second refresh finds nothing left to take and sends three more: 3 + 3 = 6.
    expect(calls).toHaveLength(6);
  });

  it('reads afresh for another child and cancels what was sent for the first', async () => {
    sendStartupReadsEarly(ani);
    const sentSignal = calls[0].signal;
    await startupReads(budi, new AbortController().signal);
    expect(sentSignal.aborted).toBe(true);
    expect(calls).toHaveLength(6);
  });

  it('cancels the handed-over reads with the refresh that took them', () => {
    sendStartupReadsEarly(ani);
    const refresh = new AbortController();
    // Not awaited: the abort listener is attached during the call itself, so the abort on the next
    // line already reaches the early reads.
    void startupReads(ani, refresh.signal);
    refresh.abort();
    expect(calls.every((call) => call.signal.aborted)).toBe(true);
  });
});
