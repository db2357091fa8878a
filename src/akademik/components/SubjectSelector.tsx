/*
 * Lets the user pick one subject, or all of them, from a panel that opens under a button. The open
 * flag and the search text are local, while the chosen subject belongs to the owner and changes
 * only through `onSelect`. All key presses bubble to one handler on the root element, which opens
 * the panel, closes it or moves focus among the option buttons. Focus itself marks the current
 * option, so no separate index is kept.
 */
import { Check, ChevronDown, Search, X } from 'lucide-react';
import { type KeyboardEvent, useEffect, useRef, useState } from 'react';
import { arrowKeyTarget } from '../../core/ui/arrowKeys';
import { matchingSubjects, type SubjectCount } from '../model/gradeFilters';

export interface SubjectSelectorProps {
  subjects: readonly string[];
  /**
   * A subject missing from this map is still listed, with a count of 0.
   */
  counts: ReadonlyMap<string, SubjectCount>;
  /**
   * The value 'Semua' means no filter; any other value is compared with the subject names as they
   * are.
   */
  filteredMapel: string;
  onSelect: (mapel: string) => void;
}

/**
 * The subject filter as a list of buttons that opens below its button, searchable once there are
 * many subjects. Up and down move through the list (from the search field too); Escape closes it.
 */
export function SubjectSelector({ subjects, counts, filteredMapel, onSelect }: SubjectSelectorProps) {
  const [isOpen, setIsOpen] = useState(false);
  const [search, setSearch] = useState('');
  const rootRef = useRef<HTMLDivElement>(null);
  const toggleRef = useRef<HTMLButtonElement>(null);
  const listRef = useRef<HTMLUListElement>(null);

  // Listens on the document only while the panel is open, and the cleanup removes the listener on
  // closing or unmounting. A press inside the root is ignored, so the toggle's own click can still
  // close the panel. A press outside closes it without pulling focus back to the button, leaving
  // focus to whatever was pressed.
  useEffect(() => {
    if (!isOpen) return;
    const handlePress = (event: PointerEvent) => {
      if (!rootRef.current?.contains(event.target as Node)) setIsOpen(false);
    };
    document.addEventListener('pointerdown', handlePress);
    return () => document.removeEventListener('pointerdown', handlePress);
  }, [isOpen]);

  // Focus returns to the toggle because the focused option or field disappears with the panel, and
  // keyboard users would otherwise lose their place.
  const close = () => {
    setIsOpen(false);
    toggleRef.current?.focus();
  };
  // Reports the choice even when it is the subject already chosen; the panel closes in either
  // case.
  const choose = (mapel: string) => {
    onSelect(mapel);
    close();
  };
  // Clears the old search, so each opening starts with the full list and the entry for all
  // subjects.
  const open = () => {
    setIsOpen(true);
    setSearch('');
  };

  // Keys from the button, the field and the list meet here.
  const handleKey = (event: KeyboardEvent<HTMLDivElement>) => {
    // While closed, only the up and down arrows are taken; Enter and Space keep their native
    // effect of clicking the button.
    if (!isOpen) {
      if (event.key !== 'ArrowDown' && event.key !== 'ArrowUp') return;
      event.preventDefault();
      // Focus stays on the toggle, since the options are not in the page until the next render. A
      // further arrow press then moves into the list.
      open();
      return;
    }
    if (event.key === 'Escape') {
      // Taken here, so a sheet or the screen behind does not close with it.
      event.stopPropagation();
      close();
      return;
    }
    // In the search field Home and End move the caret, as in any field.
    if (event.target instanceof HTMLInputElement && (event.key === 'Home' || event.key === 'End')) return;
    // Read from the page at each key press, because the search changes which options exist. The
    // clear button of the search field lies outside the list and is not counted.
    const options = Array.from(listRef.current?.querySelectorAll<HTMLButtonElement>('button') ?? []);
    // Gives -1 when the key came from the toggle, the search field or its clear button, meaning no
    // option is current yet.
    const current = options.indexOf(event.target as HTMLButtonElement);
    const target = arrowKeyTarget(event.key, current, options.length, 'vertical');
    // Null means the key does not move through the list, so its default action is left alone and
    // typing in the field still works.
    if (target === null) return;
    event.preventDefault();
    options[target].focus();
  };

  const matches = matchingSubjects(subjects, search);
  // Decides the badge, the toggle's text and whether the entry for all subjects is marked. With
  // six subjects and no filter the toggle reads "Semua Mapel (6)".
  const isFiltered = filteredMapel !== 'Semua';

  return (
    <div ref={rootRef} className="relative" onKeyDown={handleKey}>
      <p className="mb-1.5 flex items-center gap-2 text-xs font-semibold text-slate-500">
        Mata Pelajaran:
        {isFiltered && (
          <span className="rounded-full bg-primary/10 px-2 py-0.5 text-[0.625rem] font-bold text-primary-strong">
            Terfilter
          </span>
        )}
      </p>
      <button
        ref={toggleRef}
        type="button"
        aria-expanded={isOpen}
        aria-controls={isOpen ? 'subject-selector-panel' : undefined}
        onClick={() => (isOpen ? setIsOpen(false) : open())}
        className="flex w-full items-center justify-between rounded-xl border border-slate-200 bg-white px-3 py-2.5 text-sm font-semibold text-slate-700"
      >
        {isFiltered ? filteredMapel : `Semua Mapel (${subjects.length})`}
        <ChevronDown size={16} aria-hidden="true" className={`transition ${isOpen ? 'rotate-180' : ''}`} />
      </button>
      {isOpen && (
        <div
          id="subject-selector-panel"
          className="absolute inset-x-0 top-full z-20 mt-1 max-h-72 overflow-y-auto rounded-2xl bg-white p-2 shadow-xl ring-1 ring-slate-200"
        >
          {subjects.length > 5 && (
            <div className="mb-1 flex items-center gap-2 rounded-xl bg-slate-50 px-2 focus-within:ring-2 focus-within:ring-primary">
              <Search size={14} aria-hidden="true" className="text-slate-500" />
              <input
                value={search}
                onChange={(event) => setSearch(event.target.value)}
                placeholder="Cari mata pelajaran..."
                aria-label="Cari mata pelajaran"
                className="min-w-0 flex-1 bg-transparent py-2 text-sm outline-none"
              />
              {search && (
                <button type="button" aria-label="Hapus pencarian mapel" onClick={() => setSearch('')}>
                  <X size={14} aria-hidden="true" className="text-slate-500" />
                </button>
              )}
            </div>
          )}
          <ul ref={listRef} aria-label="Mata Pelajaran">
            {search === '' && (
              <SubjectOption
                label="Semua Mata Pelajaran"
                detail={String(subjects.length)}
                isSelected={!isFiltered}
                onChoose={() => choose('Semua')}
              />
            )}
            {matches.map((subject) => {
              // A count of 3 with 1 remedial reads "3 • 1 Remedial"; with no remedial it is just
              // "3", and without an entry "0".
              const count = counts.get(subject);
              const remedial = count?.remedial ?? 0;
              return (
                <SubjectOption
                  key={subject}
                  label={subject}
                  detail={`${count?.count ?? 0}${remedial > 0 ? ` • ${remedial} Remedial` : ''}`}
                  isSelected={filteredMapel === subject}
                  onChoose={() => choose(subject)}
                />
              );
            })}
          </ul>
          {matches.length === 0 && <p className="px-3 py-2 text-sm text-slate-500">Mapel tidak ditemukan</p>}
        </div>
      )}
    </div>
  );
}

interface SubjectOptionProps {
  label: string;
  /**
   * Ready-made text shown at the right edge; it is also part of the button's accessible name,
   * after the label.
   */
  detail: string;
  isSelected: boolean;
  onChoose: () => void;
}

/**
 * One row of the list. It must stay a single `button`, since the arrow keys step over the buttons
 * found inside the list.
 */
function SubjectOption({ label, detail, isSelected, onChoose }: SubjectOptionProps) {
  return (
    <li>
      <button
        type="button"
        aria-pressed={isSelected}
        onClick={onChoose}
        className={`flex w-full items-center gap-2 rounded-xl px-3 py-2 text-left text-sm ${
          isSelected ? 'bg-primary/10 font-bold text-primary-strong' : 'text-slate-700 active:bg-slate-100'
        }`}
      >
        <span className="min-w-0 flex-1 truncate">{label}</span>
        <span className={`shrink-0 text-xs ${isSelected ? 'text-primary-strong' : 'text-slate-500'}`}>
          {detail}
        </span>
        {isSelected && <Check size={14} aria-hidden="true" />}
      </button>
    </li>
  );
}
