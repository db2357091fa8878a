import { type ReactNode, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { AUTH_STORAGE_KEY, BRANDING_COPY_KEY } from '../session/localKeys';
import { useAuthStore } from '../session/useAuthStore';
import { getWhiteLabel } from './api/getWhiteLabel';
import { DEFAULT_BRANDING, normaliseWhiteLabel } from './brandingConfig';
import { BrandingContext, type BrandingState } from './brandingContext';
import { subscribeBrandingFeed } from './brandingFeed';
import {
  readBrandingCopy,
  readStoredSession,
  type SchoolBranding,
  writeBrandingCopy,
} from './brandingStorage';
import { applyBrandColours, applyBrowserIcon, applyDocumentTitle } from './documentBranding';

export type BrandingProviderProps = { children: ReactNode };

const UNBRANDED: SchoolBranding = { config: DEFAULT_BRANDING, isCustom: false, idSekolah: null };

/** What a school shows before its own record arrives: its stored copy, else the defaults. */
function brandingBeforeLoad(idSekolah: string): SchoolBranding {
  const copy = readBrandingCopy(localStorage);
  return copy?.idSekolah === idSekolah ? copy : { ...UNBRANDED, idSekolah };
}

/** Signed out on this device (no session stored at all): the copy serves the login screen. */
function signedOutBranding(): SchoolBranding | null {
  return readStoredSession(localStorage) === null ? readBrandingCopy(localStorage) : null;
}

function brandingAtStart(idSekolah: string | null): SchoolBranding {
  if (idSekolah !== null) return brandingBeforeLoad(idSekolah);
  return signedOutBranding() ?? UNBRANDED;
}

/**
 * Hands every screen the branding of the current child's school. It follows the session's school
 * code (sign-in, switch of child, sign-out), shows that school's stored copy at once, then loads
 * the school's record and follows its changes.
 */
export function BrandingProvider({ children }: BrandingProviderProps) {
  const schoolCode = useAuthStore((state) => state.idSekolah);
  const [loaded, setLoaded] = useState<SchoolBranding>(() => brandingAtStart(schoolCode));
  const [isLoading, setIsLoading] = useState(false);
  const latestLoad = useRef(0);

  // A branding that belongs to another school never shows, not even for the frame before the load.
  const shown = useMemo(
    () => (schoolCode === null || loaded.idSekolah === schoolCode ? loaded : brandingBeforeLoad(schoolCode)),
    [loaded, schoolCode],
  );

  const takeBranding = useCallback((next: SchoolBranding) => {
    setLoaded(next);
    writeBrandingCopy(localStorage, next);
  }, []);

  const loadBranding = useCallback(
    async (idSekolah: string) => {
      const load = ++latestLoad.current;
      setIsLoading(true);
      try {
        const next = normaliseWhiteLabel(await getWhiteLabel({ idSekolah }));
        if (load !== latestLoad.current) return;
        takeBranding({ ...next, idSekolah });
      } catch {
        // The branding stays as it was; nothing here is worth a message.
      } finally {
        if (load === latestLoad.current) setIsLoading(false);
      }
    },
    [takeBranding],
  );

  const refreshBranding = useCallback(async () => {
    const idSekolah = useAuthStore.getState().idSekolah;
    if (idSekolah !== null) {
      await loadBranding(idSekolah);
      return;
    }
    const copy = signedOutBranding();
    if (copy) setLoaded(copy);
  }, [loadBranding]);

  useEffect(() => {
    if (schoolCode === null) {
      void refreshBranding();
      return;
    }
    void loadBranding(schoolCode);
    return subscribeBrandingFeed(schoolCode, (whiteLabel) => {
      takeBranding({ ...normaliseWhiteLabel(whiteLabel), idSekolah: schoolCode });
    });
  }, [schoolCode, loadBranding, refreshBranding, takeBranding]);

  useEffect(() => {
    const handleStorage = (event: StorageEvent) => {
      // While this window shows a school, another window's copy (maybe of another school) is not
      // a reason to reload: two windows of two schools would otherwise reload each other forever.
      const isCopyWhileSignedIn =
        event.key === BRANDING_COPY_KEY && useAuthStore.getState().idSekolah !== null;
      if ((event.key !== AUTH_STORAGE_KEY && event.key !== BRANDING_COPY_KEY) || isCopyWhileSignedIn) return;
      void refreshBranding();
    };
    window.addEventListener('storage', handleStorage);
    return () => window.removeEventListener('storage', handleStorage);
  }, [refreshBranding]);

  // Before paint, so the first frame already carries the branding's colours, not the stylesheet's.
  useLayoutEffect(() => {
    applyBrandColours(document.documentElement, shown.config);
    // The page shell's own title stands until a school's branding is known.
    if (shown.idSekolah === null) return;
    applyDocumentTitle(document, shown.config);
    applyBrowserIcon(document, shown.config.faviconUrl);
  }, [shown]);

  const value = useMemo<BrandingState>(
    () => ({ ...shown.config, isCustomBranded: shown.isCustom, isLoading, refreshBranding }),
    [shown, isLoading, refreshBranding],
  );

  return <BrandingContext.Provider value={value}>{children}</BrandingContext.Provider>;
}
