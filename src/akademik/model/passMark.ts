import { wholeNumber } from '../../core/format/wholeNumber';

const DEFAULT_PASS_MARK = 75;

/** The grade level of a class: "XI IPA 2" → "XI", "7.1" → "7", "VII-A" → "VII". */
export function classLevel(kelas: string | null | undefined): string {
  return (kelas ?? '').trim().split(/[\s.-]+/)[0];
}

/** The school's configured pass mark for the class's level ("kkm_X" for "X-1"), or null when not configured. */
export function configuredPassMark(
  config: Record<string, unknown> | null | undefined,
  kelas: string | null | undefined,
): unknown {
  const value = config?.[`kkm_${classLevel(kelas)}`];
  return value === undefined || value === null || value === '' ? null : value;
}

/**
 * The pass mark from a configured value: "78" → 78, nothing → 75. A value that does not start
 * with a positive number also gives 75, since a mark of 0 would pass every ungraded score.
 */
export function passMarkOf(configured: unknown): number {
  const mark = configured === null ? 0 : wholeNumber(configured);
  return mark > 0 ? mark : DEFAULT_PASS_MARK;
}
