import { describe, expect, it } from 'vitest';
import { deviceTierOf } from './checkDevice';

describe('deviceTierOf', () => {
  it.each([
    [{ hardwareConcurrency: 4, deviceMemory: 8 }, 'low-end'],
    [{ hardwareConcurrency: 8, deviceMemory: 2 }, 'low-end'],
    [{ hardwareConcurrency: 8, deviceMemory: 4 }, 'standard'],
    [{ hardwareConcurrency: 8 }, 'standard'],
    [{}, 'standard'],
  ])('%j → %s', (hints, tier) => {
    expect(deviceTierOf(hints)).toBe(tier);
  });
});
