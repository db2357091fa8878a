import { WifiOff } from 'lucide-react';
import { loadFailureText } from '../format/loadFailure';

export interface LoadFailureProps {
  /** What could not be read, as the sentence names it: "pengumuman". */
  subject: string;
  onRetry: () => void;
  /** On the digest's coloured pop-up the block keeps its own white card. */
  className?: string;
}

/** A list that could not be read: says so, never "nothing there", and offers another try. */
export function LoadFailure({ subject, onRetry, className = '' }: LoadFailureProps) {
  return (
    <div
      role="alert"
      className={`flex flex-col items-center gap-2 rounded-3xl bg-white px-6 py-8 text-center shadow-soft ${className}`}
    >
      <WifiOff size={28} className="text-slate-400" aria-hidden="true" />
      <p className="text-sm text-slate-600">{loadFailureText(subject)}</p>
      <button
        type="button"
        onClick={onRetry}
        className="mt-1 rounded-xl bg-primary px-4 py-2 text-sm font-bold text-white active:scale-95"
      >
        Coba Lagi
      </button>
    </div>
  );
}
