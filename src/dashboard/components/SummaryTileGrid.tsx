/*
 * Draws the summary tiles as a grid of buttons, each with a caption, a figure and, where given, a
 * period. The figure's state decides what is shown: a skeleton while loading, a mark for a missing
 * one, or the value coloured by its tone. A tap passes the tile's route to onOpen whatever that
 * state is.
 */
import { MissingFigure } from '../../core/ui/MissingFigure';
import { Skeleton } from '../../core/ui/Skeleton';
import type { SummaryTile, TileFigure, TileTone } from '../model/summaryTiles';

export interface SummaryTileGridProps {
  tiles: SummaryTile[];
  onOpen: (route: SummaryTile['route']) => void;
}

/** Two cards side by side; one under the other once large text leaves a card too narrow. */
export const CARD_GRID_CLASS = 'grid grid-cols-[repeat(auto-fit,minmax(min(8rem,100%),1fr))] gap-3';

/**
 * Typed as a Record over TileTone, so a newly added tone does not compile until it has a class
 * here.
 */
const TONE_CLASS: Record<TileTone, string> = {
  alarm: 'text-alarm',
  primary: 'text-primary',
  neutral: 'text-slate-800',
};

const VALUE_CLASS = 'mt-1 text-base leading-snug font-bold break-words';

/**
 * The two early returns narrow the type: tone, value and unit are read only once the figure is
 * neither loading nor missing.
 */
function TileValue({ figure }: { figure: TileFigure }) {
  if (figure.state === 'loading') return <Skeleton className="mt-2 h-5 w-20" />;
  if (figure.state === 'missing') {
    return (
      <p className={VALUE_CLASS}>
        <MissingFigure />
      </p>
    );
  }
  return (
    <p className={`${VALUE_CLASS} ${TONE_CLASS[figure.tone]}`}>
      {figure.value}
      {figure.unit && <span className="ml-1 text-xs font-semibold text-slate-500">{figure.unit}</span>}
    </p>
  );
}

// The arrears tile repeats its figure as a tooltip; a missing figure carries its own.
function tooltipOf({ caption, figure }: SummaryTile): string | undefined {
  return caption === 'Total Tunggakan' && figure.state === 'value' ? figure.value : undefined;
}

/**
 * Captions serve as React keys, so they must differ within one list. An empty list draws nothing
 * at all, since an empty section would still take up a gap in ProfilTab's column.
 */
export function SummaryTileGrid({ tiles, onOpen }: SummaryTileGridProps) {
  if (tiles.length === 0) return null;
  return (
    <section className={CARD_GRID_CLASS}>
      {tiles.map((tile) => (
        <button
          key={tile.caption}
          type="button"
          title={tooltipOf(tile)}
          aria-busy={tile.figure.state === 'loading'}
          data-tile-state={tile.figure.state}
          onClick={() => onOpen(tile.route)}
          className="rounded-2xl bg-white p-4 text-left shadow-sm ring-1 ring-slate-100 transition active:scale-[0.98]"
        >
          <p className="text-xs font-medium text-slate-500">{tile.caption}</p>
          <TileValue figure={tile.figure} />
          {tile.period && <p className="mt-0.5 text-[0.6875rem] text-slate-500">{tile.period}</p>}
        </button>
      ))}
    </section>
  );
}
