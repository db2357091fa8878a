/*
 * Fills process.env from NAME=value files in list order; a name is set only while undefined, so
 * the earlier file wins.
 */
import { existsSync, readFileSync } from 'node:fs';

/** Lays .env.local, then .env, under the process environment (real variables win). */
export function loadEnvFiles(files = ['.env.local', '.env']) {
  for (const file of files) {
    if (!existsSync(file)) continue;
    for (const line of readFileSync(file, 'utf8').split(/\r?\n/)) {
      const match = /^\s*([A-Za-z_][A-Za-z0-9_]*)\s*=\s*(.*?)\s*$/.exec(line);
      if (!match) continue;
      const [, name, raw] = match;
      // Strips quotes only as a matching outer pair: "a b" gives a b.
      const value = raw.replace(/^(['"])(.*)\1$/, '$2');
      if (process.env[name] === undefined) process.env[name] = value;
    }
  }
}
