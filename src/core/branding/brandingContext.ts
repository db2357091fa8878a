/*
 * Holds the React context that carries the branding; outside a provider, consumers get the
 * defaults and a refresh that does nothing.
 */
import { createContext } from 'react';
import { type BrandingConfig, DEFAULT_BRANDING } from './brandingConfig';

export type BrandingState = BrandingConfig & {
  isCustomBranded: boolean;
  isLoading: boolean;
  refreshBranding: () => Promise<void>;
};

export const BrandingContext = createContext<BrandingState>({
  ...DEFAULT_BRANDING,
  isCustomBranded: false,
  isLoading: false,
  refreshBranding: async () => undefined,
});
