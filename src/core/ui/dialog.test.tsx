/*
 * Runs the dialog module against the real dialog library in jsdom and inspects the popup it puts
 * in the document. Each test starts `showDialog` without awaiting it, because the promise settles
 * only once the dialog has closed; it waits for the content, checks it, closes the dialog and then
 * awaits the result. That final await matters: the module's counters of open and locked dialogs
 * are shared by the tests.
 */
import { describe, expect, it } from 'vitest';
import { closeDialog, isDialogOpen, showDialog } from './dialog';

// jsdom has no media queries; the dialog library asks one about reduced motion.
window.matchMedia ??= (query: string) =>
  ({
    matches: false,
    media: query,
    onchange: null,
    addListener: () => {},
    removeListener: () => {},
    addEventListener: () => {},
    removeEventListener: () => {},
    dispatchEvent: () => false,
  }) as MediaQueryList;

/**
 * Polls every 10 ms for at most 100 rounds, about a second, as the library is imported on first
 * use. Running out of time throws nothing; the caller's assertions have to notice.
 */
async function until(condition: () => boolean) {
  for (let attempt = 0; attempt < 100 && !condition(); attempt++) {
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

describe('showDialog', () => {
  it('shows titles and texts as plain text, and closeDialog dismisses it', async () => {
    const result = showDialog({
      icon: 'info',
      title: '<img src=x onerror=alert(1)>Budi',
      text: '<b>tebal</b>',
    });
    await until(() => document.querySelector('.swal2-popup') !== null);
    expect(isDialogOpen()).toBe(true);
    // The library writes plain titles through innerText (jsdom keeps it as a plain property).
    const title = document.querySelector<HTMLElement>('.swal2-title');
    // biome-ignore lint/performance/useDomNodeTextContent: jsdom never renders innerText into textContent.
    expect(title?.innerText).toBe('<img src=x onerror=alert(1)>Budi');
    expect(document.querySelector('.swal2-popup img[src="x"]')).toBeNull();
    expect(document.querySelector('.swal2-html-container b')).toBeNull();

    closeDialog();
    // Closing from code is neither a confirm nor a deny, so it counts as dismissed.
    await expect(result).resolves.toEqual({ isConfirmed: false, isDenied: false, isDismissed: true });
  });

  it('renders rich content given as React nodes, named after its own heading', async () => {
    const result = showDialog({
      html: (
        <div>
          <h2>Keluar Aplikasi?</h2>
          <strong data-testid="rich">Rp 5.000</strong>
        </div>
      ),
      showConfirmButton: false,
    });
    await until(() => document.querySelector('[data-testid="rich"]') !== null);
    expect(document.querySelector('[data-testid="rich"]')?.textContent).toBe('Rp 5.000');
    // The popup is named after its heading in the library's open callback, which may run after the
    // content appears; until then the name points at the library's own title.
    await until(
      () => document.querySelector('.swal2-popup')?.getAttribute('aria-labelledby') !== 'swal2-title',
    );
    const popup = document.querySelector('.swal2-popup');
    const nameId = popup?.getAttribute('aria-labelledby') ?? '';
    expect(document.getElementById(nameId)?.textContent).toBe('Keluar Aplikasi?');
    closeDialog();
    await result;
  });
  // The amber #b45309 reads back as rgb: b4 is 180, 53 is 83 and 09 is 9. The variable comes back
  // as written.
  it.each([
    ['a success', 'success', undefined, 'bg-primary', 'var(--color-primary)'],
    ['a destructive question', 'warning', 'alarm', 'bg-alarm', 'rgb(180, 83, 9)'],
  ] as const)(
    'draws %s in the app look, not the library stock one',
    async (_, icon, confirmTone, confirmClass, iconColour) => {
      const result = showDialog({
        icon,
        title: 'Berhasil',
        text: 'Tersimpan.',
        confirmTone,
        showCancelButton: true,
      });
      await until(() => document.querySelector('.swal2-popup') !== null);
      const confirm = document.querySelector<HTMLElement>('.swal2-confirm');
      const cancel = document.querySelector<HTMLElement>('.swal2-cancel');
      expect(document.querySelector('.swal2-styled')).toBeNull();
      expect(confirm?.classList).toContain(confirmClass);
      // An inline background would override the colour class checked above.
      expect(confirm?.style.backgroundColor).toBe('');
      expect(cancel?.classList).toContain('bg-slate-100');
      expect(document.querySelector('.swal2-popup')?.classList).toContain('rounded-3xl!');
      expect(document.querySelector<HTMLElement>('.swal2-icon')?.style.color).toBe(iconColour);
      closeDialog();
      await result;
    },
  );

  it('keeps a dialog that may not be dismissed open when back asks to close it', async () => {
    // Both flags must be false for a dialog to count as locked; with either one left out,
    // `closeDialog` would close it.
    const result = showDialog({ title: 'Wajib Diperbarui', allowOutsideClick: false, allowEscapeKey: false });
    await until(() => document.querySelector('.swal2-popup') !== null);
    closeDialog();
    // A close takes effect asynchronously, so checking at once would pass even if the dialog were
    // on its way out.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(isDialogOpen()).toBe(true);
    // Confirming still works on a locked dialog, and it releases the lock for later ones.
    document.querySelector<HTMLButtonElement>('.swal2-confirm')?.click();
    await expect(result).resolves.toEqual({ isConfirmed: true, isDenied: false, isDismissed: false });
  });
});
