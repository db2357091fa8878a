import { LoaderCircle, WifiOff } from 'lucide-react';
import { loadFailureText } from '../format/loadFailure';

export interface LoadFailureProps {
  /** What could not be read, as the sentence names it: "pengumuman". */
  subject: string;
  onRetry: () => void;
  /** A new try is on its way: the button says so and takes no further taps until it answers. */
  isRetrying?: boolean;
  /** On the digest's coloured pop-up the block keeps its own white card. */
  className?: string;
}

/** A list that could not be read: says so, never "nothing there", and offers another try. */
export function LoadFailure({ subject, onRetry, isRetrying = false, className = '' }: LoadFailureProps) {
  // aria-disabled rather than disabled: the button keeps the focus a tap or a key gave it.
  const handleRetry = () => {
    if (!isRetrying) onRetry();
  };
  return (
    <div
      role="alert"
      aria-busy={isRetrying}
      className={`flex flex-col items-center gap-2 rounded-3xl bg-white px-6 py-8 text-center shadow-soft ${className}`}
    >
      <WifiOff size={28} className="text-slate-400" aria-hidden="true" />
      <p className="text-sm text-slate-600">{loadFailureText(subject)}</p>
      <button
        type="button"
        onClick={handleRetry}
        aria-disabled={isRetrying}
        className="mt-1 inline-flex items-center gap-2 rounded-xl bg-primary px-4 py-2 text-sm font-bold text-white active:scale-95 aria-disabled:cursor-wait aria-disabled:active:scale-100"
      >
        {isRetrying && (
          <LoaderCircle size={16} className="animate-spin motion-reduce:animate-none" aria-hidden="true" />
        )}
        {isRetrying ? 'Memuat...' : 'Coba Lagi'}
      </button>
    </div>
  );
}
