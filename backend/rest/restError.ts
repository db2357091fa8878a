import type { Role } from '../apiKeys';

/** An error answered in PostgREST's JSON shape, so supabase-js surfaces it as a PostgrestError. */
export class RestError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
    readonly details: string | null = null,
    readonly hint: string | null = null,
  ) {
    super(message);
  }

  toJSON() {
    return { code: this.code, details: this.details, hint: this.hint, message: this.message };
  }
}

export function parseError(what: string, details: string): RestError {
  return new RestError(400, 'PGRST100', `failed to parse ${what}`, details);
}

export function unknownTable(table: string): RestError {
  return new RestError(404, 'PGRST205', `Could not find the table 'public.${table}' in the schema cache`);
}

export function unknownColumn(table: string, column: string): RestError {
  return new RestError(400, '42703', `column ${table}.${column} does not exist`);
}

interface DatabaseFailure {
  code: string;
  message: string;
  detail?: string;
  hint?: string;
}

function isDatabaseFailure(error: unknown): error is DatabaseFailure {
  const candidate = error as Partial<DatabaseFailure> | null;
  return (
    typeof candidate?.code === 'string' &&
    /^[0-9A-Z]{5}$/.test(candidate.code) &&
    typeof candidate.message === 'string'
  );
}

/** HTTP status PostgREST gives a Postgres error code; its default for anything unlisted is 400. */
function statusOfSqlState(code: string, role: Role): number {
  // "PT" and three digits: a database function chose the HTTP status itself.
  const chosen = /^PT([1-5][0-9]{2})$/.exec(code);
  if (chosen) return Number(chosen[1]);
  if (code === '42501') return role === 'anon' ? 401 : 403;
  if (code === '23503' || code === '23505') return 409;
  if (code === '42P01' || code === '42883') return 404;
  if (code === '25006') return 405;
  if (code.startsWith('54')) return 413;
  if (code.startsWith('08') || code.startsWith('53')) return 503;
  if (/^(25|2D|38|39|3B|40|55|57|58|XX|P0)/.test(code) && code !== 'P0001') return 500;
  return 400;
}

/** Turns whatever a request handler threw into the error that goes back to the client. */
export function toRestError(error: unknown, role: Role): RestError {
  if (error instanceof RestError) return error;
  if (isDatabaseFailure(error)) {
    return new RestError(
      statusOfSqlState(error.code, role),
      error.code,
      error.message,
      error.detail ?? null,
      error.hint ?? null,
    );
  }
  // Value serialisation in the database driver throws plain errors for values it cannot encode.
  if (error instanceof Error && /^Invalid input/i.test(error.message)) {
    return new RestError(400, '22P02', error.message);
  }
  return new RestError(500, 'PGRST000', 'Internal error of the local stand-in');
}
