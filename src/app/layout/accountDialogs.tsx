/*
 * Holds the dialogs of the account menu, all shown through the shared showDialog. Two are notices
 * that close by themselves and give nothing back; the third asks about signing out and turns the
 * dialog's result into a choice for the caller. The notices share one body, which draws a progress
 * bar only when given a length in seconds.
 */
import { LoaderCircle, LogOut } from 'lucide-react';
import { showDialog } from '../../core/ui/dialog';
import { useMountAnimation } from '../../core/ui/useMountAnimation';
import { plainSignOutQuestion, type SignOutQuestion } from './accountLabels';

type BusyContentProps = { heading: string; text: string; progressSeconds?: number };

function BusyContent({ heading, text, progressSeconds }: BusyContentProps) {
  // Hooks must run on every render, so this is called also when no bar is drawn; the length then
  // counts as 0 and the ref stays unattached. With 2.3 seconds the bar takes 2300 ms.
  const barRef = useMountAnimation<HTMLDivElement>([{ width: '0%' }, { width: '100%' }], {
    duration: (progressSeconds ?? 0) * 1000,
    easing: 'linear',
  });
  return (
    <div className="flex flex-col items-center gap-3 py-2">
      <LoaderCircle className="h-12 w-12 animate-spin text-primary" aria-hidden="true" />
      <h2 className="text-lg font-bold text-slate-800">{heading}</h2>
      <p className="text-sm text-slate-500">{text}</p>
      {progressSeconds !== undefined && (
        <div className="mt-1 h-1.5 w-full overflow-hidden rounded-full bg-slate-100">
          <div ref={barRef} className="h-full w-full rounded-full bg-secondary" />
        </div>
      )}
    </div>
  );
}

/** The self-closing notice shown while the app switches to another saved child. */
export function showSwitchingChildDialog(text: string): void {
  // Not awaited, so the caller goes on with the switch while the notice is up; a tap outside does
  // not close it before its 1500 ms are over.
  void showDialog({
    html: <BusyContent heading="Beralih Profil" text={text} />,
    showConfirmButton: false,
    allowOutsideClick: false,
    timer: 1500,
  });
}

/** The self-closing notice of a manual synchronisation, with a bar that fills as it runs. */
export function showSyncDialog(): void {
  // The bar is full after 2300 ms and the dialog closes at 2500, so it is seen filled for a
  // moment. These times are fixed and do not follow the real refresh.
  void showDialog({
    html: (
      <BusyContent
        heading="Sinkronisasi Data"
        text="Memperbarui data Akademik, Kedisiplinan, dan Keuangan Ananda."
        progressSeconds={2.3}
      />
    ),
    showConfirmButton: false,
    timer: 2500,
  });
}

/**
 * With null the caller stops and nobody is signed out. In MainLayout 'current' ends like 'all'
 * when only one account is saved.
 */
export type SignOutChoice = 'current' | 'all' | null;

/** Asks whether to sign out: "Ya, Keluar" → 'current', signing out of all → 'all', else null. */
export async function confirmSignOut(question: SignOutQuestion): Promise<SignOutChoice> {
  // The deny button exists only when the question carries signOutAllText; without it the answer
  // can only be 'current' or null.
  const result = await showDialog({
    html: (
      <div className="flex flex-col items-center gap-3 py-2">
        <span className="flex h-16 w-16 items-center justify-center rounded-full bg-alarm/10 text-alarm">
          <LogOut className="h-8 w-8" aria-hidden="true" />
        </span>
        <h2 className="text-lg font-bold text-slate-800">{question.title}</h2>
        <p className="text-sm text-slate-500">{question.text}</p>
      </div>
    ),
    showCancelButton: true,
    cancelButtonText: 'Batal',
    confirmButtonText: 'Ya, Keluar',
    confirmTone: 'alarm',
    ...(question.signOutAllText ? { denyButtonText: question.signOutAllText } : {}),
    fallbackQuestion: plainSignOutQuestion(question),
  });
  // Cancelling sets neither flag, so it falls through to null.
  if (result.isConfirmed) return 'current';
  return result.isDenied ? 'all' : null;
}
