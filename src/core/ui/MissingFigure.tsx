export interface MissingFigureProps {
  className?: string;
}

export const MISSING_FIGURE_HINT = 'Data belum tersedia';

/**
 * Stands where a summary figure has no data behind it (not loaded, failed, not stored offline),
 * so a gap never reads as good news such as "Lunas" or a zero.
 */
export function MissingFigure({ className = '' }: MissingFigureProps) {
  return (
    <span className={`text-slate-400 ${className}`} title={MISSING_FIGURE_HINT}>
      —
    </span>
  );
}
