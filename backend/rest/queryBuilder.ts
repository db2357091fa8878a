/*
 * Turns parsed filters, order terms and select items into SQL fragments for Postgres. Filter
 * values go into a shared `QueryParams` and appear in the text as numbered placeholders, so
 * fragments of one statement must use the same collector. A scope pairs a table with the alias its
 * columns are written under. Embedded tables are resolved through foreign keys, and
 * `selectListSql` calls itself for each nesting level with one shared alias counter.
 */
import { type FilterNode, type OrderTerm, parseOrder } from './filterParser';
import { RestError } from './restError';
import type { ForeignKey, SchemaCache, TableInfo } from './schemaCache';
import { quoteIdent, requireColumn } from './schemaCache';
import type { SelectItem } from './selectParser';

/** Collects the values of one statement; SQL text only ever holds their placeholders. */
export class QueryParams {
  /**
   * The value at index 0 belongs to `$1`, index 1 to `$2` and so on, so entries must not be
   * removed or reordered once a placeholder is handed out.
   */
  readonly values: (string | null)[] = [];

  add(value: string | null): string {
    this.values.push(value);
    return `$${this.values.length}`;
  }
}

/**
 * `alias` is pasted into the SQL unquoted, so it must already be valid SQL and must not come from
 * request text.
 */
interface Scope {
  table: TableInfo;
  alias: string;
}

const COMPARE_SQL = {
  eq: '=',
  neq: '<>',
  gt: '>',
  gte: '>=',
  lt: '<',
  lte: '<=',
  like: 'LIKE',
  ilike: 'ILIKE',
};

export function tableSql(table: TableInfo): string {
  return `public.${quoteIdent(table.name)}`;
}

function columnSql(scope: Scope, name: string): string {
  // Called for its check on the name, before that name becomes part of the SQL.
  requireColumn(scope.table, name);
  return `${scope.alias}.${quoteIdent(name)}`;
}

export function conditionSql(scope: Scope, node: FilterNode, params: QueryParams): string {
  const sql = bareConditionSql(scope, node, params);
  // `NOT` binds more loosely than `=`, `IN`, `IS` and `LIKE`, so a single condition needs no
  // parentheses; groups bring their own.
  return node.isNegated ? `NOT ${sql}` : sql;
}

function bareConditionSql(scope: Scope, node: FilterNode, params: QueryParams): string {
  switch (node.kind) {
    case 'and':
    case 'or': {
      const joiner = node.kind === 'and' ? ' AND ' : ' OR ';
      // Children go through `conditionSql` so each keeps its own negation. The parentheses stop an
      // `OR` group from mixing with a surrounding `AND`.
      return `(${node.children.map((child) => conditionSql(scope, child, params)).join(joiner)})`;
    }
    case 'in': {
      // Looked up before the empty list is handled, so the column name is checked in that case
      // too.
      const column = columnSql(scope, node.column);
      // Postgres has no `IN ()`. An empty list matches no row, and its negation, `NOT false`,
      // matches every row.
      return node.values.length === 0
        ? 'false'
        : `${column} IN (${node.values.map((v) => params.add(v)).join(', ')})`;
    }
    case 'is':
      // `IS` takes a keyword and not a parameter, so the word goes into the text; its type limits
      // it to four values.
      return `${columnSql(scope, node.column)} IS ${node.value.toUpperCase()}`;
    case 'compare': {
      const column = columnSql(scope, node.column);
      // The cast to text makes pattern matching work on columns such as numbers and dates, which
      // have no `LIKE` of their own.
      if (node.operator === 'like' || node.operator === 'ilike') {
        // PostgREST lets URLs write the wildcard as "*", which needs no escaping.
        return `${column}::text ${COMPARE_SQL[node.operator]} ${params.add(node.value.replaceAll('*', '%'))}`;
      }
      return `${column} ${COMPARE_SQL[node.operator]} ${params.add(node.value)}`;
    }
  }
}

