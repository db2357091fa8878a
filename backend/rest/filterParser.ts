/*
 * Parses PostgREST's text forms for filters, logic trees and sort orders into plain objects,
 * without looking at any table or building SQL. Lists, logic groups and order terms share one
 * splitter that respects quotes and parentheses. A logic tree and its parts call each other,
 * passing a depth along, until a part is a single condition. Malformed text throws the error built
 * by `parseError`, with the offending text in its message.
 */
import { parseError } from './restError';

export type Operator = 'eq' | 'neq' | 'gt' | 'gte' | 'lt' | 'lte' | 'like' | 'ilike' | 'in' | 'is';

export type IsValue = 'null' | 'true' | 'false' | 'unknown';

/**
 * `kind` decides which fields exist. Values stay text at this stage; nothing here checks them
 * against a column's type.
 */
export type Condition =
  | {
      kind: 'compare';
      column: string;
      operator: Exclude<Operator, 'in' | 'is'>;
      isNegated: boolean;
      value: string;
    }
  | { kind: 'in'; column: string; isNegated: boolean; values: string[] }
  | { kind: 'is'; column: string; isNegated: boolean; value: IsValue };

/**
 * `isNegated` on a group turns the result of the whole group around, separately from the flags of
 * its children.
 */
export type FilterNode = Condition | { kind: 'and' | 'or'; isNegated: boolean; children: FilterNode[] };

const COMPARE_OPERATORS = new Set(['eq', 'neq', 'gt', 'gte', 'lt', 'lte', 'like', 'ilike']);
const IS_VALUES = new Set(['null', 'true', 'false', 'unknown']);

function unquote(text: string): string {
  // Drops the outer quotes and then the backslash of each escape, so `"a\"b"` becomes `a"b`.
  // Callers check `isQuoted` first, since the first and last characters are cut off unseen.
  return text.slice(1, -1).replace(/\\(.)/g, '$1');
}

function isQuoted(text: string): boolean {
  // The length check keeps a lone `"` from counting as both its own opening and closing quote.
  return text.length >= 2 && text.startsWith('"') && text.endsWith('"');
}

/** Splits on commas that stand outside parentheses and double quotes. */
function splitTopLevel(text: string, what: string): string[] {
  const parts: string[] = [];
  let depth = 0;
  let quoted = false;
  let start = 0;
  for (let i = 0; i < text.length; i += 1) {
    const ch = text[i];
    if (quoted) {
      // Steps over the escaped character, so `\"` does not end the quoted stretch.
      if (ch === '\\') i += 1;
      else if (ch === '"') quoted = false;
    } else if (ch === '"') quoted = true;
    else if (ch === '(') depth += 1;
    else if (ch === ')') {
      depth -= 1;
      // Refused on the spot, because in `a)(b` the depth would return to 0 and the final check
      // would see nothing wrong.
      if (depth < 0) throw parseError(what, 'unbalanced ")"');
    } else if (ch === ',' && depth === 0) {
      parts.push(text.slice(start, i));
      start = i + 1;
    }
  }
  if (quoted) throw parseError(what, 'unterminated double quote');
  if (depth !== 0) throw parseError(what, 'unbalanced "("');
  // The last piece has no comma behind it. Empty text therefore yields one empty string, not an
  // empty array, and callers must deal with that.
  parts.push(text.slice(start));
  return parts;
}

/** Reads the list of an `in` filter: `(a,b,"c,d")` → `['a', 'b', 'c,d']`; `()` is the empty list. */
export function parseInList(text: string, what: string): string[] {
  if (!text.startsWith('(') || !text.endsWith(')')) throw parseError(what, 'expecting a list in parentheses');
  const inner = text.slice(1, -1);
  // Without this, `()` would become a list holding one empty string.
  if (inner === '') return [];
  return splitTopLevel(inner, what).map((item) => (isQuoted(item) ? unquote(item) : item));
}

/**
 * Reads `[not.]operator.value` for one column; `inLogicTree` allows the double-quoted
 * values of the `or`/`and` form. Example: `not.in.(1,2)` → a negated `in` over `['1', '2']`.
 */
