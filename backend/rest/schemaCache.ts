/*
 * Reads the tables, columns, primary keys and foreign keys of the Postgres schema `public` from
 * the system catalogue and keeps them in maps keyed by name. `loadSchema` builds the whole cache
 * in two queries; later DDL shows up only after it is called again. For a name taken from a
 * request, the order is `requireTable`, then `requireColumn` on its result, and `quoteIdent` last,
 * since quoting alone does not prove that a name exists.
 */
import type { PGlite } from '@electric-sql/pglite';
import { unknownColumn, unknownTable } from './restError';

export interface ColumnInfo {
  name: string;
  isJson: boolean;
  isArray: boolean;
}

export interface TableInfo {
  name: string;
  columns: Map<string, ColumnInfo>;
  /**
   * In key order; stays empty for views and for tables without a primary key.
   */
  primaryKey: string[];
}

export interface ForeignKey {
  name: string;
  table: string;
  /**
   * Pairs with `refColumns` by index: `columns[0]` points at `refColumns[0]`.
   */
  columns: string[];
  refTable: string;
  refColumns: string[];
}

/** What the REST layer may name in SQL: only identifiers found here are ever quoted into a statement. */
export interface SchemaCache {
  tables: Map<string, TableInfo>;
  foreignKeys: ForeignKey[];
}

export async function loadSchema(db: PGlite): Promise<SchemaCache> {
  // The relkinds are tables, views, partitioned tables and materialized views. System columns have
  // an `attnum` below 1 and are left out, as are dropped columns, which keep a catalogue row.
  // Sorting by `attnum` makes each `columns` map iterate in definition order.
  const columns = await db.query<{ tbl: string; col: string; typname: string; typcategory: string }>(
    `select c.relname as tbl, a.attname as col, t.typname, t.typcategory
       from pg_attribute a
       join pg_class c on c.oid = a.attrelid
       join pg_namespace n on n.oid = c.relnamespace
       join pg_type t on t.oid = a.atttypid
      where n.nspname = 'public' and c.relkind in ('r', 'v', 'p', 'm')
        and a.attnum > 0 and not a.attisdropped
      order by c.relname, a.attnum`,
  );
  // `conkey` and `confkey` hold column numbers, not names. `with ordinality` keeps each number's
  // place in the key, so a key declared as (b, a) yields ['b', 'a']; without the `order by k.ord`
  // the two sides of a composite foreign key could pair up wrongly.
  const constraints = await db.query<{
    conname: string;
    contype: string;
    tbl: string;
    reftbl: string | null;
    cols: string[];
    refcols: string[] | null;
  }>(
    `select con.conname, con.contype, c.relname as tbl, rc.relname as reftbl,
            array(select a.attname from unnest(con.conkey) with ordinality k(num, ord)
                    join pg_attribute a on a.attrelid = con.conrelid and a.attnum = k.num order by k.ord) as cols,
            case when con.contype = 'f' then
              array(select a.attname from unnest(con.confkey) with ordinality k(num, ord)
                      join pg_attribute a on a.attrelid = con.confrelid and a.attnum = k.num order by k.ord)
            end as refcols
       from pg_constraint con
       join pg_class c on c.oid = con.conrelid
       join pg_namespace n on n.oid = c.relnamespace
       left join pg_class rc on rc.oid = con.confrelid
      where n.nspname = 'public' and con.contype in ('p', 'f')`,
  );

  const tables = new Map<string, TableInfo>();
  for (const row of columns.rows) {
    let table = tables.get(row.tbl);
    if (!table) {
      table = { name: row.tbl, columns: new Map(), primaryKey: [] };
      tables.set(row.tbl, table);
    }
    // An array of jsonb has the type name `_jsonb`, so it counts as an array and not as JSON.
    table.columns.set(row.col, {
      name: row.col,
      isJson: row.typname === 'json' || row.typname === 'jsonb',
      isArray: row.typcategory === 'A',
    });
  }
  const foreignKeys: ForeignKey[] = [];
  for (const row of constraints.rows) {
    if (row.contype === 'p') {
      const table = tables.get(row.tbl);
      if (table) table.primaryKey = row.cols;
    } else if (row.reftbl && row.refcols) {
      foreignKeys.push({
        name: row.conname,
        table: row.tbl,
        columns: row.cols,
        refTable: row.reftbl,
        refColumns: row.refcols,
      });
    }
  }
  return { tables, foreignKeys };
}

export function requireTable(schema: SchemaCache, name: string): TableInfo {
  // A Map lookup matches exactly, so letter case counts.
  const table = schema.tables.get(name);
  if (!table) throw unknownTable(name);
  return table;
}

export function requireColumn(table: TableInfo, name: string): ColumnInfo {
  const column = table.columns.get(name);
  if (!column) throw unknownColumn(table.name, name);
  return column;
}

/** Double-quotes a name that has already been checked against the schema. */
export function quoteIdent(name: string): string {
  // An inner double quote is doubled, so the name a"b becomes "a""b" and stays one identifier.
  return `"${name.replaceAll('"', '""')}"`;
}
