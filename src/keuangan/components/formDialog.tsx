import { Loader2 } from 'lucide-react';
import type { ReactNode } from 'react';
import { userFacingError } from '../../core/backend/userFacingError';
import { closeDialog, showDialog } from '../../core/ui/dialog';

/**
 * Shows a form in the app's dialog; resolves with what the form hands to `done`, or null when the
 * parent cancels, closes the dialog or presses back. The form draws its own buttons and messages.
 */
export function askInDialog<T>(
  title: string,
  form: (done: (value: T) => void) => ReactNode,
): Promise<T | null> {
  let result: T | null = null;
  const done = (value: T) => {
    result = value;
    closeDialog();
  };
  return showDialog({ title, showConfirmButton: false, html: form(done) }).then(
    () => result,
    () => null,
  );
}

/** A dialog with a spinner that an outside tap does not close; the next dialog replaces it. */
export function showBusyDialog(title: string): void {
  void showDialog({
    title,
    html: <Loader2 aria-label="Memproses" className="mx-auto size-10 animate-spin text-primary" />,
    showConfirmButton: false,
    allowOutsideClick: false,
  });
}

export function errorMessage(error: unknown): string {
  return userFacingError(error, String(error));
}
