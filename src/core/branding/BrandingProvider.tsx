import { type ReactNode, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { AUTH_STORAGE_KEY } from '../session/localKeys';
import { getWhiteLabel } from './api/getWhiteLabel';
import { DEFAULT_BRANDING, type NormalisedBranding, normaliseWhiteLabel } from './brandingConfig';
import { BrandingContext, type BrandingState } from './brandingContext';
import { subscribeBrandingFeed } from './brandingFeed';
import { BRANDING_COPY_KEY, readBrandingCopy, readStoredSession, writeBrandingCopy } from './brandingStorage';
import { applyBrandColours, applyBrowserIcon, applyDocumentTitle } from './documentBranding';

export type BrandingProviderProps = { children: ReactNode };

const UNBRANDED: NormalisedBranding = { config: DEFAULT_BRANDING, isCustom: false };

function storedSchoolCode(): string | null {
  return readStoredSession(localStorage)?.idSekolah ?? null;
}

export function BrandingProvider({ children }: BrandingProviderProps) {
  const [branding, setBranding] = useState<NormalisedBranding>(UNBRANDED);
  const [isLoading, setIsLoading] = useState(false);
  // The feed follows the school stored when the app started; only another window's sign-in moves it.
  const [feedSchoolCode, setFeedSchoolCode] = useState<string | null>(storedSchoolCode);
  const latestLoad = useRef(0);

  const takeBackendBranding = useCallback((next: NormalisedBranding) => {
    setBranding(next);
    writeBrandingCopy(localStorage, next);
    applyDocumentTitle(document, next.config);
  }, []);

  const refreshBranding = useCallback(async () => {
    const session = readStoredSession(localStorage);
    if (session === null) {
      const copy = readBrandingCopy(localStorage);
      if (copy) setBranding(copy);
      return;
    }
    if (session.idSekolah === null) return;
    const load = ++latestLoad.current;
    setIsLoading(true);
    try {
      const next = normaliseWhiteLabel(await getWhiteLabel({ idSekolah: session.idSekolah }));
      if (load !== latestLoad.current) return;
      takeBackendBranding(next);
      applyBrowserIcon(document, next.config.faviconUrl);
    } catch {
      // The branding stays as it was; nothing here is worth a message.
    } finally {
      if (load === latestLoad.current) setIsLoading(false);
    }
  }, [takeBackendBranding]);

  useEffect(() => {
    void refreshBranding();
  }, [refreshBranding]);

  useEffect(() => {
    const handleStorage = (event: StorageEvent) => {
      if (event.key !== AUTH_STORAGE_KEY && event.key !== BRANDING_COPY_KEY) return;
      setFeedSchoolCode(storedSchoolCode());
      void refreshBranding();
    };
    window.addEventListener('storage', handleStorage);
    return () => window.removeEventListener('storage', handleStorage);
  }, [refreshBranding]);

  useEffect(() => {
    if (feedSchoolCode === null) return;
    return subscribeBrandingFeed(feedSchoolCode, (whiteLabel) => {
      takeBackendBranding(normaliseWhiteLabel(whiteLabel));
    });
  }, [feedSchoolCode, takeBackendBranding]);

  // Before paint, so the first frame already carries the branding's colours, not the stylesheet's.
  useLayoutEffect(() => {
    applyBrandColours(document.documentElement, branding.config);
  }, [branding.config]);

  const value = useMemo<BrandingState>(
    () => ({ ...branding.config, isCustomBranded: branding.isCustom, isLoading, refreshBranding }),
    [branding, isLoading, refreshBranding],
  );

  return <BrandingContext.Provider value={value}>{children}</BrandingContext.Provider>;
}
