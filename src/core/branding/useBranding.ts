import { useContext } from 'react';
import { BrandingContext, type BrandingState } from './brandingContext';

/** The school's branding as the provider holds it now (the defaults outside a provider). */
export function useBranding(): BrandingState {
  return useContext(BrandingContext);
}
