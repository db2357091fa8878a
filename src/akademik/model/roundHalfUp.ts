/** Nearest whole number with halves going up, also below zero: 80.5 → 81, -0.5 → 0 (Math.round gives -0). */
export function roundHalfUp(value: number): number {
  return Math.floor(value + 0.5) + 0;
}