export function orderSql(scope: Scope, terms: OrderTerm[]): string {
  // An empty string instead of a bare `ORDER BY` lets callers append the result unconditionally;
  // otherwise it starts with a space.
  if (terms.length === 0) return '';
  const parts = terms.map((term) => {
    const nulls = term.nulls ? ` NULLS ${term.nulls.toUpperCase()}` : '';
    return `${columnSql(scope, term.column)} ${term.isDescending ? 'DESC' : 'ASC'}${nulls}`;
  });
  return ` ORDER BY ${parts.join(', ')}`;
}

interface Relationship {
  target: TableInfo;
  isToOne: boolean;
  /** pairs of (column of the embedded table, column of the parent) that must be equal */
  joins: [string, string][];
}

/**
 * Lists the foreign keys that could connect `parent` with `name`, each with a flag that is true
 * when `parent` holds the key, meaning at most one embedded row.
 */
function relationshipCandidates(
  schema: SchemaCache,
  parent: TableInfo,
  name: string,
): [ForeignKey, boolean][] {
  const { foreignKeys } = schema;
  // A foreign key column of the parent takes precedence over a table of the same name. Keys
  // spanning several columns cannot be addressed this way.
  if (parent.columns.has(name)) {
    const viaColumn = foreignKeys.filter(
      (fk) => fk.table === parent.name && fk.columns.length === 1 && fk.columns[0] === name,
    );
    if (viaColumn.length > 0) return viaColumn.map((fk) => [fk, true]);
  }
  if (!schema.tables.has(name)) return [];
  // Both directions are collected, so two tables that reference each other give several
  // candidates. A key from a table to itself appears in both lists.
  return [
    ...foreignKeys
      .filter((fk) => fk.table === parent.name && fk.refTable === name)
      .map((fk): [ForeignKey, boolean] => [fk, true]),
    ...foreignKeys
      .filter((fk) => fk.table === name && fk.refTable === parent.name)
      .map((fk): [ForeignKey, boolean] => [fk, false]),
  ];
}

/** Finds the foreign key an embed follows: by column (`alias:fk_column(...)`) or by table, narrowed by a hint. */
function resolveRelationship(
  schema: SchemaCache,
  parent: TableInfo,
  name: string,
  hint: string | null,
): Relationship {
  let candidates = relationshipCandidates(schema, parent, name);
  // The hint may be the name of the constraint or of its single column.
  if (hint !== null) {
    candidates = candidates.filter(
      ([fk]) => fk.name === hint || (fk.columns.length === 1 && fk.columns[0] === hint),
    );
  }
  if (candidates.length === 0) {
    throw new RestError(
      400,
      'PGRST200',
      `Could not find a relationship between '${parent.name}' and '${name}' in the schema cache`,
      `Searched for a foreign key relationship between '${parent.name}' and '${name}' in the schema 'public', but no matches were found.`,
    );
  }
  if (candidates.length > 1) {
    throw new RestError(
      300,
      'PGRST201',
      `Could not embed because more than one relationship was found for '${parent.name}' and '${name}'`,
      candidates.map(([fk]) => fk.name).join(', '),
      `Try changing '${name}' to one of the relationship names with '${name}!<name>'`,
    );
  }
  const [fk, isToOne] = candidates[0];
  // The pairs start with the embedded table's column. If `orders.customer_id` references
  // `customers.id`, embedding customers in orders gives `['id', 'customer_id']`, and the opposite
  // direction below gives `['customer_id', 'id']`.
  if (isToOne) {
    return {
      target: schema.tables.get(fk.refTable)!,
      isToOne,
      joins: fk.refColumns.map((ref, i): [string, string] => [ref, fk.columns[i]]),
    };
  }
  return {
    target: schema.tables.get(fk.table)!,
    isToOne,
    joins: fk.columns.map((col, i): [string, string] => [col, fk.refColumns[i]]),
  };
}

/** Hands out the table aliases of one statement (t0 is the main table). */
export class AliasCounter {
  private next = 1;

  take(): string {
    const alias = `t${this.next}`;
    this.next += 1;
    return alias;
  }
}

