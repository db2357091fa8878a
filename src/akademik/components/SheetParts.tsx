/*
 * Draws the shared pieces of a detail sheet: the coloured head, label and value rows, and the
 * closing button at the foot. The pieces hold no state; text, colour and the close action all come
 * in as props, so the sheet that uses them decides when it is open.
 */
import type { LucideIcon } from 'lucide-react';
import type { ReactNode } from 'react';

export interface SheetHeadProps {
  /**
   * A background class for the head; the text over it is white, so it needs a dark enough colour.
   */
  bgClass: string;
  icon?: LucideIcon;
  overline?: string;
  title: string;
  children?: ReactNode;
}

/** The coloured top area of a detail sheet. */
export function SheetHead({ bgClass, icon: Icon, overline, title, children }: SheetHeadProps) {
  return (
    <div className={`rounded-3xl px-5 py-5 text-white ${bgClass}`}>
      {Icon && <Icon aria-hidden="true" className="mb-2 size-8 text-white/90" />}
      {overline && <p className="text-xs font-semibold tracking-widest text-white uppercase">{overline}</p>}
      <p className="mt-0.5 text-xl leading-snug font-bold break-words">{title}</p>
      {children}
    </div>
  );
}

export interface CloseDetailButtonProps {
  onClose: () => void;
}

export function CloseDetailButton({ onClose }: CloseDetailButtonProps) {
  return (
    <button
      type="button"
      onClick={onClose}
      className="mt-5 w-full rounded-2xl bg-slate-100 py-3 text-sm font-bold text-slate-700 active:bg-slate-200"
    >
      Tutup Detail
    </button>
  );
}

/**
 * Renders a `dt` and `dd` pair, so it belongs inside a `dl`. Line breaks in `value` are kept as
 * typed.
 */
export function DetailRow({ label, value }: { label: string; value: string }) {
  return (
    <div className="py-2.5">
      <dt className="text-xs font-medium text-slate-500">{label}</dt>
      <dd className="mt-0.5 text-sm font-semibold break-words whitespace-pre-line text-slate-800">{value}</dd>
    </div>
  );
}
