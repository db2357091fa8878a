import type { IncomingHttpHeaders } from 'node:http';
import type { PGlite, Transaction } from '@electric-sql/pglite';
import type { Role } from './apiKeys';

/** The request's headers as PostgREST hands them to SQL: lower-case names, repeated values joined. */
function headersJson(headers: IncomingHttpHeaders): string {
  const plain: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (value !== undefined) plain[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : value;
  }
  return JSON.stringify(plain);
}

/**
 * Runs work in one transaction under the caller's role, so grants and row-level security decide;
 * the request's headers are readable to policies as `current_setting('request.headers', true)`.
 */
export function asRole<T>(
  db: PGlite,
  role: Role,
  work: (tx: Transaction) => Promise<T>,
  headers: IncomingHttpHeaders = {},
): Promise<T> {
  return db.transaction(async (tx) => {
    await tx.query("SELECT set_config('request.headers', $1, true)", [headersJson(headers)]);
    await tx.exec(role === 'anon' ? 'SET LOCAL ROLE anon' : 'SET LOCAL ROLE service_role');
    return work(tx);
  });
}
