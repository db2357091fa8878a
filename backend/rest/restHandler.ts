/*
 * Answers PostgREST-style table requests by turning each into a SQL statement and running it on
 * PGlite under the caller's role. `handleRest` checks the schema headers and the table, then picks
 * a handler by HTTP method. The handlers parse the query and body, collect values in one
 * `QueryParams` per request and build the statement; reads go through `readAsRole`, writes through
 * `runWrite`. Postgres itself produces the JSON text of each row, so replies are joined from
 * strings. Any step may throw, and the single catch in `handleRest` turns the error into a reply.
 */
import type { IncomingHttpHeaders } from 'node:http';
import type { PGlite } from '@electric-sql/pglite';
import type { Role } from '../apiKeys';
import { asRole, inTurn, readAsRole } from '../asRole';
import { toColumnParam } from './columnValue';
import { type FilterNode, parseCondition, parseLogicTree, parseOrder } from './filterParser';
import { AliasCounter, conditionSql, orderSql, QueryParams, selectListSql, tableSql } from './queryBuilder';
import { RestError, toRestError } from './restError';
import { quoteIdent, requireColumn, requireTable, type SchemaCache, type TableInfo } from './schemaCache';
import { parseSelect } from './selectParser';

export interface RestContext {
  db: PGlite;
  schema: SchemaCache;
}

export interface RestRequest {
  method: string;
  table: string;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  body: Buffer;
  role: Role;
}

export interface RestReply {
  status: number;
  headers: Record<string, string>;
  body: string;
}

/**
 * Query keys with a fixed meaning; apart from these, embed options and logic groups, a key is read
 * as a column name.
 */
const RESERVED_PARAMS = new Set(['select', 'order', 'limit', 'offset', 'columns', 'on_conflict']);
const EMBED_OPTION = /\.(order|limit)$/;
/**
 * Maps each key to the kind of group and whether the group is negated.
 */
const LOGIC_PARAMS: Record<string, ['and' | 'or', boolean]> = {
  or: ['or', false],
  and: ['and', false],
  'not.or': ['or', true],
  'not.and': ['and', true],
};

interface Preferences {
  wantsRepresentation: boolean;
  wantsCount: boolean;
  resolution: 'merge' | 'ignore' | null;
  missingAsDefault: boolean;
}

/**
 * Node gives a header as a string, a list or nothing; all three become one comma-separated text.
 */
function headerText(value: string | string[] | undefined): string {
  return Array.isArray(value) ? value.join(',') : (value ?? '');
}

/**
 * The three count modes lead to the same exact count. If both resolutions are sent, merging wins,
 * and unknown preferences are ignored without an error.
 */
function readPreferences(headers: IncomingHttpHeaders): Preferences {
  const tokens = headerText(headers.prefer)
    .split(',')
    .map((token) => token.trim());
  return {
    wantsRepresentation: tokens.includes('return=representation'),
    wantsCount:
      tokens.includes('count=exact') ||
      tokens.includes('count=planned') ||
      tokens.includes('count=estimated'),
    resolution: tokens.includes('resolution=merge-duplicates')
      ? 'merge'
      : tokens.includes('resolution=ignore-duplicates')
        ? 'ignore'
        : null,
    missingAsDefault: tokens.includes('missing=default'),
  };
}

function wantsSingleObject(headers: IncomingHttpHeaders): boolean {
  // A substring test, because the header may list several types or add parameters.
  return headerText(headers.accept).includes('application/vnd.pgrst.object+json');
}

function checkProfile(headers: IncomingHttpHeaders): void {
  for (const name of ['accept-profile', 'content-profile'] as const) {
    const profile = headers[name];
    // A missing header passes, since `public` is the default.
    if (profile !== undefined && profile !== 'public') {
      throw new RestError(
        406,
        'PGRST106',
        `Invalid schema: ${profile}`,
        null,
        'Only the following schemas are exposed: public',
      );
    }
  }
}

/**
 * Conditions one request may hold, `or` and `and` members and list values included: planning a
 * few hundred groups holds the single database connection long enough to stall every other client.
 */
