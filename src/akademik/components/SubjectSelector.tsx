import { Check, ChevronDown, Search, X } from 'lucide-react';
import { useEffect, useRef, useState } from 'react';
import { matchingSubjects, type SubjectCount } from '../model/gradeFilters';

export interface SubjectSelectorProps {
  subjects: readonly string[];
  counts: ReadonlyMap<string, SubjectCount>;
  filteredMapel: string;
  onSelect: (mapel: string) => void;
}

/** The subject filter as a list that opens below its button, searchable once there are many subjects. */
export function SubjectSelector({ subjects, counts, filteredMapel, onSelect }: SubjectSelectorProps) {
  const [isOpen, setIsOpen] = useState(false);
  const [search, setSearch] = useState('');
  const rootRef = useRef<HTMLDivElement>(null);

  useEffect(() => {
    if (!isOpen) return;
    const handlePress = (event: PointerEvent) => {
      if (!rootRef.current?.contains(event.target as Node)) setIsOpen(false);
    };
    document.addEventListener('pointerdown', handlePress);
    return () => document.removeEventListener('pointerdown', handlePress);
  }, [isOpen]);

  const choose = (mapel: string) => {
    onSelect(mapel);
    setIsOpen(false);
  };
  const matches = matchingSubjects(subjects, search);
  const isFiltered = filteredMapel !== 'Semua';

  return (
    <div ref={rootRef} className="relative">
      <p className="mb-1.5 flex items-center gap-2 text-xs font-semibold text-slate-500">
        Mata Pelajaran:
        {isFiltered && (
          <span className="rounded-full bg-primary/10 px-2 py-0.5 text-[0.625rem] font-bold text-primary">
            Terfilter
          </span>
        )}
      </p>
      <button
        type="button"
        aria-expanded={isOpen}
        onClick={() => {
          setIsOpen((open) => !open);
          setSearch('');
        }}
        className="flex w-full items-center justify-between rounded-xl border border-slate-200 bg-white px-3 py-2.5 text-sm font-semibold text-slate-700"
      >
        {isFiltered ? filteredMapel : `Semua Mapel (${subjects.length})`}
        <ChevronDown size={16} aria-hidden="true" className={`transition ${isOpen ? 'rotate-180' : ''}`} />
      </button>
      {isOpen && (
        <div className="absolute inset-x-0 top-full z-20 mt-1 max-h-72 overflow-y-auto rounded-2xl bg-white p-2 shadow-xl ring-1 ring-slate-200">
          {subjects.length > 5 && (
            <div className="mb-1 flex items-center gap-2 rounded-xl bg-slate-50 px-2">
              <Search size={14} aria-hidden="true" className="text-slate-400" />
              <input
                value={search}
                onChange={(event) => setSearch(event.target.value)}
                placeholder="Cari mata pelajaran..."
                className="min-w-0 flex-1 bg-transparent py-2 text-sm outline-none"
              />
              {search && (
                <button type="button" aria-label="Hapus pencarian mapel" onClick={() => setSearch('')}>
                  <X size={14} aria-hidden="true" className="text-slate-400" />
                </button>
              )}
            </div>
          )}
          <ul role="listbox" aria-label="Mata Pelajaran">
            {search === '' && (
              <SubjectOption
                label="Semua Mata Pelajaran"
                detail={String(subjects.length)}
                isSelected={!isFiltered}
                onChoose={() => choose('Semua')}
              />
            )}
            {matches.map((subject) => {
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
  detail: string;
  isSelected: boolean;
  onChoose: () => void;
}

function SubjectOption({ label, detail, isSelected, onChoose }: SubjectOptionProps) {
  return (
    <li role="option" aria-selected={isSelected}>
      <button
        type="button"
        onClick={onChoose}
        className={`flex w-full items-center gap-2 rounded-xl px-3 py-2 text-left text-sm ${
          isSelected ? 'bg-primary/10 font-bold text-primary' : 'text-slate-700 active:bg-slate-100'
        }`}
      >
        <span className="min-w-0 flex-1 truncate">{label}</span>
        <span className="shrink-0 text-xs text-slate-400">{detail}</span>
        {isSelected && <Check size={14} aria-hidden="true" />}
      </button>
    </li>
  );
}
