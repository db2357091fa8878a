/*
 * Checks that the login screen can replace the form in index.html without the parent noticing. The
 * real index.html is parsed once, and tests either compare its form with the rendered Login or put
 * a clone of it on the page first. The clone has to be in place, filled in and focused before
 * renderLogin, because Login takes over its state and removes it.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { render, screen } from '@testing-library/react';
import { MemoryRouter } from 'react-router';
import { afterEach, describe, expect, it } from 'vitest';
import { useAuthStore } from '../../core/session/useAuthStore';
import { Login } from './Login';
import { STATIC_LOGIN_IDS, SUBMITTED_ATTRIBUTE } from './staticLogin';

/**
 * The path starts at the working directory, so the tests must run from the folder that holds
 * index.html.
 */
const shell = new DOMParser().parseFromString(
  readFileSync(path.join(process.cwd(), 'index.html'), 'utf8'),
  'text/html',
);

/** Puts the page shell's copy of the form on the page, shown, as its start script leaves it. */
function showShellForm(): { code: HTMLInputElement; nis: HTMLInputElement; form: HTMLFormElement } {
  // A clone keeps the parsed shell intact for the other tests, as Login removes the copy it finds.
  const copy = shell.getElementById(STATIC_LOGIN_IDS.page)?.cloneNode(true) as HTMLElement;
  // readStaticLogin returns null for a hidden page element, so a copy left hidden would not be
  // taken over.
  copy.hidden = false;
  document.body.append(copy);
  return {
    code: document.getElementById(STATIC_LOGIN_IDS.code) as HTMLInputElement,
    nis: document.getElementById(STATIC_LOGIN_IDS.nis) as HTMLInputElement,
    form: document.getElementById(STATIC_LOGIN_IDS.form) as HTMLFormElement,
  };
}

function renderLogin() {
  return render(
    <MemoryRouter initialEntries={['/login']}>
      <Login />
    </MemoryRouter>,
  );
}

/**
 * Markup without what differs on purpose: ids, the copy's hiding, its logo's lazy loading (kept
 * hidden, it costs a signed-in start nothing), React's values and boolean spellings.
 */
function comparable(element: Element): string {
  const clone = element.cloneNode(true) as Element;
  // querySelectorAll finds descendants only, so the root clone is added by hand to have its own id
  // and hidden attribute stripped too.
  for (const node of [clone, ...clone.querySelectorAll('*')]) {
    for (const name of ['id', 'for', 'hidden', 'loading', 'value']) node.removeAttribute(name);
    // A boolean written as "true" on one side and as an empty attribute on the other becomes
    // equal; "false" is left alone and still counts as a difference.
    for (const attribute of [...node.attributes]) if (attribute.value === 'true') attribute.value = '';
  }
  return clone.outerHTML;
}

// The copy is removed here as well, for a test that fails before Login has done so, and the stored
// login is cleared so that it cannot prefill the next test.
afterEach(() => {
  document.getElementById(STATIC_LOGIN_IDS.page)?.remove();
  useAuthStore.setState({ idSekolah: null, nis: null });
});

describe("the login screen and the page shell's copy of its form", () => {
  it('draws the same form as the copy, so the hand-over cannot be seen', () => {
    const { container } = renderLogin();
    const copy = shell.getElementById(STATIC_LOGIN_IDS.page);
    expect(copy).not.toBeNull();
    expect(comparable(container.firstElementChild as Element)).toBe(comparable(copy as Element));
  });

  it('takes over what was typed, the field in focus with its caret, and removes the copy', () => {
    const { code, nis } = showShellForm();
    code.value = 'SMPDEMO';
    nis.value = '10';
    nis.focus();
    // Caret 1 in '10' lies between the two digits, so it can be told from a caret reset to the
    // start (0) or the end (2).
    nis.setSelectionRange(1, 1);
    renderLogin();
    expect(document.getElementById(STATIC_LOGIN_IDS.page)).toBeNull();
    const codeField = screen.getByPlaceholderText('Kode Institusi') as HTMLInputElement;
    const nisField = screen.getByPlaceholderText('NIS / NISN Siswa') as HTMLInputElement;
    expect([codeField.value, nisField.value]).toEqual(['SMPDEMO', '10']);
    expect(document.activeElement).toBe(nisField);
    expect([nisField.selectionStart, nisField.selectionEnd]).toEqual([1, 1]);
  });

  it('sends what the copy held back, with the checks of the screen', async () => {
    const { code, form } = showShellForm();
    code.value = 'SMPDEMO';
    // Only the attribute's presence counts, so an empty value is enough to mark the form as sent.
    form.setAttribute(SUBMITTED_ATTRIBUTE, '');
    renderLogin();
    // Sent with the NIS left empty: the screen's own refusal shows, as after a tap on it.
    expect((await screen.findByRole('alert')).textContent).not.toBe('');
  });

  it('keeps the stored values where the page drew no copy', () => {
    useAuthStore.setState({ idSekolah: 'SMPDEMO', nis: null });
    renderLogin();
    expect((screen.getByPlaceholderText('Kode Institusi') as HTMLInputElement).value).toBe('SMPDEMO');
  });
});
