/*
 * Draws one history entry as a single large button, with a coloured bar, the texts and a points
 * badge. The caller supplies finished texts and the action to run, so the card knows nothing about
 * the entry behind it.
 */
import { tapVibrate } from '../../core/bridge/phoneBridge';
import { pointsBadge } from '../model/tatibTexts';

export interface HistoryCardProps {
  title: string;
  subtitle: string;
  /**
   * The bare number as text, such as "10"; `pointsBadge` makes "+10 Poin" of it.
   */
  points: string;
  /**
   * Changes the colour of the side bar alone; the badge keeps the alarm colour for both kinds.
   */
  isViolation: boolean;
  onOpen: () => void;
}

/** One violation or late arrival in the history; a tap opens its detail. */
export function HistoryCard({ title, subtitle, points, isViolation, onOpen }: HistoryCardProps) {
  const handleClick = () => {
    tapVibrate(20);
    onOpen();
  };
  return (
    <button
      type="button"
      onClick={handleClick}
      className="flex w-full items-center gap-3 rounded-2xl bg-white p-4 text-left shadow-soft active:scale-[0.99]"
    >
      <span
        aria-hidden="true"
        className={`h-10 w-1.5 shrink-0 rounded-full ${isViolation ? 'bg-alarm' : 'bg-secondary'}`}
      />
      <span className="min-w-0 flex-1">
        <span className="line-clamp-2 text-sm leading-snug font-bold break-words text-slate-800">
          {title}
        </span>
        <span className="mt-0.5 block text-xs text-slate-500">{subtitle}</span>
      </span>
      <span className="shrink-0 rounded-full bg-alarm/10 px-2.5 py-1 text-xs font-bold text-alarm">
        {pointsBadge(points)}
      </span>
    </button>
  );
}
