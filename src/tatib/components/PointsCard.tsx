/*
 * Shows the year's total on a coloured panel and the numbers of violations and late arrivals below
 * it. The tone comes in from outside and drives the colour, the icon and the warning pill, while
 * the numbers are taken from the summary without further arithmetic.
 */
import { Sparkles } from 'lucide-react';
import { MODULE_VISUALS } from '../../core/nav/moduleVisuals';
import type { RecordTone } from '../model/tatibTexts';
import type { DisciplineData } from '../types';

/**
 * Typed over the tones, so a new tone does not compile until it has a colour here. The class names
 * are written out whole because Tailwind generates the classes it finds as text in the source.
 */
const TONE_CLASS: Record<RecordTone, string> = {
  clean: 'bg-primary',
  warning: 'bg-alarm',
  normal: 'bg-secondary',
};

export interface PointsCardProps {
  data: DisciplineData;
  /**
   * Not derived here: the caller must pass the tone that belongs to the same `data`, or colour and
   * total would contradict each other.
   */
  tone: RecordTone;
}

/** The year's penalty points in the colour of their level, with the two counters beneath. */
export function PointsCard({ data, tone }: PointsCardProps) {
  const Icon = tone === 'clean' ? Sparkles : MODULE_VISUALS.tatib.icon;
  return (
    <section
      className="overflow-hidden rounded-3xl bg-white shadow-soft"
      data-tone={tone}
      aria-label="Total Poin"
    >
      <div className={`relative flex items-center justify-between gap-4 p-5 text-white ${TONE_CLASS[tone]}`}>
        <div className="min-w-0">
          <p className="text-sm font-medium text-white">Total Poin</p>
          <p className="mt-1 flex items-baseline gap-1.5">
            <span className="text-4xl font-extrabold tracking-tight">{data.totalPoin}</span>
            <span className="text-base font-semibold text-white">Poin</span>
          </p>
          {tone === 'warning' && (
            <p className="mt-3 inline-block max-w-full animate-pulse rounded-full bg-white/20 px-3 py-1 text-xs font-bold tracking-wide break-words">
              ⚠️ PERINGATAN ORANG TUA
            </p>
          )}
        </div>
        <div className="flex size-16 shrink-0 items-center justify-center rounded-2xl bg-white/15">
          <Icon aria-hidden="true" className="size-9" />
        </div>
      </div>
      <div className="grid grid-cols-2 divide-x divide-slate-100">
        <Counter label="Pelanggaran" value={data.totalPelanggaran} />
        <Counter label="Terlambat" value={data.totalTelat} />
      </div>
    </section>
  );
}

interface CounterProps {
  label: string;
  value: number;
}

/**
 * The number comes before its label in the markup, and the screen's test finds the value as the
 * label's previous sibling, so swapping them breaks it.
 */
function Counter({ label, value }: CounterProps) {
  return (
    <div className="px-5 py-4 text-center">
      <p className="text-2xl font-bold text-slate-800">{value}</p>
      <p className="text-xs font-medium text-slate-500">{label}</p>
    </div>
  );
}