export interface SelectListSql {
  columns: string;
  /** conditions on the parent that `!inner` embeds add */
  innerConditions: string[];
}

/** `{embed}.order` and `{embed}.limit` query values, looked up by the embed's dotted path. */
export type EmbedOptions = (path: string, name: 'order' | 'limit') => string | null;

function embedTailSql(child: Scope, path: string, options: EmbedOptions): string {
  const order = options(path, 'order');
  const limit = options(path, 'limit');
  let tail = order === null ? '' : orderSql(child, parseOrder(order));
  if (limit !== null) {
    // The number is written into the SQL text instead of being bound, so nothing but one to nine
    // digits may pass.
    if (!/^\d{1,9}$/.test(limit))
      throw new RestError(400, 'PGRST100', `failed to parse ${path}.limit parameter (${limit})`);
    // `Number` also drops leading zeros: `007` becomes `LIMIT 7`.
    tail += ` LIMIT ${Number(limit)}`;
  }
  return tail;
}

/** The column list of a read: plain columns and one correlated subquery per embed, named by its alias. */
export function selectListSql(
  schema: SchemaCache,
  scope: Scope,
  items: SelectItem[],
  aliases: AliasCounter,
  options: EmbedOptions = () => null,
  path = '',
): SelectListSql {
  const columns: string[] = [];
  const innerConditions: string[] = [];
  for (const item of items) {
    if (item.kind === 'star') {
      // The star is spelled out from the cached column list, so the output follows the schema
      // cache.
      for (const name of scope.table.columns.keys()) columns.push(`${scope.alias}.${quoteIdent(name)}`);
    } else if (item.kind === 'column') {
      columns.push(`${columnSql(scope, item.name)} AS ${quoteIdent(item.alias ?? item.name)}`);
    } else {
      const relation = resolveRelationship(schema, scope.table, item.name, item.hint);
      // One alias for the embedded table and one for its finished row. Both come from the shared
      // counter, so nested levels cannot shadow the outer alias their join refers to.
      const child: Scope = { table: relation.target, alias: aliases.take() };
      const rowAlias = aliases.take();
      const join = relation.joins
        .map(
          ([childColumn, parentColumn]) =>
            `${child.alias}.${quoteIdent(childColumn)} = ${scope.alias}.${quoteIdent(parentColumn)}`,
        )
        .join(' AND ');
      // The path uses the alias where one is given, so with `lines:order_lines(...)` the request
      // must say `lines.limit`, not `order_lines.limit`.
      const childPath = path === '' ? (item.alias ?? item.name) : `${path}.${item.alias ?? item.name}`;
      const inner = selectListSql(schema, child, item.items, aliases, options, childPath);
      // An `!inner` embed one level down narrows the rows of this embed; the parent's rows are
      // affected only if this embed is `!inner` as well.
      const innerWhere = [join, ...inner.innerConditions].join(' AND ');
      const rows = `SELECT ${inner.columns} FROM ${tableSql(child.table)} AS ${child.alias} WHERE ${innerWhere}`;
      // With no matching row a to-one embed becomes SQL null, while `coalesce` turns the null of
      // an empty `json_agg` into an empty list. Order and limit options are applied to lists only.
      const value = relation.isToOne
        ? `(SELECT row_to_json(${rowAlias}) FROM (${rows} LIMIT 1) AS ${rowAlias})`
        : `(SELECT coalesce(json_agg(${rowAlias}), '[]'::json) FROM (${rows}${embedTailSql(child, childPath, options)}) AS ${rowAlias})`;
      columns.push(`${value} AS ${quoteIdent(item.alias ?? item.name)}`);
      // Reusing the child alias is fine, as this subquery has its own scope. The embed's own limit
      // is left out, so it does not influence which parents remain.
      if (item.isInner) {
        innerConditions.push(
          `EXISTS (SELECT 1 FROM ${tableSql(child.table)} AS ${child.alias} WHERE ${innerWhere})`,
        );
      }
    }
  }
  return { columns: columns.join(', '), innerConditions };
}
