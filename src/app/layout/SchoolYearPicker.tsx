/**
 * Draws the drop-down for choosing a school year, with one button per entry in the order given. It
 * keeps no state: the marked year comes in as a prop, and a tap only reports its year through
 * onSelect, so moving the mark and closing the list are up to the caller. The years also serve as
 * React keys, so the list must hold no duplicates.
 */
export type SchoolYearPickerProps = {
  years: readonly string[];
  selectedYear: string | null;
  onSelect: (year: string) => void;
};

export function SchoolYearPicker({ years, selectedYear, onSelect }: SchoolYearPickerProps) {
  return (
    <div className="absolute right-3 top-full z-50 mt-1 w-[min(13rem,calc(100vw-1.5rem))] overflow-hidden sm:right-4 md:right-8 rounded-2xl border border-slate-100 bg-white p-2 shadow-xl">
      <p className="px-3 pb-2 pt-1 text-[0.6875rem] font-bold uppercase tracking-wider text-slate-400">
        Pilih Tahun Ajaran
      </p>
      <ul>
        {years.map((year) => {
          // A selectedYear of null, or one not in the list, leaves every row unmarked.
          const isSelected = year === selectedYear;
          return (
            <li key={year}>
              <button
                type="button"
                onClick={() => onSelect(year)}
                aria-pressed={isSelected}
                className={`flex w-full items-center justify-between rounded-xl px-3 py-2.5 text-sm font-semibold transition-colors ${isSelected ? 'bg-primary/10 text-primary' : 'text-slate-600 hover:bg-slate-50'}`}
              >
                {year}
                {isSelected && (
                  <span data-testid="selected-year-dot" className="h-2 w-2 rounded-full bg-primary" />
                )}
              </button>
            </li>
          );
        })}
      </ul>
    </div>
  );
}
