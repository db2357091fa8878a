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

// The colour keywords of CSS, for where the browser cannot be asked (tests, very old web views).
const NAMED_COLOURS = new Set(
  (
    'aliceblue antiquewhite aqua aquamarine azure beige bisque black blanchedalmond blue blueviolet brown ' +
    'burlywood cadetblue chartreuse chocolate coral cornflowerblue cornsilk crimson cyan darkblue darkcyan ' +
    'darkgoldenrod darkgray darkgreen darkgrey darkkhaki darkmagenta darkolivegreen darkorange darkorchid ' +
    'darkred darksalmon darkseagreen darkslateblue darkslategray darkslategrey darkturquoise darkviolet ' +
    'deeppink deepskyblue dimgray dimgrey dodgerblue firebrick floralwhite forestgreen fuchsia gainsboro ' +
    'ghostwhite gold goldenrod gray green greenyellow grey honeydew hotpink indianred indigo ivory khaki ' +
    'lavender lavenderblush lawngreen lemonchiffon lightblue lightcoral lightcyan lightgoldenrodyellow ' +
    'lightgray lightgreen lightgrey lightpink lightsalmon lightseagreen lightskyblue lightslategray ' +
    'lightslategrey lightsteelblue lightyellow lime limegreen linen magenta maroon mediumaquamarine ' +
    'mediumblue mediumorchid mediumpurple mediumseagreen mediumslateblue mediumspringgreen mediumturquoise ' +
    'mediumvioletred midnightblue mintcream mistyrose moccasin navajowhite navy oldlace olive olivedrab ' +
    'orange orangered orchid palegoldenrod palegreen paleturquoise palevioletred papayawhip peachpuff peru ' +
    'pink plum powderblue purple rebeccapurple red rosybrown royalblue saddlebrown salmon sandybrown ' +
    'seagreen seashell sienna silver skyblue slateblue slategray slategrey snow springgreen steelblue tan ' +
    'teal thistle tomato turquoise violet wheat white whitesmoke yellow yellowgreen transparent'
  ).split(' '),
);
// Never part of a colour: they could end the style value or pull in something other than a colour.
const OUTSIDE_COLOUR = /[;{}:"'\\<>]|\b(?:var|env|attr|url)\s*\(/i;
// Valid wherever a value is, but they take the page's own value instead of the school's colour.
const CSS_WIDE_KEYWORDS = /^(?:inherit|initial|unset|revert|revert-layer|currentcolor)$/i;

/**
 * Whether a text is a CSS colour ("green", "#0f766e", "rgb(1 2 3)", "oklch(70% 0.1 200)"): the
 * browser decides where it can; elsewhere hex, rgb(), hsl() and the colour keywords are known.
 */
export function isCssColour(value: string): boolean {
  const text = value.trim();
  if (text === '' || OUTSIDE_COLOUR.test(text) || CSS_WIDE_KEYWORDS.test(text)) return false;
  if (typeof CSS !== 'undefined' && typeof CSS.supports === 'function') return CSS.supports('color', text);
  return (
    HEX_COLOUR.test(text) ||
    RGB_COLOUR.test(text) ||
    HSL_COLOUR.test(text) ||
    NAMED_COLOURS.has(text.toLowerCase())
  );
}

const SCHEME = /^[a-z][a-z0-9+.-]*:/i;
const INLINE_IMAGE = /^data:image\/(?:png|jpeg|jpg|webp|gif);base64,[a-z0-9+/]+={0,2}$/i;
// The address parser drops tabs and line breaks ("java\nscript:"), and reads "\\" as "/".
const UNSAFE_CHARACTERS = /[\p{Cc}\\]/u;

/**
 * Whether a text may be used as an image address: an http(s) address, a path of this site
 * ("/logo.png", "img/logo.png") or an inline png, jpeg, webp or gif image; never a script, another
 * scheme or a protocol-relative address.
 */
export function isSafeImageUrl(value: string): boolean {
  const text = value.trim();
  if (text === '' || UNSAFE_CHARACTERS.test(text)) return false;
  if (!SCHEME.test(text)) return !text.startsWith('//');
  if (text.toLowerCase().startsWith('data:')) return INLINE_IMAGE.test(text);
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
