/** The school's own look of the app, read from the `white_label` column of its `sekolah` row. */
export type BrandingConfig = {
  appName: string;
  appTagline: string;
  appDescription: string;
  logoUrl: string;
  faviconUrl: string;
  primaryColor: string;
  secondaryColor: string;
  printFooter: string;
  printWatermark: string;
  poweredBy: string;
};

export type NormalisedBranding = { config: BrandingConfig; isCustom: boolean };

const DEFAULT_APP_NAME = 'Tamvira';

export const DEFAULT_BRANDING: BrandingConfig = {
  appName: DEFAULT_APP_NAME,
  appTagline: 'Parent Portal',
  appDescription: 'Sistem Informasi Akademik Sekolah',
  logoUrl: '',
  faviconUrl: '',
  primaryColor: '#2563eb',
  secondaryColor: '#06b6d4',
  printFooter: '',
  printWatermark: '',
  poweredBy: 'Tamvira Platform',
};

const HEX_COLOUR = /^#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;
const NUMBER = String.raw`[+-]?(?:\d+(?:\.\d+)?|\.\d+)`;
const RGB_COLOUR = new RegExp(
  String.raw`^rgba?\(\s*${NUMBER}%?(?:\s*,\s*${NUMBER}%?){2}(?:\s*,\s*${NUMBER}%?)?\s*\)$|^rgba?\(\s*${NUMBER}%?(?:\s+${NUMBER}%?){2}(?:\s*\/\s*${NUMBER}%?)?\s*\)$`,
  'i',
);
const HSL_COLOUR = new RegExp(
  String.raw`^hsla?\(\s*${NUMBER}(?:deg)?(?:\s*,\s*${NUMBER}%){2}(?:\s*,\s*${NUMBER}%?)?\s*\)$|^hsla?\(\s*${NUMBER}(?:deg)?(?:\s+${NUMBER}%){2}(?:\s*\/\s*${NUMBER}%?)?\s*\)$`,
  'i',
);

/** Whether a text is a hex, rgb() or hsl() colour, so nothing else reaches a style rule. */
export function isCssColour(value: string): boolean {
  const text = value.trim();
  return HEX_COLOUR.test(text) || RGB_COLOUR.test(text) || HSL_COLOUR.test(text);
}

/**
 * Whether a text may be used as an image address: an http(s) address or a path of this site
 * ("/logo.png"), never a script, data or protocol-relative address.
 */
export function isSafeImageUrl(value: string): boolean {
  const text = value.trim();
  if (text.startsWith('/')) return !text.startsWith('//') && !text.startsWith('/\\');
  try {
    const url = new URL(text);
    return url.protocol === 'https:' || url.protocol === 'http:';
  } catch {
    return false;
  }
}

function textMember(source: Record<string, unknown>, name: string): string | null {
  const value = source[name];
  if (typeof value === 'string') return value.trim() === '' ? null : value.trim();
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

function checkedMember(
  source: Record<string, unknown>,
  name: string,
  isAccepted: (value: string) => boolean,
): string | null {
  const value = textMember(source, name);
  return value !== null && isAccepted(value) ? value : null;
}

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The branding of a `white_label` value: each field its member when set, else the default.
 * `{ app_name: 'SMP Harapan', app_tagline: 'SMP Harapan' }` → appName "SMP Harapan",
 * appTagline "SMP Harapan (Parent)", custom. Colours and addresses that are not plain
 * colours or web addresses fall back to the defaults.
 */
export function normaliseWhiteLabel(whiteLabel: unknown): NormalisedBranding {
  if (!isPlainRecord(whiteLabel) || Object.keys(whiteLabel).length === 0) {
    return { config: DEFAULT_BRANDING, isCustom: false };
  }
  const tagline = textMember(whiteLabel, 'app_tagline');
  const appName = textMember(whiteLabel, 'app_name');
  const config: BrandingConfig = {
    appName: appName ?? DEFAULT_BRANDING.appName,
    appTagline: tagline === null ? DEFAULT_BRANDING.appTagline : `${tagline} (Parent)`,
    appDescription: textMember(whiteLabel, 'app_description') ?? DEFAULT_BRANDING.appDescription,
    logoUrl: checkedMember(whiteLabel, 'logo_url', isSafeImageUrl) ?? DEFAULT_BRANDING.logoUrl,
    faviconUrl: checkedMember(whiteLabel, 'favicon_url', isSafeImageUrl) ?? DEFAULT_BRANDING.faviconUrl,
    primaryColor: checkedMember(whiteLabel, 'primary_color', isCssColour) ?? DEFAULT_BRANDING.primaryColor,
    secondaryColor:
      checkedMember(whiteLabel, 'secondary_color', isCssColour) ?? DEFAULT_BRANDING.secondaryColor,
    printFooter: textMember(whiteLabel, 'print_footer') ?? DEFAULT_BRANDING.printFooter,
    printWatermark: textMember(whiteLabel, 'print_watermark') ?? DEFAULT_BRANDING.printWatermark,
    poweredBy: textMember(whiteLabel, 'powered_by') ?? DEFAULT_BRANDING.poweredBy,
  };
  return { config, isCustom: appName !== null && appName !== DEFAULT_APP_NAME };
}

/**
 * The branding of a stored local copy, checked field by field as if it came from the backend,
 * since any script of the page could have written it. Missing fields take the defaults.
 */
export function brandingOfStoredCopy(copy: unknown): NormalisedBranding {
  if (!isPlainRecord(copy)) return { config: DEFAULT_BRANDING, isCustom: false };
  const stored = isPlainRecord(copy.config) ? copy.config : {};
  const config: BrandingConfig = { ...DEFAULT_BRANDING };
  for (const field of Object.keys(DEFAULT_BRANDING) as (keyof BrandingConfig)[]) {
    const value = stored[field];
    if (typeof value !== 'string') continue;
    if (field === 'logoUrl' || field === 'faviconUrl') {
      if (value === '' || isSafeImageUrl(value)) config[field] = value;
    } else if (field === 'primaryColor' || field === 'secondaryColor') {
      if (isCssColour(value)) config[field] = value;
    } else {
      config[field] = value;
    }
  }
  return { config, isCustom: copy.isCustom === true };
}

/** The document title of a branding: "{appName} | {appDescription}". */
export function documentTitleOf(config: Pick<BrandingConfig, 'appName' | 'appDescription'>): string {
  return `${config.appName} | ${config.appDescription}`;
}
