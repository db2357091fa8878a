import { setBrandTitle } from '../screen/documentTitle';
import { type BrandingConfig, documentTitleOf } from './brandingConfig';
import { readableOnWhite } from './readableColour';

/**
 * Every screen takes the school's colours from these two variables (theme tokens `primary`,
 * `secondary`). Screens write text in them and white text on them, so a light school colour
 * is drawn in a darker shade of itself that stays legible.
 */
export function applyBrandColours(
  root: HTMLElement,
  config: Pick<BrandingConfig, 'primaryColor' | 'secondaryColor'>,
) {
  root.style.setProperty('--color-primary', readableOnWhite(config.primaryColor));
  root.style.setProperty('--color-secondary', readableOnWhite(config.secondaryColor));
}

export function applyDocumentTitle(
  doc: Document,
  config: Pick<BrandingConfig, 'appName' | 'appDescription'>,
) {
  setBrandTitle(doc, documentTitleOf(config));
}

/**
 * Points the page's first icon link at the school's icon; a school without one gets the page's
 * own icon back, so the icon of a child's previous school does not stay.
 */
export function applyBrowserIcon(doc: Document, faviconUrl: string) {
  const link = doc.querySelector<HTMLLinkElement>('link[rel~="icon"]');
  if (!link) return;
  link.dataset.pageIcon ??= link.getAttribute('href') ?? '';
  const href = faviconUrl === '' ? link.dataset.pageIcon : faviconUrl;
  if (href !== '' && link.getAttribute('href') !== href) link.href = href;
}
