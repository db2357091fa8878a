import { parseError } from './restError';

export type SelectItem =
  | { kind: 'star' }
  | { kind: 'column'; name: string; alias: string | null }
  | {
      kind: 'embed';
      name: string;
      alias: string | null;
      hint: string | null;
      isInner: boolean;
      items: SelectItem[];
    };

const NAME_CHAR = /[A-Za-z0-9_]/;

/**
 * How deeply embeds may nest. Each level of a cycle (a task, its sign-offs, their task, ...)
 * multiplies the rows built, so a deep chain would hold the single database connection
 * for minutes or run it out of memory.
 */
export const MAX_EMBED_DEPTH = 4;

/** Columns one `select` may name: each repeats the column's bytes in every row of the answer. */
export const MAX_SELECT_ITEMS = 100;

/** Drops blanks outside double quotes, as supabase-js does before it sends the list. */
function stripBlanks(text: string): string {
  let quoted = false;
  let out = '';
  for (const ch of text) {
    if (ch === '"') quoted = !quoted;
    if (!quoted && /\s/.test(ch)) continue;
    out += ch;
  }
  return out;
}

/**
 * Reads PostgREST's `select` parameter: columns, `*`, `alias:column` and embedded
 * related rows `alias:target!hint!inner(...)`, nested to any depth.
 * Example: `id,tugas:tugas_id(judul,mapel)` → a column and an embed named `tugas`.
 */
export function parseSelect(raw: string): SelectItem[] {
  const text = stripBlanks(raw);
  if (text === '') return [{ kind: 'star' }];
  let pos = 0;

  const fail = (expected: string): never => {
    const found = pos < text.length ? `"${text[pos]}"` : 'end of input';
    throw parseError(
      `select parameter (${text})`,
      `unexpected ${found} at position ${pos + 1}, expecting ${expected}`,
    );
  };

  const readName = (): string => {
    if (text[pos] === '"') {
      const end = text.indexOf('"', pos + 1);
      if (end <= pos + 1) fail('a closing double quote after a name');
      const name = text.slice(pos + 1, end);
      // A NUL cannot travel in a statement's text: Postgres would read the statement cut short.
      if (name.includes('\u0000')) fail('a name without NUL characters');
      pos = end + 1;
      return name;
    }
    const start = pos;
    while (pos < text.length && NAME_CHAR.test(text[pos])) pos += 1;
    if (pos === start) fail('a column or table name');
    return text.slice(start, pos);
  };

  const readItem = (depth: number): SelectItem => {
    if (text[pos] === '*') {
      pos += 1;
      return { kind: 'star' };
    }
    let alias: string | null = null;
    let name = readName();
    if (text[pos] === ':' && text[pos + 1] !== ':') {
      pos += 1;
      alias = name;
      name = readName();
    }
    let hint: string | null = null;
    let isInner = false;
    let hasModifier = false;
    while (text[pos] === '!') {
      pos += 1;
      hasModifier = true;
      const modifier = readName();
      if (modifier === 'inner') isInner = true;
      else if (modifier !== 'left') hint = modifier;
    }
    if (text[pos] !== '(') {
      if (hasModifier) fail('"(" after an embedding hint');
      return { kind: 'column', name, alias };
    }
    if (depth >= MAX_EMBED_DEPTH) fail(`embeds nested at most ${MAX_EMBED_DEPTH} levels deep`);
    pos += 1;
    const items = text[pos] === ')' ? [] : readList(depth + 1);
    if (text[pos] !== ')') fail('")"');
    pos += 1;
    return { kind: 'embed', name, alias, hint, isInner, items };
  };

  let itemCount = 0;
  const readList = (depth: number): SelectItem[] => {
    const items: SelectItem[] = [];
    const add = (item: SelectItem) => {
      // A second `*` names the same columns again: it is read once.
      if (item.kind === 'star' && items.some((known) => known.kind === 'star')) return;
      itemCount += 1;
      if (itemCount > MAX_SELECT_ITEMS) fail(`at most ${MAX_SELECT_ITEMS} columns`);
      items.push(item);
    };
    add(readItem(depth));
    while (text[pos] === ',') {
      pos += 1;
      add(readItem(depth));
    }
    return items;
  };

  const items = readList(0);
  if (pos !== text.length) fail('"," or end of input');
  return items;
}