export const MAX_FILTER_TERMS = 100;
/** Rows of one answer, as PostgREST's `max-rows` caps them on a hosted project. */
export const MAX_ROWS = 1000;
/** Bytes of one answer's rows, counted in the database so an oversized answer is never built here. */
export const MAX_ANSWER_BYTES = 16 * 1024 * 1024;
/** Rows of one insert; with its columns it also keeps the statement under Postgres' 65,535 parameters. */
export const MAX_INSERT_ROWS = 1000;
/**
 * The row limit alone is not enough: 1,000 rows of 65 columns make 65,000 values and fit, but 66
 * columns make 66,000 and do not.
 */
const MAX_PARAMETERS = 65_535;
/** Nesting of a JSON body; a deeper one is refused before it reaches any column. */
const MAX_JSON_DEPTH = 64;

function termCount(node: FilterNode): number {
  // Groups cost nothing themselves: `(a.eq.1,b.in.(1,2,3))` counts 1 + 3 = 4. An empty list still
  // counts as 1, so such conditions cannot be added without limit.
  if (node.kind === 'and' || node.kind === 'or')
    return node.children.reduce((sum, child) => sum + termCount(child), 0);
  return node.kind === 'in' ? Math.max(1, node.values.length) : 1;
}

function readFilter(query: URLSearchParams): FilterNode | null {
  const children: FilterNode[] = [];
  // Iterating over the pairs keeps repeated keys, so `a=gte.1&a=lte.5` yields two conditions that
  // must both hold.
  for (const [key, value] of query) {
    if (RESERVED_PARAMS.has(key) || EMBED_OPTION.test(key)) continue;
    const logic = LOGIC_PARAMS[key];
    children.push(logic ? parseLogicTree(logic[0], logic[1], value) : parseCondition(key, value));
  }
  // Null tells callers that no condition was given: a read then covers the whole table, while
  // `requireFilter` refuses the write.
  if (children.length === 0) return null;
  const filter: FilterNode = { kind: 'and', isNegated: false, children };
  if (termCount(filter) > MAX_FILTER_TERMS) {
    throw new RestError(
      400,
      'PGRST100',
      `failed to parse filter: more than ${MAX_FILTER_TERMS} conditions in one request`,
      'ask for fewer conditions, or split the request',
    );
  }
  return filter;
}

/**
 * Returns the digits as text, ready to be bound as a parameter, or null if the parameter is
 * absent. Nine digits at most keep the value well within a bigint.
 */
function readCount(query: URLSearchParams, name: 'limit' | 'offset'): string | null {
  const text = query.get(name);
  if (text === null) return null;
  if (!/^\d{1,9}$/.test(text)) {
    throw new RestError(
      400,
      'PGRST100',
      `failed to parse ${name} parameter (${text})`,
      'expecting a whole number',
    );
  }
  return text;
}

/**
 * Wraps the rows of `source` (aliased t0) into JSON texts shaped by the `select` parameter;
 * `conditions` and `tail` (order, limit) apply to the rows of `source`.
 */
function shapeRowsSql(
  schema: SchemaCache,
  table: TableInfo,
  query: URLSearchParams,
  source: string,
  conditions: string[] = [],
  tail = '',
): string {
  const items = parseSelect(query.get('select') ?? '*');
  // The callback gives embeds access to their own options: path `lines` and name `limit` read the
  // query key `lines.limit`.
  const list = selectListSql(schema, { table, alias: 't0' }, items, new AliasCounter(), (path, name) =>
    query.get(`${path}.${name}`),
  );
  // Conditions from `!inner` embeds refer to t0, so they belong in the same `WHERE` as the filter,
  // ahead of the order and limit in `tail`.
  const all = [...conditions, ...list.innerConditions];
  const where = all.length > 0 ? ` WHERE ${all.join(' AND ')}` : '';
  return `SELECT row_to_json(_row)::text AS r FROM (SELECT ${list.columns} FROM ${source} AS t0${where}${tail}) AS _row`;
}

