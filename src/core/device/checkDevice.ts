export type DeviceTier = 'low-end' | 'standard';

export interface DeviceHints {
  hardwareConcurrency?: number;
  deviceMemory?: number;
}

/** Four cores or fewer, or at most 2 GB of memory, counts as a weak phone. */
export function deviceTierOf(hints: DeviceHints): DeviceTier {
  const fewCores = hints.hardwareConcurrency !== undefined && hints.hardwareConcurrency <= 4;
  const littleMemory = hints.deviceMemory !== undefined && hints.deviceMemory <= 2;
  return fewCores || littleMemory ? 'low-end' : 'standard';
}

let recordedTier: DeviceTier = 'standard';

export function deviceTier(): DeviceTier {
  return recordedTier;
}

/** Records the device tier once at start; the "low-end" class lets screens drop costly effects. */
export function checkDevice(): DeviceTier {
  const hints = navigator as Navigator & DeviceHints;
  recordedTier = deviceTierOf({
    hardwareConcurrency: hints.hardwareConcurrency,
    deviceMemory: hints.deviceMemory,
  });
  document.documentElement.classList.toggle('low-end', recordedTier === 'low-end');
  return recordedTier;
}
