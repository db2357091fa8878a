import { ChevronLeft, ChevronRight } from 'lucide-react';
import type { PageButton } from '../model/pager';

export interface PageButtonsProps {
  page: number;
  pages: number;
  /** The numbered buttons in order; "..." stands for the pages left out. */
  buttons: readonly PageButton[];
  onPageChange: (page: number) => void;
  /** Smaller buttons without a card, for a pager inside a card. */
  isCompact?: boolean;
}

/** "<", the page numbers and ">", the current page marked for screen readers too. */
export function PageButtons({ page, pages, buttons, onPageChange, isCompact = false }: PageButtonsProps) {
  const arrowClass = `rounded-lg text-slate-600 disabled:opacity-30 ${isCompact ? 'p-1.5' : 'p-2'}`;
  const idleClass = isCompact ? 'text-slate-600' : 'bg-white text-slate-600 shadow-sm';
  return (
    <div className="flex flex-wrap items-center justify-center gap-1">
      <button
        type="button"
        aria-label="<"
        disabled={page <= 1}
        onClick={() => onPageChange(page - 1)}
        className={arrowClass}
      >
        <ChevronLeft size={16} aria-hidden="true" />
      </button>
      {buttons.map((button, index) =>
        button === '...' ? (
          // biome-ignore lint/suspicious/noArrayIndexKey: a gap mark is known only by its place.
          <span key={`gap-${index}`} className="px-1 text-xs text-slate-400" data-testid="page-gap">
            ...
          </span>
        ) : (
          <button
            key={button}
            type="button"
            aria-current={button === page ? 'page' : undefined}
            onClick={() => onPageChange(button)}
            className={`${isCompact ? 'size-7' : 'size-8'} rounded-lg text-xs font-bold ${
              button === page ? 'bg-primary text-white' : idleClass
            }`}
          >
            {button}
          </button>
        ),
      )}
      <button
        type="button"
        aria-label=">"
        disabled={page >= pages}
        onClick={() => onPageChange(page + 1)}
        className={arrowClass}
      >
        <ChevronRight size={16} aria-hidden="true" />
      </button>
    </div>
  );
}