export function parseCondition(column: string, text: string, inLogicTree = false): Condition {
  const what = `filter (${column}=${text})`;
  let rest = text;
  let isNegated = false;
  // One `not.` is removed at most: `not.not.eq.1` leaves `not` as the operator, which is refused
  // as unknown.
  if (rest.startsWith('not.')) {
    isNegated = true;
    rest = rest.slice(4);
  }
  // Only the first dot separates, so values such as `1.5` keep theirs.
  const dot = rest.indexOf('.');
  if (dot < 0) throw parseError(what, 'expecting an operator followed by "." and a value');
  const operator = rest.slice(0, dot);
  const value = rest.slice(dot + 1);
  if (operator === 'in') return { kind: 'in', column, isNegated, values: parseInList(value, what) };
  if (operator === 'is') {
    // Accepts any letter case but stores lower case, so later code has just four spellings to
    // handle.
    const lowered = value.toLowerCase();
    if (!IS_VALUES.has(lowered)) throw parseError(what, 'expecting null, true, false or unknown after "is."');
    return { kind: 'is', column, isNegated, value: lowered as IsValue };
  }
  if (!COMPARE_OPERATORS.has(operator)) throw parseError(what, `unknown operator "${operator}"`);
  return {
    kind: 'compare',
    column,
    operator: operator as Exclude<Operator, 'in' | 'is'>,
    isNegated,
    value: inLogicTree && isQuoted(value) ? unquote(value) : value,
  };
}

/**
 * The last group is greedy and runs to the final `)`, so nested groups stay inside it; the `s`
 * flag lets quoted values contain line breaks.
 */
const LOGIC_GROUP = /^(not\.)?(and|or)\((.*)\)$/s;

/**
 * How deeply `and(...)`/`or(...)` groups may nest. Far beyond what a real filter needs;
 * deeper trees are refused before they can exhaust the stack here or in Postgres' planner.
 */
export const MAX_LOGIC_DEPTH = 32;

function parseLogicPart(part: string, depth: number): FilterNode {
  const group = LOGIC_GROUP.exec(part);
  if (group) {
    // The pattern stripped the parentheses that `parseLogicTree` insists on, so they are put back.
    // This is the step where the depth grows.
    return parseLogicTree(group[2] as 'and' | 'or', Boolean(group[1]), `(${group[3]})`, depth + 1);
  }
  // A quoted column name may contain dots: `"a.b".eq.1` is column `a.b` with condition `eq.1`.
  const quotedColumn = /^"((?:[^"\\]|\\.)*)"\.(.*)$/s.exec(part);
  if (quotedColumn) return parseCondition(quotedColumn[1].replace(/\\(.)/g, '$1'), quotedColumn[2], true);
  const dot = part.indexOf('.');
  // Covers both a missing dot (-1) and an empty column name (0).
  if (dot <= 0) throw parseError(`logic tree (${part})`, 'expecting column.operator.value');
  return parseCondition(part.slice(0, dot), part.slice(dot + 1), true);
}

/**
 * Reads the value of an `or` / `and` parameter in PostgREST's text form.
 * Example: `or=(id_sekolah.eq.X,id_sekolah.is.null)` → an `or` node over two conditions.
 */
export function parseLogicTree(kind: 'and' | 'or', isNegated: boolean, text: string, depth = 1): FilterNode {
  const what = `logic tree (${text})`;
  // Checked before the text is split, so an overly deep tree stops at level 33 however long the
  // rest is.
  if (depth > MAX_LOGIC_DEPTH) throw parseError(what, `nested deeper than ${MAX_LOGIC_DEPTH} levels`);
  if (!text.startsWith('(') || !text.endsWith(')'))
    throw parseError(what, 'expecting "(" and ")" around the conditions');
  const inner = text.slice(1, -1);
  if (inner === '') throw parseError(what, 'expecting at least one condition');
  return { kind, isNegated, children: splitTopLevel(inner, what).map((part) => parseLogicPart(part, depth)) };
}

/**
 * `nulls` is null when the request did not say where nulls go, which leaves the choice to
 * Postgres.
 */
export interface OrderTerm {
  column: string;
  isDescending: boolean;
  nulls: 'first' | 'last' | null;
}

/** Reads `order=a.desc.nullslast,b` → terms in the given order (ascending unless told). */
export function parseOrder(text: string): OrderTerm[] {
  const what = `order (${text})`;
  // Empty text still gives one term with an empty column name, so it is refused instead of meaning
  // no order.
  return splitTopLevel(text, what).map((term) => {
    const [column, ...modifiers] = term.split('.');
    if (!column) throw parseError(what, 'expecting a column name');
    const order: OrderTerm = { column, isDescending: false, nulls: null };
    for (const modifier of modifiers) {
      // Modifiers are applied from left to right and a later one wins: `a.asc.desc` sorts
      // descending.
      if (modifier === 'asc' || modifier === 'desc') order.isDescending = modifier === 'desc';
      else if (modifier === 'nullsfirst' || modifier === 'nullslast')
        order.nulls = modifier === 'nullsfirst' ? 'first' : 'last';
      else throw parseError(what, `unknown order modifier "${modifier}"`);
    }
    return order;
  });
}
