import { RefreshCw, WifiOff } from 'lucide-react';

export interface LoadFailureBoxProps {
  title: string;
  reason: string;
  onRetry: () => void;
}

/** A list that could not be read: says so, never "nothing there", and offers to read it again. */
export function LoadFailureBox({ title, reason, onRetry }: LoadFailureBoxProps) {
  return (
    <div
      role="alert"
      className="flex flex-col items-center rounded-3xl bg-white px-6 py-8 text-center shadow-soft"
    >
      <WifiOff aria-hidden="true" className="size-10 text-slate-300" />
      <p className="mt-3 text-base font-bold text-slate-700">{title}</p>
      <p className="mt-1 text-sm text-slate-500">{reason}</p>
      <button
        type="button"
        onClick={onRetry}
        className="mt-4 inline-flex items-center gap-2 rounded-xl bg-primary px-4 py-2 text-xs font-bold text-white active:scale-95"
      >
        <RefreshCw size={14} aria-hidden="true" />
        Coba Lagi
      </button>
    </div>
  );
}
