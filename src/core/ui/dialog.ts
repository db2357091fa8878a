import type { ReactNode } from 'react';
import type { SweetAlertOptions } from 'sweetalert2';
import { historySettled, openHistoryLayer } from '../routing/historyLayers';
import { DIALOG_ICON_COLOURS, type DialogTone, dialogClasses } from './dialogTheme';

export type DialogIcon = 'success' | 'error' | 'warning' | 'info' | 'question';

export interface DialogOptions {
  icon?: DialogIcon;
  title?: string;
  text?: string;
  html?: ReactNode;
  confirmButtonText?: string;
  cancelButtonText?: string;
  /** A third answer between confirming and cancelling; shown only when given. */
  denyButtonText?: string;
  showCancelButton?: boolean;
  /** The confirm button's colour (default primary); the cancel button is always the quiet grey. */
  confirmTone?: DialogTone;
  timer?: number;
  allowOutsideClick?: boolean;
  allowEscapeKey?: boolean;
  /** Whether the enter key confirms (default true). */
  allowEnterKey?: boolean;
  showConfirmButton?: boolean;
  /**
   * The question asked through the browser's own confirm when the dialog library cannot be
   * downloaded, so a confirmation the user asked for is never swallowed.
   */
  fallbackQuestion?: string;
}

export interface DialogResult {
  isConfirmed: boolean;
  isDenied: boolean;
  isDismissed: boolean;
}

type DialogLibrary = Awaited<ReturnType<typeof loadLibrary>>;

// Loaded on first use: the dialog library is not needed for the first screen.
let library: Promise<DialogLibrary> | null = null;
let loaded: DialogLibrary | null = null;
// Counted here rather than asked of the library, which judges visibility by layout that may lag a frame.
let pendingDialogs = 0;
// A dialog that neither Escape nor an outside tap may close (a forced update) is not closed by back either.
let lockedDialogs = 0;

async function loadLibrary() {
  const [{ default: Swal }, { default: withReactContent }] = await Promise.all([
    import('sweetalert2'),
    import('sweetalert2-react-content'),
  ]);
  return withReactContent(Swal);
}

function dialogLibrary(): Promise<DialogLibrary> {
  library ??= loadLibrary().then(
    (swal) => {
      loaded = swal;
      return swal;
    },
    (error: unknown) => {
      // A dropped connection is not for good: the next dialog tries the download again.
      library = null;
      throw error;
    },
  );
  return library;
}

/**
 * A dialog drawn from markup carries its title as a heading of its own; the popup takes its name
 * from it, as it does from a title, so a screen reader announces what the dialog is about.
 */
function nameFromHeading(popup: HTMLElement): void {
  // The library's own title is an h2 too, hidden when unused; only the content's headings count.
  const heading = popup.querySelector<HTMLElement>('.swal2-html-container :is(h1, h2, h3, h4)');
  if (!heading) return;
  heading.id ||= `dialog-heading-${Math.random().toString(36).slice(2, 10)}`;
  popup.setAttribute('aria-labelledby', heading.id);
}

function libraryOptions(options: DialogOptions): SweetAlertOptions {
  return {
    icon: options.icon,
    // titleText and text are written as plain text: names and messages from data never become markup.
    titleText: options.title,
    text: options.text,
    html: options.html as SweetAlertOptions['html'],
    confirmButtonText: options.confirmButtonText ?? 'OK',
    cancelButtonText: options.cancelButtonText ?? 'Batal',
    showDenyButton: options.denyButtonText !== undefined,
    denyButtonText: options.denyButtonText,
    showCancelButton: options.showCancelButton ?? false,
    showConfirmButton: options.showConfirmButton ?? true,
    // The buttons wear the app's classes only; the library's own button look would sit on top.
    buttonsStyling: false,
    iconColor: options.icon ? DIALOG_ICON_COLOURS[options.icon] : undefined,
    timer: options.timer,
    allowOutsideClick: options.allowOutsideClick ?? true,
    allowEscapeKey: options.allowEscapeKey ?? true,
    allowEnterKey: options.allowEnterKey ?? true,
    heightAuto: false,
    customClass: dialogClasses(options.confirmTone ?? 'primary'),
    didOpen: options.title ? undefined : nameFromHeading,
  };
}

/** The app's one modal dialog. */
export async function showDialog(options: DialogOptions): Promise<DialogResult> {
  let swal: DialogLibrary;
  try {
    swal = await dialogLibrary();
  } catch (error) {
    if (options.fallbackQuestion === undefined) throw error;
    const isConfirmed = window.confirm(options.fallbackQuestion);
    return { isConfirmed, isDenied: false, isDismissed: !isConfirmed };
  }
  const isLocked = options.allowEscapeKey === false && options.allowOutsideClick === false;
  pendingDialogs++;
  if (isLocked) lockedDialogs++;
  const closeLayer = isLocked ? () => {} : openHistoryLayer(() => swal.close());
  try {
    const result = await swal.fire(libraryOptions(options));
    return { isConfirmed: result.isConfirmed, isDenied: result.isDenied, isDismissed: result.isDismissed };
  } finally {
    pendingDialogs--;
    if (isLocked) lockedDialogs--;
    closeLayer();
    // A caller may navigate as soon as the dialog answers; the history must be at rest by then.
    await historySettled();
  }
}

export function isDialogOpen(): boolean {
  return pendingDialogs > 0;
}

export function closeDialog(): void {
  if (lockedDialogs > 0) return;
  loaded?.close();
}
