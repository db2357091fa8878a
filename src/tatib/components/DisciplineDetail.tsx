/**
 * Lays out the inside of a detail dialog from finished texts. The caller decides the wording and
 * the order of the rows; the component picks the head's colour and draws what it is given. It
 * keeps no state, and its button merely calls the handler passed in, so closing the dialog is the
 * caller's job.
 */
export type DetailRow = { label: string; value: string };

export interface DisciplineDetailProps {
  /** Violations are drawn in the alarm colour, late arrivals in the school's secondary colour. */
  isViolation: boolean;
  overline: string;
  title: string;
  /**
   * Drawn as it stands, so it must be the complete text, such as "Sanksi: +5 Poin".
   */
  pill: string;
  /**
   * Labels must differ within one dialog, because the label is also the React key of its row.
   */
  rows: readonly DetailRow[];
  onClose: () => void;
}

/** The content of a record's detail dialog: a coloured head, the sanction and the facts beneath. */
export function DisciplineDetail({
  isViolation,
  overline,
  title,
  pill,
  rows,
  onClose,
}: DisciplineDetailProps) {
  return (
    <div className="-m-4 overflow-hidden rounded-3xl text-left">
      <div className={`px-6 pt-6 pb-5 text-white ${isViolation ? 'bg-alarm' : 'bg-secondary'}`}>
        <p className="text-xs font-semibold tracking-widest text-white uppercase">{overline}</p>
        <h2 className="mt-1 text-xl leading-snug font-bold break-words">{title}</h2>
        <p className="mt-3 inline-block rounded-full bg-white/20 px-3 py-1 text-sm font-bold">{pill}</p>
      </div>
      <dl className="divide-y divide-slate-100 px-6 py-2">
        {rows.map((row) => (
          <div key={row.label} className="py-3">
            <dt className="text-xs font-medium text-slate-500">{row.label}</dt>
            <dd className="mt-0.5 text-sm font-semibold break-words text-slate-800">{row.value}</dd>
          </div>
        ))}
      </dl>
      <div className="px-6 pb-6">
        <button
          type="button"
          onClick={onClose}
          className="w-full rounded-2xl bg-slate-100 py-3 text-sm font-bold text-slate-700 active:bg-slate-200"
        >
          Tutup Detail
        </button>
      </div>
    </div>
  );
}
