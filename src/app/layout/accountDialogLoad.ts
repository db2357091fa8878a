import type { SignOutChoice } from './accountDialogs';
import { plainSignOutQuestion, type SignOutQuestion } from './accountLabels';

type AccountDialogs = typeof import('./accountDialogs');

/** The account menu's dialogs, in their own chunk: only a tap shows them. */
export function loadAccountDialogs(): Promise<AccountDialogs> {
  return import('./accountDialogs');
}

/**
 * Asks whether to sign out. When the dialog's code cannot be downloaded the browser's own confirm
 * asks instead, its yes signing out the current child, so a sign-out asked for is never swallowed.
 */
export async function askSignOut(
  question: SignOutQuestion,
  load: () => Promise<AccountDialogs> = loadAccountDialogs,
): Promise<SignOutChoice> {
  let dialogs: AccountDialogs;
  try {
    dialogs = await load();
  } catch {
    return window.confirm(plainSignOutQuestion(question)) ? 'current' : null;
  }
  return dialogs.confirmSignOut(question);
}
