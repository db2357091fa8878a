import type { IncomingHttpHeaders } from 'node:http';
import type { PGlite, Transaction } from '@electric-sql/pglite';
import type { Role } from './apiKeys';
import { type PipelineRows, runPipeline, type Statement } from './pipeline';

/** The request's headers as PostgREST hands them to SQL: lower-case names, repeated values joined. */
function headersJson(headers: IncomingHttpHeaders): string {
  const plain: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (value !== undefined) plain[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : value;
  }
  return JSON.stringify(plain);
}

const roleName = (role: Role) => (role === 'anon' ? 'anon' : 'service_role');

const PRE_REQUEST =
  "SELECT set_config('request.headers', $1, true), set_config('role', $2, true), portal_private.read_named_child()";

const lastInLine = new WeakMap<PGlite, Promise<unknown>>();

/**
 * Runs the requests' database work one after another in the order it arrived, with a turn of the
 * event loop before each. PGlite's own lock hands over to the next waiter without one, so under
 * load a queue ran start to end (the loop held for up to 1.7 s) while no connection was accepted
 * and no request read: requests on open connections were served again and again, and a phone
 * opening a new one waited seconds before its request was read at all.
 */
export function inTurn<T>(db: PGlite, job: () => Promise<T>): Promise<T> {
  const turn = (lastInLine.get(db) ?? Promise.resolve())
    .then(() => new Promise<void>((resolve) => setImmediate(resolve)))
    .then(job);
  const settled = turn.catch(() => undefined);
  lastInLine.set(db, settled);
  return turn;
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
  return inTurn(db, () =>
    db.transaction(async (tx) => {
      // The request's headers and role, as PostgREST sets them, then the pre-request function, as
      // `db-pre-request` runs it once per request: one statement, evaluated left to right.
      await tx.query(PRE_REQUEST, [headersJson(headers), roleName(role)]);
      return work(tx);
    }),
  );
}

/**
 * `asRole` for work known in full beforehand, such as a read and its count: the pre-request and
 * the statements go to the database in one round trip, as one transaction. Each statement's rows.
 */
export async function readAsRole(
  db: PGlite,
  role: Role,
  statements: Statement[],
  headers: IncomingHttpHeaders = {},
): Promise<PipelineRows> {
  const preRequest = { sql: PRE_REQUEST, params: [headersJson(headers), roleName(role)] };
  const [, ...rows] = await inTurn(db, () => runPipeline(db, [preRequest, ...statements]));
  return rows;
}
