/*
 * Drives both prompts through a faked device, fake timers and localStorage. Each test first
 * pretends to be an iPhone, in the browser or as the installed app, then renders a prompt and
 * moves the clock to the edge of its delay. The push prompt tests also stub the browser's
 * notification features, which its decision looks at before showing anything.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { IosInstallPrompt } from './IosInstallPrompt';
import { IosPushPrompt } from './IosPushPrompt';

const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148';
/**
 * Read while the module loads, before a test replaces it, so that afterEach can put it back.
 */
const realUserAgent = navigator.userAgent;

/**
 * The user agent is redefined as a getter on navigator and must stay configurable, or the next
 * call could not replace it. matchMedia matches only the standalone query, and only when
 * isInstalled is set; other queries get false.
 */
function pretendDevice(userAgent: string, { isInstalled = false } = {}) {
  Object.defineProperty(navigator, 'userAgent', { configurable: true, get: () => userAgent });
  window.matchMedia = ((query: string) => ({
    matches: isInstalled && query === '(display-mode: standalone)',
    media: query,
    addEventListener: () => undefined,
    removeEventListener: () => undefined,
  })) as unknown as typeof window.matchMedia;
}

beforeEach(() => {
  // The fake clock also covers Date, so Date.now() moves only when a test advances it.
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  Object.defineProperty(navigator, 'userAgent', { configurable: true, get: () => realUserAgent });
});

describe('IosInstallPrompt', () => {
  it('comes up after 3 s on an iPhone browser and never again once closed', () => {
    pretendDevice(IPHONE);
    const { unmount } = render(<IosInstallPrompt />);
    // One millisecond short of the 3000 ms delay nothing may show; the next single millisecond
    // brings the prompt up.
    act(() => vi.advanceTimersByTime(2999));
    expect(screen.queryByRole('dialog', { name: 'Install di iPhone/iPad' })).toBeNull();
    act(() => vi.advanceTimersByTime(1));
    const prompt = screen.getByRole('dialog', { name: 'Install di iPhone/iPad' });
    expect(prompt.textContent).toContain(
      'Untuk menginstal aplikasi ini, ketuk ikon Bagikan di bawah, lalu pilih "Add to Home Screen".',
    );

    fireEvent.click(screen.getByRole('button', { name: 'Tutup' }));
    expect(localStorage.getItem('ios_install_prompt_seen')).toBe('true');
    // The decision is held in state for the life of the component, so only a fresh mount reads the
    // stored flag.
    unmount();
    render(<IosInstallPrompt />);
    act(() => vi.advanceTimersByTime(5000));
    expect(screen.queryByRole('dialog', { name: 'Install di iPhone/iPad' })).toBeNull();
  });

  it('stays away in the installed app', () => {
    pretendDevice(IPHONE, { isInstalled: true });
    render(<IosInstallPrompt />);
    act(() => vi.advanceTimersByTime(5000));
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('IosPushPrompt', () => {
  beforeEach(() => {
    // Permission "default" means not asked yet, so the prompt may appear; a request is then
    // answered with "denied".
    vi.stubGlobal('Notification', { permission: 'default', requestPermission: async () => 'denied' });
    vi.stubGlobal('PushManager', class {});
    // The prompt only checks that the property exists, so an empty object is enough.
    Object.defineProperty(navigator, 'serviceWorker', { configurable: true, value: {} });
  });

  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('comes up after 4 s in the installed app with a session, and "Nanti" puts it off for 72 hours', () => {
    pretendDevice(IPHONE, { isInstalled: true });
    localStorage.setItem(
      'tamvira-auth-storage',
      JSON.stringify({ state: { nis: '1001', idSekolah: 'SMPDEMO' } }),
    );
    render(<IosPushPrompt />);
    act(() => vi.advanceTimersByTime(3999));
    expect(screen.queryByRole('dialog', { name: 'Aktifkan Notifikasi' })).toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.getByText(/Dapatkan info kehadiran, nilai, dan catatan kedisiplinan anak/)).toBeTruthy();

    // The clock stands still between this line and the click, so the stored time can be compared
    // exactly: 72 × 60 × 60 × 1000 = 259200000 ms.
    const before = Date.now();
    fireEvent.click(screen.getByRole('button', { name: 'Nanti' }));
    expect(Number(localStorage.getItem('ios_notif_prompt_dismissed'))).toBe(before + 259200000);
  });

  it('keeps the prompt when the parent refuses the permission', async () => {
    pretendDevice(IPHONE, { isInstalled: true });
    localStorage.setItem(
      'tamvira-auth-storage',
      JSON.stringify({ state: { nis: '1001', idSekolah: 'SMPDEMO' } }),
    );
    render(<IosPushPrompt />);
    act(() => vi.advanceTimersByTime(4000));
    // The async act waits for the permission promise, so the state has gone from working back to
    // shown before the checks run.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Aktifkan' }));
    });
    // While working, the button reads "Mengaktifkan...", so finding "Aktifkan" shows that the
    // prompt can be used again.
    expect(screen.getByRole('button', { name: 'Aktifkan' })).toBeTruthy();
    expect(screen.getByRole('dialog', { name: 'Aktifkan Notifikasi' })).toBeTruthy();
  });

  it('does not come up without a stored session', () => {
    pretendDevice(IPHONE, { isInstalled: true });
    render(<IosPushPrompt />);
    act(() => vi.advanceTimersByTime(5000));
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
