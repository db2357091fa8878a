/*
 * Checks the bars computed from the weekly counters, with their label, raw value and height, for a
 * busy month, a quiet one, an empty one, and counters that are partial or null.
 */
import { describe, expect, it } from 'vitest';
import { weeklyBars } from './weeklyChart';

describe('weeklyBars', () => {
  it('scales to the busiest week and gives an empty week a 5 % stub', () => {
    const bars = weeklyBars({ c1: 3, c2: 0, c3: 12, c4: 1 });
    expect(bars.map((bar) => bar.label)).toEqual(['Pekan 1', 'Pekan 2', 'Pekan 3', 'Pekan 4']);
    expect(bars.map((bar) => bar.value)).toEqual([3, 0, 12, 1]);
    expect(bars[0].percent).toBe(25);
    expect(bars[1].percent).toBe(5);
    expect(bars[2].percent).toBe(100);
    // 1 / 12 × 100 lies above the 5 % floor, so the bar keeps its true height; the endless
    // fraction needs a tolerance.
    expect(bars[3].percent).toBeCloseTo(8.33, 2);
  });

  it.each([
    ['a quiet month keeps the scale at 10', { c1: 2, c2: 10, c3: 4, c4: 0 }, [20, 100, 40, 5]],
    ['an empty month shows four stubs', { c1: 0, c2: 0, c3: 0, c4: 0 }, [5, 5, 5, 5]],
    ['absent weeks count as 0', { c3: 20 }, [5, 5, 100, 5]],
  ])('%s', (_, counters, percents) => {
    expect(weeklyBars(counters).map((bar) => bar.percent)).toEqual(percents);
  });

  it('draws four stubs without counters', () => {
    expect(weeklyBars(null).map((bar) => [bar.value, bar.percent])).toEqual([
      [0, 5],
      [0, 5],
      [0, 5],
      [0, 5],
    ]);
  });
});
