import type { DrawnCount } from './useDrawnCount';

export interface DrawnListEndProps extends DrawnCount {
  /** More items than the list shows so far: after the last drawn one, offer the next ones. */
  hasMore: boolean;
  onShowMore: () => void;
  className?: string;
}

/** The end of a list drawn as it scrolls: the mark that draws more, then "Tampilkan lebih banyak". */
export function DrawnListEnd({ drawn, endRef, hasMore, onShowMore, className = '' }: DrawnListEndProps) {
  // Keyed by `drawn`, so each batch observes a new end afresh.
  if (endRef) return <div key={drawn} ref={endRef} aria-hidden="true" />;
  if (!hasMore) return null;
  return (
    <button
      type="button"
      onClick={onShowMore}
      className={`w-full rounded-2xl border border-slate-200 bg-white py-3 text-sm font-bold text-secondary active:bg-slate-50 ${className}`}
    >
      Tampilkan lebih banyak
    </button>
  );
}
