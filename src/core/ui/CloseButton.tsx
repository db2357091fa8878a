import { X } from 'lucide-react';

const TONE_CLASS = {
  /** On a header in the school's colour. */
  onColour: 'bg-white/20',
  /** On a white panel. */
  onWhite: 'bg-slate-100 text-slate-500',
};

export interface CloseButtonProps {
  onClick: () => void;
  tone: keyof typeof TONE_CLASS;
  label?: string;
  /** Placement within the layer, such as "absolute top-4 right-4". */
  className?: string;
}

/** The round X that closes a sheet, pop-up or form. */
export function CloseButton({ onClick, tone, label = 'Tutup', className = '' }: CloseButtonProps) {
  return (
    <button
      type="button"
      onClick={onClick}
      aria-label={label}
      className={`rounded-full p-2 transition active:scale-95 ${TONE_CLASS[tone]} ${className}`}
    >
      <X size={18} />
    </button>
  );
}
