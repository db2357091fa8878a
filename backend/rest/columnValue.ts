import { RestError } from './restError';
import type { ColumnInfo } from './schemaCache';

function arrayLiteral(values: unknown[]): string {
  const items = values.map((item) => {
    if (item === null || item === undefined) return 'NULL';
    if (Array.isArray(item)) return arrayLiteral(item);
    const text = typeof item === 'object' ? JSON.stringify(item) : String(item);
    return `"${text.replaceAll('\\', '\\\\').replaceAll('"', '\\"')}"`;
  });
  return `{${items.join(',')}}`;
}

/**
 * The text form of a JSON value for a column, bound as a query parameter and parsed by
 * Postgres itself, so a bad value fails with Postgres' own error (22P02 and the like).
 * Example: `{ a: 1 }` for a jsonb column → `'{"a":1}'`; `"x"` for jsonb → `'"x"'`.
 */
export function toColumnParam(column: ColumnInfo, value: unknown): string | null {
  if (value === null || value === undefined) return null;
  if (column.isJson) return JSON.stringify(value);
  if (Array.isArray(value)) {
    if (column.isArray) return arrayLiteral(value);
    throw new RestError(
      400,
      '22P02',
      `invalid input value for column "${column.name}": a list is not allowed here`,
    );
  }
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}
