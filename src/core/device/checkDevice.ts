export type DeviceTier = 'low-end' | 'standard';

export interface DeviceHints {
  hardwareConcurrency?: number;
  deviceMemory?: number;
}

const LOW_END_CLASS = 'low-end';

/** Four cores or fewer, or at most 2 GB of memory, counts as a weak phone. */
export function deviceTierOf(hints: DeviceHints): DeviceTier {
  const fewCores = hints.hardwareConcurrency !== undefined && hints.hardwareConcurrency <= 4;
  const littleMemory = hints.deviceMemory !== undefined && hints.deviceMemory <= 2;
  return fewCores || littleMemory ? 'low-end' : 'standard';
}

/** Records the device tier once at start; the "low-end" class lets screens drop costly effects. */
export function checkDevice(): DeviceTier {
  const hints = navigator as Navigator & DeviceHints;
  const tier = deviceTierOf({
    hardwareConcurrency: hints.hardwareConcurrency,
    deviceMemory: hints.deviceMemory,
  });
  document.documentElement.classList.toggle(LOW_END_CLASS, tier === 'low-end');
  return tier;
}

/** Whether the start marked this device low-end; the stylesheet reads the same class. */
export function isMarkedLowEnd(): boolean {
  return document.documentElement.classList.contains(LOW_END_CLASS);
}
