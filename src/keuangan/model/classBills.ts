import { wholeNumber } from '../../core/format/wholeNumber';
import type { BillCategoryRow } from '../types';

/** The class level bills are aimed at: "7-A" and "7 A" → "7", "VII.A" → "VII", "7A" → "7A", "tk a 1" → "TK A". */
export function financeClassLevel(kelas: string | null | undefined): string {
  const upper = (kelas ?? '').toUpperCase().trim();
  if (upper.startsWith('TK A')) return 'TK A';
  if (upper.startsWith('TK B')) return 'TK B';
  if (upper.startsWith('TK')) return 'TK';
  return upper.split(/[\s.-]+/)[0];
}

function parseJson(text: string): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    return { ok: false };
  }
}

/** The levels a category is aimed at: a list, its JSON text, or one plain text; nothing means ["SEMUA"]. */
export function targetLevels(target: unknown): string[] {
  let list: unknown[];
  if (Array.isArray(target)) list = target;
  else if (typeof target === 'string' && target.trim() !== '') {
    const parsed = parseJson(target);
    list = parsed.ok && Array.isArray(parsed.value) ? parsed.value : [target];
  } else if (typeof target === 'number') list = [target];
  else list = [];
  return list.length === 0 ? ['SEMUA'] : list.map(String);
}

/** Whether a bill applies to a class level: levels ["7", "8"] apply to level "7" (class 7-B), not "7B". */
export function appliesToLevel(category: BillCategoryRow, level: string): boolean {
  const levels = targetLevels(category.target_kelas);
  return levels.includes('SEMUA') || levels.includes(level);
}

/** A card's other bills, stored as a record or as its JSON text; anything else is an empty record. */
export function otherBillsOf(stored: unknown): Record<string, unknown> {
  const value = typeof stored === 'string' ? (parseJson(stored) as { value?: unknown }).value : stored;
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? { ...value } : {};
}

function isMissing(value: unknown): boolean {
  return value === null || value === undefined || (typeof value === 'string' && value.trim() === '');
}

/**
 * What was paid on a bill: its entry under its own name, else under the upper-cased name; an empty
 * entry counts as missing. {"Uang Gedung": "", "UANG GEDUNG": "500000"} → 500000 for "Uang Gedung".
 */
export function billPaid(otherBills: Record<string, unknown>, name: string): number {
  const own = otherBills[name];
  return wholeNumber(isMissing(own) ? otherBills[name.toUpperCase()] : own);
}
