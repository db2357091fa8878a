import { type BrandingConfig, documentTitleOf } from './brandingConfig';

/** Every screen takes the school's colours from these two variables (theme tokens `primary`, `secondary`). */
export function applyBrandColours(
  root: HTMLElement,
  config: Pick<BrandingConfig, 'primaryColor' | 'secondaryColor'>,
) {
  root.style.setProperty('--color-primary', config.primaryColor);
  root.style.setProperty('--color-secondary', config.secondaryColor);
}

export function applyDocumentTitle(
  doc: Document,
  config: Pick<BrandingConfig, 'appName' | 'appDescription'>,
) {
  doc.title = documentTitleOf(config);
}

/** Points the page's first icon link at the school's icon; pages without one get nothing new. */
export function applyBrowserIcon(doc: Document, faviconUrl: string) {
  if (faviconUrl === '') return;
  const link = doc.querySelector<HTMLLinkElement>('link[rel~="icon"]');
  if (link) link.href = faviconUrl;
}