function singleRowError(count: number): RestError {
  return new RestError(
    406,
    'PGRST116',
    'Cannot coerce the result to a single JSON object',
    `The result contains ${count} rows`,
  );
}

function jsonReply(status: number, body: string, extra: Record<string, string> = {}): RestReply {
  return { status, headers: { 'Content-Type': 'application/json; charset=utf-8', ...extra }, body };
}

/** Builds the answer of a statement's JSON rows; a refused single object throws, so a write rolls back. */
function rowsReply(
  status: number,
  rows: string[],
  single: boolean,
  extra: Record<string, string> = {},
): RestReply {
  if (single) {
    // Zero rows are refused as well as several; there is no empty single object.
    if (rows.length !== 1) throw singleRowError(rows.length);
    return jsonReply(status, rows[0], extra);
  }
  return jsonReply(status, `[${rows.join(',')}]`, extra);
}

/**
 * Runs the shaped rows and, if asked, a count over the same filter. The order in which parameters
 * are added matters: filter values first, then limit and offset.
 */
async function handleRead(ctx: RestContext, req: RestRequest, table: TableInfo): Promise<RestReply> {
  const { query } = req;
  const params = new QueryParams();
  const filter = readFilter(query);
  const scope = { table, alias: 't0' };
  const conditions = filter ? [conditionSql(scope, filter, params)] : [];
  const whereSql = conditions.length > 0 ? ` WHERE ${conditions[0]}` : '';
  // Copied before limit and offset are added, because the count statement has no placeholders for
  // them. With `a=eq.5` the count gets `['5']` while the read ends up with `['5', '1000']`.
  const countParams = [...params.values];
  let tail = orderSql(scope, query.has('order') ? parseOrder(query.get('order')!) : []);
  const asked = readCount(query, 'limit');
  // A missing limit and one above the cap both become 1000; smaller ones, including 0, are kept.
  const limit = asked === null || Number(asked) > MAX_ROWS ? String(MAX_ROWS) : asked;
  const offset = readCount(query, 'offset');
  tail += ` LIMIT ${params.add(limit)}::bigint`;
  if (offset !== null) tail += ` OFFSET ${params.add(offset)}::bigint`;
  const sql = shapeRowsSql(ctx.schema, table, query, tableSql(table), conditions, tail);
  const preferences = readPreferences(req.headers);

  const statements = [{ sql: boundedSql(sql), params: params.values }];
  // The count uses the filter but neither limit nor offset, nor the conditions of `!inner` embeds.
  if (preferences.wantsCount) {
    statements.push({
      sql: `SELECT count(*)::text AS n FROM ${tableSql(table)} AS t0${whereSql}`,
      params: countParams,
    });
  }
  // Results come back in the order of the statements; `counted` is undefined when no count was
  // requested.
  const [shaped, counted] = await readAsRole(ctx.db, req.role, statements, req.headers);
  refuseOversized(shaped);
  const rows = shaped.map(([row]) => row ?? 'null');
  const total = counted ? Number(counted[0][0]) : null;

  const first = offset === null ? 0 : Number(offset);
  // Positions are inclusive and start at 0: offset 20 with 10 rows out of 57 gives `20-29/57`.
  // Without rows the range is `*`, and without a count the total is `*`.
  const range = rows.length > 0 ? `${first}-${first + rows.length - 1}` : '*';
  const extra = { 'Content-Range': `${range}/${total ?? '*'}` };
  const reply = rowsReply(200, rows, wantsSingleObject(req.headers), extra);
  // HEAD does the full work of a GET, so status and headers agree; only the body is dropped.
  return req.method === 'HEAD' ? { ...reply, body: '' } : reply;
}

/**
 * The answer's rows up to the byte cap, and the first row past it, so the cap is seen without
 * building the rest: `r` is each row's JSON text, `bytes` the running total.
 */
function boundedSql(shaped: string): string {
  // A row stays if the bytes before it are within the cap. With rows of 10 MB, the first has 0
  // before it and the second 10 MB, so both stay; the third has 20 MB before it and is cut.
  return `SELECT r, bytes FROM (SELECT r, sum(octet_length(r)) OVER (ROWS UNBOUNDED PRECEDING) AS bytes FROM (${shaped}) AS _shaped) AS _counted WHERE bytes - octet_length(r) <= ${MAX_ANSWER_BYTES}`;
}

