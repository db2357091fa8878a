import type { SummaryTile, TileTone } from '../model/summaryTiles';

export interface SummaryTileGridProps {
  tiles: SummaryTile[];
  onOpen: (route: SummaryTile['route']) => void;
}

const TONE_CLASS: Record<TileTone, string> = {
  alarm: 'text-alarm',
  primary: 'text-primary',
  neutral: 'text-slate-800',
};

export function SummaryTileGrid({ tiles, onOpen }: SummaryTileGridProps) {
  return (
    <section className="grid grid-cols-2 gap-3">
      {tiles.map((tile) => (
        <button
          key={tile.caption}
          type="button"
          title={tile.caption === 'Tunggakan SPP' ? tile.value : undefined}
          onClick={() => onOpen(tile.route)}
          className="rounded-2xl bg-white p-4 text-left shadow-sm ring-1 ring-slate-100 transition active:scale-[0.98]"
        >
          <p className="text-xs font-medium text-slate-500">{tile.caption}</p>
          <p className={`mt-1 text-base leading-snug font-bold break-words ${TONE_CLASS[tile.tone]}`}>
            {tile.value}
            {tile.unit && <span className="ml-1 text-xs font-semibold text-slate-500">{tile.unit}</span>}
          </p>
        </button>
      ))}
    </section>
  );
}
