import type { SweetAlertCustomClass, SweetAlertIcon } from 'sweetalert2';

/** The colour of a dialog's confirm button: the school's primary colour, or red for what cannot be undone. */
export type DialogTone = 'primary' | 'alarm';

// The dialog library writes its own rules outside Tailwind's layers, and unlayered rules win over
// layered ones whatever their weight; the few of its properties drawn differently here are marked
// important ("!") for that reason alone.
const BUTTON =
  'min-h-11 min-w-28 flex-1 rounded-2xl px-4 py-2.5 text-sm font-bold transition active:scale-[0.97] ' +
  'focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-primary';

const CONFIRM: Record<DialogTone, string> = {
  primary: `${BUTTON} bg-primary text-white shadow-sm`,
  alarm: `${BUTTON} bg-alarm text-white shadow-sm`,
};

/**
 * The app's look for every dialog, in place of the library's stock one: rounded like the cards,
 * at most the screen's width less a margin, readable text, and wide buttons that stack when their
 * labels do not fit side by side on a phone.
 */
export function dialogClasses(confirmTone: DialogTone): SweetAlertCustomClass {
  return {
    popup:
      'w-[min(24rem,calc(100vw-2rem))]! font-sans rounded-3xl! px-5! pt-2! pb-5! text-slate-700! shadow-soft',
    icon: 'mt-6! mb-1! [--swal2-icon-zoom:0.75]',
    title: 'px-1! pt-3! text-lg! leading-snug font-bold! text-slate-800!',
    htmlContainer: 'px-1! pt-2! text-sm! leading-relaxed! text-slate-600!',
    actions: 'mt-5! w-full! flex-wrap gap-2',
    confirmButton: CONFIRM[confirmTone],
    denyButton: CONFIRM.alarm,
    cancelButton: `${BUTTON} bg-slate-100 text-slate-700`,
  };
}

/**
 * Icon colours from the app's palette rather than the library's pastels: good news in the
 * school's primary colour, an error in the alarm red, a warning in amber, a note or a question
 * in the secondary colour.
 */
export const DIALOG_ICON_COLOURS: Record<SweetAlertIcon, string> = {
  success: 'var(--color-primary)',
  error: 'var(--color-alarm)',
  warning: '#b45309',
  info: 'var(--color-secondary)',
  question: 'var(--color-secondary)',
};
