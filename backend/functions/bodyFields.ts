// Readers for the JSON bodies of the server functions: each returns the value
// or throws a 400 naming the field, so no function sees an unchecked value.
import { badBody } from './functionError';

export type Body = Record<string, unknown>;

const MAX_TEXT = 500;

/**
 * Hands back the same object, merely retyped: the values inside are still unknown, so a function
 * has to read each field through one of the readers below.
 */
export function objectBody(body: unknown): Body {
  // typeof gives 'object' for null and for arrays as well, so both are excluded by hand; a body of
  // [1, 2] would otherwise pass.
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    throw badBody('body must be a JSON object');
  }
  return body as Body;
}

// Postgres text cannot hold a NUL; refused here it is the caller's error, not the database's.
function checkedText(field: string, value: string, max: number): string {
  // The length is taken before trimming, so surrounding spaces count towards the limit.
  if (value.length > max) throw badBody(`${field} is longer than ${max} characters`);
  if (value.includes('\u0000')) throw badBody(`${field} must not contain NUL characters`);
  return value.trim();
}

export function requiredText(body: Body, field: string, max = MAX_TEXT): string {
  const value = body[field];
  if (typeof value !== 'string' || value.trim() === '') throw badBody(`${field} must be a non-empty text`);
  return checkedText(field, value, max);
}

export function optionalText(body: Body, field: string, max = MAX_TEXT): string | null {
  const value = body[field];
  // A missing field, null and '' all mean "not given" and become null; any other value that is not
  // a string is an error.
  if (value === undefined || value === null || value === '') return null;
  if (typeof value !== 'string') throw badBody(`${field} must be a text`);
  return checkedText(field, value, max);
}

export function optionalBoolean(body: Body, field: string): boolean {
  const value = body[field];
  if (value === undefined || value === null) return false;
  if (typeof value !== 'boolean') throw badBody(`${field} must be true or false`);
  return value;
}

export function positiveWholeNumber(body: Body, field: string, max = 10_000_000_000): number {
  const value = body[field];
  // Number.isInteger turns away NaN, the infinities and fractions such as 1.5; a numeric string
  // such as "5" fails the typeof test and is not converted.
  if (typeof value !== 'number' || !Number.isInteger(value) || value <= 0 || value > max) {
    throw badBody(`${field} must be a whole number above 0`);
  }
  return value;
}

export function exactText(body: Body, field: string, expected: string): void {
  if (body[field] !== expected) throw badBody(`${field} must be "${expected}"`);
}

export function objectField(body: Body, field: string): Body {
  const value = body[field];
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw badBody(`${field} must be an object`);
  }
  return value as Body;
}

/**
 * Checks the list alone, not its entries, so the caller has to validate each one.
 */
export function listField(body: Body, field: string, maxLength: number): unknown[] {
  const value = body[field];
  if (!Array.isArray(value) || value.length === 0) throw badBody(`${field} must be a non-empty list`);
  if (value.length > maxLength) throw badBody(`${field} holds more than ${maxLength} entries`);
  return value;
}

/** A calendar date written YYYY-MM-DD that exists (2025-02-30 does not). */
export function dateText(body: Body, field: string): string {
  const value = body[field];
  if (typeof value === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(value)) {
    // An impossible day either fails to parse or rolls over, 2025-02-30 becoming 2025-03-02. The
    // NaN test has to come first, since toISOString throws on an invalid date; comparing the text
    // then catches the rollover.
    const date = new Date(`${value}T00:00:00Z`);
    if (!Number.isNaN(date.getTime()) && date.toISOString().slice(0, 10) === value) return value;
  }
  throw badBody(`${field} must be a date written YYYY-MM-DD`);
}
