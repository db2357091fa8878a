// The tab's title is the school's branding title, led by the name of the screen on show. Both
// parts change at their own times (branding from the backend, the screen on navigation), so each
// is kept here and the title is written whole whenever either changes.
let brandTitle: string | null = null;
let screenName = '';

/** "Akademik" and "Tamvira | Sistem…" → "Akademik – Tamvira | Sistem…"; no screen → the branding title alone. */
export function composeDocumentTitle(screen: string, brand: string): string {
  return screen === '' ? brand : `${screen} – ${brand}`;
}

function write(doc: Document) {
  // Until the branding has been applied, the page's own title stands in for it.
  brandTitle ??= doc.title;
  doc.title = composeDocumentTitle(screenName, brandTitle);
}

export function setBrandTitle(doc: Document, title: string) {
  brandTitle = title;
  write(doc);
}

export function setScreenName(doc: Document, name: string) {
  screenName = name;
  write(doc);
}
