export type ArrowAxis = 'horizontal' | 'vertical';

const STEP: Record<ArrowAxis, Record<string, number>> = {
  horizontal: { ArrowLeft: -1, ArrowRight: 1 },
  vertical: { ArrowUp: -1, ArrowDown: 1 },
};

/**
 * The item an arrow, Home or End key moves to in a row (horizontal) or column (vertical) of
 * `count` items, going round at either end; null for any other key or an empty list.
 * Item 2 of 3, ArrowRight → 0; item 0, ArrowLeft → 2; End → 2.
 */
export function arrowKeyTarget(key: string, current: number, count: number, axis: ArrowAxis): number | null {
  if (count <= 0) return null;
  if (key === 'Home') return 0;
  if (key === 'End') return count - 1;
  const step = STEP[axis][key];
  if (step === undefined) return null;
  // From nowhere (-1), the first step forward lands on the first item and back on the last.
  if (current < 0) return step > 0 ? 0 : count - 1;
  return (current + step + count) % count;
}
