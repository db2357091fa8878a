import type { Ref } from 'react';
import { DEFAULT_BRANDING } from '../../core/branding/brandingConfig';
import { useBranding } from '../../core/branding/useBranding';

export interface LoginBrandProps {
  isAddAccount: boolean;
  /** Where focus goes on arriving at the screen. */
  headingRef: Ref<HTMLHeadingElement>;
}

const PORTAL_BRAND = { ...DEFAULT_BRANDING, isCustomBranded: false };

/**
 * Logo, title and subtitle of the login card, in the school's own branding where it has one. A
 * further child may be at another school, so adding one wears the portal's own look.
 */
export function LoginBrand({ isAddAccount, headingRef }: LoginBrandProps) {
  const schoolBrand = useBranding();
  const { logoUrl, appName, isCustomBranded, primaryColor } = isAddAccount ? PORTAL_BRAND : schoolBrand;
  return (
    <div className="flex flex-col items-center text-center">
      <div className="mb-5 flex h-20 w-20 items-center justify-center overflow-hidden rounded-3xl bg-white shadow-soft ring-1 ring-slate-100">
        <img
          src={logoUrl || '/icon.png'}
          alt={`${appName} Logo`}
          className="h-full w-full object-contain p-1.5"
        />
      </div>
      {isCustomBranded ? (
        <h1
          ref={headingRef}
          tabIndex={-1}
          className="text-3xl font-extrabold tracking-tight outline-none"
          style={{ color: primaryColor }}
        >
          {appName}
        </h1>
      ) : (
        <h1
          ref={headingRef}
          tabIndex={-1}
          className="text-3xl leading-tight font-extrabold tracking-tight text-primary outline-none"
        >
          Tamvira
          <br />
          <span className="text-secondary">Parent</span>
        </h1>
      )}
      <p className="mt-2 text-sm font-medium text-slate-500">
        {isAddAccount ? 'Tambah Akun Anak' : 'Portal Wali Murid'}
      </p>
    </div>
  );
}
