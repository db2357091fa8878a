// The page shell draws a copy of the login form before any of the app's code has arrived (see
// index.html and scripts/startPreload.ts), so a parent on a slow line can start typing at once.
// The login screen takes over from it what the parent did there, then removes it.

/** The page shell's elements of the copy; its start script and this file must name the same. */
export const STATIC_LOGIN_IDS = {
  page: 'static-login',
  form: 'static-login-form',
  code: 'static-login-code',
  nis: 'static-login-nis',
} as const;

/** Set on the copy's form when the parent sent it before the app could. */
export const SUBMITTED_ATTRIBUTE = 'data-submitted';

export interface StaticLoginCopy {
  code: string;
  nis: string;
  /** The field that had focus, with its caret, so the parent types on where they were. */
  focus: { field: 'code' | 'nis'; start: number | null; end: number | null } | null;
  isSubmitted: boolean;
}

/** What the parent did in the page shell's form, or null when the page does not show one. */
export function readStaticLogin(doc: Document): StaticLoginCopy | null {
  const page = doc.getElementById(STATIC_LOGIN_IDS.page);
  const form = doc.getElementById(STATIC_LOGIN_IDS.form);
  const code = doc.getElementById(STATIC_LOGIN_IDS.code);
  const nis = doc.getElementById(STATIC_LOGIN_IDS.nis);
  if (!page || page.hidden || !(code instanceof HTMLInputElement) || !(nis instanceof HTMLInputElement))
    return null;
  const focused = (
    [
      ['code', code],
      ['nis', nis],
    ] as const
  ).find(([, input]) => input === doc.activeElement);
  return {
    code: code.value,
    nis: nis.value,
    focus: focused
      ? { field: focused[0], start: focused[1].selectionStart, end: focused[1].selectionEnd }
      : null,
    isSubmitted: form?.hasAttribute(SUBMITTED_ATTRIBUTE) ?? false,
  };
}

/** Takes the page shell's form away: once the login screen has taken over, or when it could not load. */
export function removeStaticLogin(doc: Document): void {
  doc.getElementById(STATIC_LOGIN_IDS.page)?.remove();
}
