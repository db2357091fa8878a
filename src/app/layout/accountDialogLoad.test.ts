/*
 * Covers the path askSignOut takes when the dialog's code cannot be loaded: the browser's confirm
 * asks, yes gives 'current' and no gives null.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { askSignOut } from './accountDialogLoad';
import { signOutQuestion } from './accountLabels';

/**
 * Passed in place of the real loader, so the import fails without touching the network.
 */
const offline = () => Promise.reject(new TypeError('Failed to fetch'));

afterEach(() => vi.unstubAllGlobals());

describe('askSignOut without the dialog code', () => {
  it.each([
    [true, 'current'],
    [false, null],
  ] as const)("asks the browser's own confirm; its answer %s signs out %s", async (answer, choice) => {
    const confirm = vi.fn(() => answer);
    // Stubbed as a global because askSignOut reaches confirm through window.
    vi.stubGlobal('window', { confirm });
    await expect(askSignOut(signOutQuestion({ nama: 'Budi' }, []), offline)).resolves.toBe(choice);
    expect(confirm).toHaveBeenCalledWith(
      'Keluar dari Aplikasi?\n\nSesi Anda akan diakhiri. Anda perlu login kembali untuk mengakses data.',
    );
  });
});
