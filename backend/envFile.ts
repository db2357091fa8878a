import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * Reads `KEY=value` lines of a .env file: blank lines and `#` comments are skipped,
 * an optional `export ` prefix is dropped, and a value in single or double quotes
 * keeps its inner text as written. Example: `A="x # y"` → `{ A: 'x # y' }`.
 */
export function parseEnvFile(text: string): Record<string, string> {
  const values: Record<string, string> = {};
  for (const rawLine of text.split(/\r?\n/)) {
    const line = rawLine.trim();
    if (line === '' || line.startsWith('#')) continue;
    const match = /^(?:export\s+)?([A-Za-z_][A-Za-z0-9_]*)\s*=\s*(.*)$/.exec(line);
    if (!match) continue;
    const [, key, rest] = match;
    const quoted = /^(["'])(.*)\1$/.exec(rest);
    values[key] = quoted ? quoted[2] : rest.replace(/\s+#.*$/, '').trim();
  }
  return values;
}

/** The settings of `.env` and then `.env.local` in a folder; the later file wins a key both set. */
export function readEnvFiles(dir: string): Record<string, string> {
  const values: Record<string, string> = {};
  for (const name of ['.env', '.env.local']) {
    const file = join(dir, name);
    if (existsSync(file)) Object.assign(values, parseEnvFile(readFileSync(file, 'utf8')));
  }
  return values;
}
