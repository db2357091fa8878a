/*
 * Checks whose branding the login screen shows: the current school's for a normal sign-in, the
 * portal's default when the address asks to add a child. `renderLogin` sets the session store,
 * then draws `Login` inside a router and a branding context holding a customised school. The cases
 * differ only in the address, so any difference in logo, heading or colours comes from the
 * `addAccount` parameter.
 */
import { render, screen } from '@testing-library/react';
import { MemoryRouter } from 'react-router';
import { afterEach, describe, expect, it } from 'vitest';
import { DEFAULT_BRANDING } from '../../core/branding/brandingConfig';
import { BrandingContext, type BrandingState } from '../../core/branding/brandingContext';
import { readableOnWhite } from '../../core/branding/readableColour';
import { useAuthStore } from '../../core/session/useAuthStore';
import { Login } from './Login';

const harapan: BrandingState = {
  ...DEFAULT_BRANDING,
  appName: 'SMP Harapan',
  logoUrl: 'https://cdn.example/harapan.png',
  primaryColor: '#9f1239',
  secondaryColor: '#7c2d12',
  isCustomBranded: true,
  isLoading: false,
  refreshBranding: async () => undefined,
};

/**
 * The store is filled before rendering because `Login` reads its starting field values from it on
 * the first render.
 */
function renderLogin(address: string) {
  // A school code without a NIS: no quiet re-check of a stored session starts.
  useAuthStore.setState({ idSekolah: 'SMPHARAPAN', nis: null });
  const { container } = render(
    <BrandingContext.Provider value={harapan}>
      <MemoryRouter initialEntries={[address]}>
        <Login />
      </MemoryRouter>
    </BrandingContext.Provider>,
  );
  // The router and the context provider add no elements of their own, so the first child is the
  // login page's outer element, the one that receives the inline colours.
  return { page: container.firstElementChild as HTMLElement };
}

// The store outlives a rendered screen, so the school code is taken out again after each case.
afterEach(() => useAuthStore.setState({ idSekolah: null, nis: null }));

describe('Login', () => {
  it("wears the current child's school for signing in", () => {
    const { page } = renderLogin('/login');
    expect(screen.getByRole('img').getAttribute('src')).toBe('https://cdn.example/harapan.png');
    expect(screen.getByRole('heading').textContent).toBe('SMP Harapan');
    // A normal sign-in sets no colours on the page element, leaving it to inherit those of the
    // document.
    expect(page.style.getPropertyValue('--color-primary')).toBe('');
  });

  it("wears the portal's own look for adding a child, who may be at another school", () => {
    const { page } = renderLogin('/login?addAccount=true');
    expect(screen.getByRole('img').getAttribute('src')).toBe('/icon.png');
    expect(screen.getByRole('img').getAttribute('alt')).toBe('Tamvira Logo');
    expect(screen.getByRole('heading').textContent).toBe('TamviraParent');
    expect(screen.queryByText('SMP Harapan')).toBeNull();
    expect(screen.getByText('Tambah Akun Anak')).toBeTruthy();
    // The colours the school set on the whole document give way on this screen.
    expect(page.style.getPropertyValue('--color-primary')).toBe(
      readableOnWhite(DEFAULT_BRANDING.primaryColor),
    );
    // The expected colours go through `readableOnWhite` as well, since the page may carry an
    // adjusted shade and not the raw default.
    expect(page.style.getPropertyValue('--color-secondary')).toBe(
      readableOnWhite(DEFAULT_BRANDING.secondaryColor),
    );
  });
});