/** `rows` as `boundedSql` gives them: each row's JSON text, then the running total of bytes. */
function refuseOversized(rows: (string | null)[][]): void {
  // The running total in the last row covers all rows returned, so one comparison tells whether
  // the cap was passed. An empty answer has no last row and passes.
  const last = rows.at(-1);
  if (last && Number(last[1]) > MAX_ANSWER_BYTES) {
    throw new RestError(
      413,
      '54000',
      `The answer would be larger than ${MAX_ANSWER_BYTES} bytes`,
      'ask for fewer rows or columns',
    );
  }
}

/** Depth of nested lists and objects, walked without recursion so no depth overflows the stack. */
function jsonDepth(value: unknown): number {
  let deepest = 0;
  // Each entry carries its own depth, starting at 1. A plain value gives 0, `[]` gives 1 and
  // `[[1]]` gives 2.
  const pending: [unknown, number][] = [[value, 1]];
  while (pending.length > 0) {
    const [item, depth] = pending.pop()!;
    if (item === null || typeof item !== 'object') continue;
    deepest = Math.max(deepest, depth);
    // The exact depth no longer matters once the limit is passed, so the walk ends early.
    if (deepest > MAX_JSON_DEPTH) return deepest;
    for (const child of Object.values(item)) pending.push([child, depth + 1]);
  }
  return deepest;
}

