import { type PGlite, protocol } from '@electric-sql/pglite';

const { serialize } = protocol;
const { DataRowMessage, DatabaseError } = protocol.messages;

export interface Statement {
  sql: string;
  /** Text values of $1, $2, …, parsed by Postgres by the types it infers for them. */
  params: (string | null)[];
}

/** Each statement's rows, each row its columns as text. */
export type PipelineRows = (string | null)[][][];

/**
 * Statements kept prepared: a request's reads come in a handful of shapes, and parsing and
 * planning them again cost more than running them. Bounded, as a client can send any number
 * of shapes; the least recently used one is closed to make room.
 */
export const MAX_PREPARED = 100;

interface Prepared {
  /** Statement name of each SQL text, least recently used first. */
  names: Map<string, string>;
  nextId: number;
}

const preparedOf = new WeakMap<PGlite, Prepared>();

function preparedFor(db: PGlite): Prepared {
  let prepared = preparedOf.get(db);
  if (!prepared) {
    prepared = { names: new Map(), nextId: 1 };
    preparedOf.set(db, prepared);
  }
  return prepared;
}

function concat(parts: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  let at = 0;
  for (const part of parts) {
    out.set(part, at);
    at += part.length;
  }
  return out;
}

/**
 * Runs statements in one round trip to the database, as a client pipelines them: all of them
 * before one Sync, so they form one transaction (settings made local in one hold for the next
 * ones, and a failure rolls back all of them) and the database's loop is entered once, not six
 * times per statement. Throws the database's error of the first statement that fails.
 */
export async function runPipeline(db: PGlite, statements: Statement[]): Promise<PipelineRows> {
  const prepared = preparedFor(db);
  const fresh = new Map<string, string>();
  for (const { sql } of statements) {
    const name = prepared.names.get(sql);
    if (name !== undefined) {
      // Used again: the newest in the map's order.
      prepared.names.delete(sql);
      prepared.names.set(sql, name);
    } else if (!fresh.has(sql)) {
      fresh.set(sql, `portal_${prepared.nextId++}`);
    }
  }
  // Room for the new ones is made first, and closing cannot fail, so the bound always holds.
  const parts: Uint8Array[] = [];
  const used = new Set(statements.map(({ sql }) => sql));
  for (const [sql, name] of prepared.names) {
    if (prepared.names.size + fresh.size <= MAX_PREPARED || used.has(sql)) break;
    prepared.names.delete(sql);
    parts.push(serialize.close({ type: 'S', name }));
  }
  const parsed = new Set<string>();
  for (const { sql, params } of statements) {
    const name = prepared.names.get(sql) ?? fresh.get(sql)!;
    if (fresh.has(sql) && !parsed.has(sql)) {
      parts.push(serialize.parse({ text: sql, name }));
      parsed.add(sql);
    }
    parts.push(serialize.bind({ statement: name, values: params }), serialize.execute({}));
  }
  parts.push(serialize.sync());
  const { messages } = await db._runExclusiveTransaction(() =>
    db._runExclusiveQuery(() => db.execProtocol(concat(parts), { throwOnError: false })),
  );

  const rows: PipelineRows = statements.map(() => []);
  let current = 0;
  let parsedCount = 0;
  let failure: Error | undefined;
  for (const message of messages) {
    if (message.name === 'parseComplete') parsedCount += 1;
    else if (message instanceof DataRowMessage) rows[current].push(message.fields);
    else if (message.name === 'commandComplete') current += 1;
    else if (message instanceof DatabaseError) failure ??= message;
  }
  // After a failure the database skipped the rest, so only the statements it parsed exist.
  for (const [sql, name] of [...fresh].slice(0, parsedCount)) prepared.names.set(sql, name);
  if (failure) throw failure;
  return rows;
}
