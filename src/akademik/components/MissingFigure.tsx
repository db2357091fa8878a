/** Stands where a figure has no data behind it, so a gap never reads as a good result. */
export function MissingFigure() {
  return (
    <span className="text-slate-400" title="Data belum tersedia">
      —
    </span>
  );
}
