/*
 * Renders the provider around a small probe and checks what reaches the context, the root
 * element's colour properties and the document title. The cases steer it through two pieces of
 * shared state: the copy in localStorage and the school code in the auth store. Where a copy has
 * to show at once, it is stored before the render, because the provider picks its starting
 * branding in its first state. Expectations placed directly after a render describe the branding
 * before any load has settled.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { AUTH_STORAGE_KEY, BRANDING_COPY_KEY } from '../session/localKeys';
import { useAuthStore } from '../session/useAuthStore';
import { BrandingProvider } from './BrandingProvider';
import { DEFAULT_BRANDING } from './brandingConfig';
import { useBranding } from './useBranding';

/**
 * Joins three fields into one text, so a single comparison such as "SMP Harapan|/harapan.png|true"
 * covers name, logo and custom flag together.
 */
function BrandingProbe() {
  const branding = useBranding();
  return (
    <output aria-label="branding">
      {branding.appName}|{branding.logoUrl}|{String(branding.isCustomBranded)}
    </output>
  );
}

/**
 * Names no school, so it can serve only a signed-out start; a case that needs an owner adds
 * `idSekolah` itself.
 */
const harapanCopy = {
  config: { ...DEFAULT_BRANDING, appName: 'SMP Harapan', logoUrl: '/harapan.png', primaryColor: '#0f766e' },
  isCustom: true,
};

function renderProvider() {
  render(
    <BrandingProvider>
      <BrandingProbe />
    </BrandingProvider>,
  );
  // A function rather than the text itself, so each call reads what is on screen at that moment,
  // after any later update.
  return () => screen.getByLabelText('branding').textContent;
}

const rootColour = (name: string) => document.documentElement.style.getPropertyValue(name);

// The provider loads the backend client on demand for a signed-in child. Loaded here first, it is
// at hand at once, so that load cannot outlast a case on a machine compiling it for the first time.
beforeAll(async () => {
  await import('../backend/supabaseClient');
});

afterEach(() => {
  // Without this reset, the school of a signed-in case would still be in the store when the next
  // case renders.
  useAuthStore.setState({ nis: null, idSekolah: null });
});

describe('BrandingProvider', () => {
  it('starts signed out with the defaults and their colours, the light cyan in a legible shade', () => {
    const shown = renderProvider();
    expect(shown()).toBe('Tamvira||false');
    expect(rootColour('--color-primary')).toBe('#2563eb');
    // The configured secondary is #06b6d4, but the root receives a darker shade of it, while the
    // primary passes through unchanged.
    expect(rootColour('--color-secondary')).toBe('#047a8f');
  });

  it('serves a signed-out start from the local copy', async () => {
    localStorage.setItem(BRANDING_COPY_KEY, JSON.stringify(harapanCopy));
    const shown = renderProvider();
    await waitFor(() => expect(shown()).toBe('SMP Harapan|/harapan.png|true'));
    expect(rootColour('--color-primary')).toBe('#0f766e');
  });

  it('ignores the local copy while a session is stored', async () => {
    // The school is null here as well, so only the presence of a stored session keeps the copy
    // from being used.
    localStorage.setItem(AUTH_STORAGE_KEY, JSON.stringify({ state: { idSekolah: null }, version: 0 }));
    localStorage.setItem(BRANDING_COPY_KEY, JSON.stringify(harapanCopy));
    const shown = renderProvider();
    // Lets pending effects and promises run first; otherwise the expectation could pass before a
    // wrong update had arrived.
    await act(async () => undefined);
    expect(shown()).toBe('Tamvira||false');
  });

  it('reloads when another window changes the copy, and only for its own keys', async () => {
    const shown = renderProvider();
    localStorage.setItem(BRANDING_COPY_KEY, JSON.stringify(harapanCopy));
    // Browsers send storage events only to other windows, so the case dispatches its own. The copy
    // is already stored, so a reload wrongly set off by this unrelated key would show up below.
    act(() => {
      window.dispatchEvent(new StorageEvent('storage', { key: 'Tamvira_push_inbox_1001' }));
    });
    await act(async () => undefined);
    expect(shown()).toBe('Tamvira||false');

    act(() => {
      window.dispatchEvent(new StorageEvent('storage', { key: BRANDING_COPY_KEY }));
    });
    await waitFor(() => expect(shown()).toBe('SMP Harapan|/harapan.png|true'));
  });

  it('keeps the branding when the copy cannot be read', async () => {
    localStorage.setItem(BRANDING_COPY_KEY, '{broken');
    const shown = renderProvider();
    await act(async () => undefined);
    expect(shown()).toBe('Tamvira||false');
  });

  it("shows the current school's stored copy at once and never another school's", async () => {
    localStorage.setItem(BRANDING_COPY_KEY, JSON.stringify({ ...harapanCopy, idSekolah: 'SMPDEMO' }));
    useAuthStore.setState({ nis: '1001', idSekolah: 'SMPDEMO' });
    const shown = renderProvider();
    // Read without waiting: the copy has to be in the very first render, not in a later update.
    expect(shown()).toBe('SMP Harapan|/harapan.png|true');
    expect(rootColour('--color-primary')).toBe('#0f766e');
    expect(document.title).toBe('SMP Harapan | Sistem Informasi Akademik Sekolah');

    // The loaded state still belongs to SMPDEMO at this point. The provider compares its school
    // with SMADEMO, finds that the stored copy does not match either, and shows the defaults under
    // the new code, which is why the title changes too.
    act(() => useAuthStore.setState({ nis: '2001', idSekolah: 'SMADEMO' }));
    expect(shown()).toBe('Tamvira||false');
    expect(rootColour('--color-primary')).toBe('#2563eb');
    expect(document.title).toBe('Tamvira | Sistem Informasi Akademik Sekolah');
    await act(async () => undefined);
  });

  it('does not show a copy that names no school to a signed-in child', async () => {
    localStorage.setItem(BRANDING_COPY_KEY, JSON.stringify(harapanCopy));
    useAuthStore.setState({ nis: '2001', idSekolah: 'SMADEMO' });
    const shown = renderProvider();
    expect(shown()).toBe('Tamvira||false');
    await act(async () => undefined);
  });
});