function parseBody(body: Buffer): unknown {
  const text = body.toString('utf8');
  let parsed: unknown;
  try {
    // Thrown only to reach the catch below, which gives an empty body the same answer as broken
    // JSON.
    if (text.trim() === '') throw new Error('empty');
    parsed = JSON.parse(text);
  } catch {
    throw new RestError(400, 'PGRST102', 'Empty or invalid json');
  }
  // Stands outside the `try`, whose catch would replace this message with the general one.
  if (jsonDepth(parsed) > MAX_JSON_DEPTH)
    throw new RestError(400, 'PGRST102', `Invalid json: nested deeper than ${MAX_JSON_DEPTH} levels`);
  return parsed;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  // `typeof` reports `object` for null and lists too, so both are ruled out explicitly.
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function readRecords(body: Buffer): Record<string, unknown>[] {
  const parsed = parseBody(body);
  // A single object is treated as a list of one. An empty list passes the check below and gives no
  // records.
  const records = Array.isArray(parsed) ? parsed : [parsed];
  if (!records.every(isRecord)) throw new RestError(400, 'PGRST102', 'Empty or invalid json');
  return records;
}

/** `columns="a","b"` as supabase-js sends it for a list of rows. */
function readColumnList(text: string): string[] {
  return text
    .split(',')
    .map((name) =>
      name.length >= 2 && name.startsWith('"') && name.endsWith('"') ? name.slice(1, -1) : name,
    );
}

function insertColumns(query: URLSearchParams, records: Record<string, unknown>[]): string[] {
  // An explicit list takes precedence over the keys of the records, which may then differ from row
  // to row; keys outside the list are not written.
  const listed = query.get('columns');
  if (listed !== null) return readColumnList(listed);
  if (records.length === 0) return [];
  const keys = Object.keys(records[0]);
  const sameKeys = (record: Record<string, unknown>) => {
    const other = Object.keys(record);
    // Keys within one object are unique, so equal length plus membership means the same set, in
    // whatever order.
    return other.length === keys.length && other.every((key) => keys.includes(key));
  };
  if (!records.every(sameKeys)) throw new RestError(400, 'PGRST102', 'All object keys must match');
  return keys;
}

function conflictClause(
  query: URLSearchParams,
  table: TableInfo,
  columns: string[],
  preferences: Preferences,
): string {
  if (preferences.resolution === null) return '';
  // Without `on_conflict` the primary key decides what counts as a duplicate.
  const target = query.has('on_conflict') ? query.get('on_conflict')!.split(',') : table.primaryKey;
  if (target.length === 0)
    throw new RestError(400, 'PGRST100', `table ${table.name} has no key to resolve conflicts on`);
  for (const name of target) requireColumn(table, name);
  const targetSql = target.map(quoteIdent).join(', ');
  // The conflict columns already match the existing row, so they are left out of the update.
  const updates = columns.filter((name) => !target.includes(name));
  // If nothing remains to update, `DO UPDATE SET` would have an empty list, which is not valid
  // SQL, so merging falls back to doing nothing.
  if (preferences.resolution === 'ignore' || updates.length === 0)
    return ` ON CONFLICT (${targetSql}) DO NOTHING`;
  // `EXCLUDED` is Postgres' name for the row that was meant to be inserted.
  const sets = updates.map((name) => `${quoteIdent(name)} = EXCLUDED.${quoteIdent(name)}`).join(', ');
  return ` ON CONFLICT (${targetSql}) DO UPDATE SET ${sets}`;
}

/**
 * Expects a statement without `RETURNING`, which is added here to suit the requested answer. The
 * reply is built inside the callback so that a refused single object throws while the transaction
 * is still open.
 */
async function runWrite(
  ctx: RestContext,
  req: RestRequest,
  table: TableInfo,
  statement: string,
  params: QueryParams,
  okStatus: number,
): Promise<RestReply> {
  const preferences = readPreferences(req.headers);
  const single = wantsSingleObject(req.headers);
  return asRole(
    ctx.db,
    req.role,
    async (tx) => {
      if (preferences.wantsRepresentation) {
        // The written rows take the place of the table as the source, so `select` and embeds work
        // on them as they do in a read.
        const shaped = shapeRowsSql(ctx.schema, table, req.query, '_written');
        const result = await tx.query<{ r: string }>(
          `WITH _written AS (${statement} RETURNING *) ${shaped}`,
          params.values,
        );
        return rowsReply(
          okStatus,
          result.rows.map((row) => row.r),
          single,
        );
      }
      // Without a representation nothing is read back, so a caller may write a column it may not read.
      const result = await tx.query<{ n: number }>(
        `WITH _written AS (${statement} RETURNING 1) SELECT count(*)::int AS n FROM _written`,
        params.values,
      );
      const count = result.rows[0].n;
      if (single && count !== 1) throw singleRowError(count);
      // An insert keeps its 201; the 200 of an update or delete becomes 204, as there is no body.
      return { status: okStatus === 201 ? 201 : 204, headers: {}, body: '' };
    },
    req.headers,
  );
}

async function handleInsert(ctx: RestContext, req: RestRequest, table: TableInfo): Promise<RestReply> {
  const records = readRecords(req.body);
  const preferences = readPreferences(req.headers);
  const columns = insertColumns(req.query, records);
  // Done before the check for no records, so an unknown name in `columns` is refused even with an
  // empty list of rows.
  const infos = columns.map((name) => requireColumn(table, name));
  if (records.length === 0) return rowsReply(201, [], false);
  // `Math.max` counts a row without columns as one value, so the product never drops to zero.
  if (records.length > MAX_INSERT_ROWS || records.length * Math.max(1, columns.length) > MAX_PARAMETERS) {
    throw new RestError(
      413,
      '54000',
      `An insert may hold at most ${MAX_INSERT_ROWS} rows and ${MAX_PARAMETERS} values`,
      'send the rows in smaller batches',
    );
  }
  const params = new QueryParams();
  // Stands in for keys a record lacks: either the column's own default or an explicit null.
  const fallback = preferences.missingAsDefault ? 'DEFAULT' : 'NULL';
  let statement: string;
  // `DEFAULT VALUES` inserts exactly one row, so several empty records cannot be expressed this
  // way.
  if (columns.length === 0) {
    if (records.length > 1) throw new RestError(400, 'PGRST102', 'All object keys must match');
    statement = `INSERT INTO ${tableSql(table)} DEFAULT VALUES`;
  } else {
    const rowsSql = records.map((record) => {
      // Testing for the key, not the value, separates a missing key from an explicit null: `{"a":
      // null}` binds null, while a record without `a` gets the fallback. The fallback is an SQL
      // keyword and takes no parameter.
      const values = infos.map((info) =>
        info.name in record ? params.add(toColumnParam(info, record[info.name])) : fallback,
      );
      return `(${values.join(', ')})`;
    });
    const columnsSql = columns.map(quoteIdent).join(', ');
    statement = `INSERT INTO ${tableSql(table)} (${columnsSql}) VALUES ${rowsSql.join(', ')}${conflictClause(req.query, table, columns, preferences)}`;
  }
  return runWrite(ctx, req, table, statement, params, 201);
}

function requireFilter(
  query: URLSearchParams,
  params: QueryParams,
  table: TableInfo,
  verb: 'UPDATE' | 'DELETE',
): string {
  const filter = readFilter(query);
  // Hosted projects refuse unfiltered writes (safeupdate); so does the stand-in.
  if (!filter) throw new RestError(400, '21000', `${verb} requires a WHERE clause`);
  // The UPDATE and DELETE statements give the table no alias, so columns are qualified with the
  // full table name instead of t0.
  return conditionSql({ table, alias: tableSql(table) }, filter, params);
}

async function handleUpdate(ctx: RestContext, req: RestRequest, table: TableInfo): Promise<RestReply> {
  const parsed = parseBody(req.body);
  if (!isRecord(parsed)) throw new RestError(400, 'PGRST102', 'Empty or invalid json');
  // Shared by the assignments and the filter. A body `{"a": 1, "b": 2}` with `id=eq.7` binds `$1`
  // and `$2` in `SET` and `$3` in `WHERE`.
  const params = new QueryParams();
  const sets = Object.entries(parsed).map(([name, value]) => {
    const info = requireColumn(table, name);
    return `${quoteIdent(name)} = ${params.add(toColumnParam(info, value))}`;
  });
  // Comes before the check for an empty body, so an update without a filter is refused even if it
  // would change nothing.
  const where = requireFilter(req.query, params, table, 'UPDATE');
  // An empty object leaves `SET` without assignments, which Postgres would reject, so the answer
  // is an empty list and no statement runs.
  if (sets.length === 0) return rowsReply(200, [], false);
  return runWrite(
    ctx,
    req,
    table,
    `UPDATE ${tableSql(table)} SET ${sets.join(', ')} WHERE ${where}`,
    params,
    200,
  );
}

async function handleDelete(ctx: RestContext, req: RestRequest, table: TableInfo): Promise<RestReply> {
  const params = new QueryParams();
  const where = requireFilter(req.query, params, table, 'DELETE');
  return runWrite(ctx, req, table, `DELETE FROM ${tableSql(table)} WHERE ${where}`, params, 200);
}

/** Answers `/rest/v1/{table}`; every failure becomes a PostgREST-shaped error, never an exception. */
export async function handleRest(ctx: RestContext, req: RestRequest): Promise<RestReply> {
  try {
    checkProfile(req.headers);
    const table = requireTable(ctx.schema, req.table);
    switch (req.method) {
      case 'GET':
      case 'HEAD':
        // The `await` in these returns is needed: without it a rejected promise would leave the
        // `try` before the catch could turn it into a reply.
        return await handleRead(ctx, req, table);
      case 'POST':
        return await handleInsert(ctx, req, table);
      case 'PATCH':
        return await handleUpdate(ctx, req, table);
      case 'DELETE':
        return await handleDelete(ctx, req, table);
      default:
        throw new RestError(405, 'PGRST117', `Unsupported HTTP method: ${req.method}`);
    }
  } catch (error) {
    // The stand-in's own refusals wait their turn like the database work: answered at once, a
    // client looping a refused request would take most of the thread from everyone else.
    if (error instanceof RestError) await inTurn(ctx.db, async () => undefined);
    const restError = toRestError(error, req.role);
    // `JSON.stringify` uses the error's `toJSON`, so the body holds code, details, hint and
    // message, while the status travels separately.
    return jsonReply(restError.status, JSON.stringify(restError));
  }
}
