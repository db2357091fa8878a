import { existsSync } from 'node:fs';
import { mkdir, mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { PGlite } from '@electric-sql/pglite';
import { toColumnParam } from './rest/columnValue';
import { loadSchema, quoteIdent, type SchemaCache } from './rest/schemaCache';

export const repoRoot = fileURLToPath(new URL('..', import.meta.url));
const defaultDataDir = join(repoRoot, '.data', 'standin');

export type SeedRows = Record<string, Record<string, unknown>[]>;

export interface DatabaseOptions {
  memory?: boolean;
  dataDir?: string;
  fresh?: boolean;
}

export interface OpenedDatabase {
  db: PGlite;
  /** true when the schema was just created, so the caller seeds it */
  isNew: boolean;
  storageDir: string;
  close(): Promise<void>;
}

async function sqlFilesIn(dir: string): Promise<string[]> {
  if (!existsSync(dir)) return [];
  const names = (await readdir(dir)).filter((name) => name.endsWith('.sql')).sort();
  return Promise.all(names.map((name) => readFile(join(dir, name), 'utf8')));
}

/**
 * What a hosted project provides (roles, storage schema), then the project's migrations,
 * then the stand-in's own extras on top of them; each folder in name order.
 */
async function createSchema(db: PGlite): Promise<void> {
  const scripts = [
    ...(await sqlFilesIn(join(repoRoot, 'backend', 'sql', 'platform'))),
    ...(await sqlFilesIn(join(repoRoot, 'supabase', 'migrations'))),
    ...(await sqlFilesIn(join(repoRoot, 'backend', 'sql'))),
  ];
  for (const script of scripts) await db.exec(script);
}

function isRunning(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    // EPERM: the process exists but belongs to someone else.
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

/**
 * Takes the data folder for this process. Two databases on one folder overwrite each other's
 * pages and lose acknowledged writes, so a second start is refused while the first one runs; a
 * lock left by a process that is gone (killed, say) is taken over.
 */
async function lockDataFolder(dataDir: string): Promise<() => Promise<void>> {
  const lockFile = join(dataDir, 'lock');
  await mkdir(dataDir, { recursive: true });
  for (let attempt = 0; attempt < 2; attempt++) {
    try {
      await writeFile(lockFile, JSON.stringify({ pid: process.pid, since: new Date().toISOString() }), {
        flag: 'wx',
      });
      return () => rm(lockFile, { force: true });
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
    }
    let holder: { pid?: unknown; since?: unknown } = {};
    try {
      holder = JSON.parse(await readFile(lockFile, 'utf8'));
    } catch {
      // An unreadable lock names nobody alive.
    }
    if (typeof holder.pid === 'number' && isRunning(holder.pid)) {
      throw new Error(
        `The data folder ${dataDir} is in use by another stand-in (process ${holder.pid}, started ${String(holder.since)}). ` +
          'Stop that one first, or start this one with --memory or another data folder.',
      );
    }
    await rm(lockFile, { force: true });
  }
  throw new Error(`The data folder ${dataDir} could not be locked`);
}

/**
 * Opens the stand-in's database: in memory, or in a data folder kept across restarts.
 * A folder whose first setup never finished is started over, so a crash there cannot
 * leave a half-made schema behind.
 */
export async function openDatabase(options: DatabaseOptions): Promise<OpenedDatabase> {
  if (options.memory) {
    const storageDir = await mkdtemp(join(tmpdir(), 'standin-storage-'));
    const db = await PGlite.create();
    await createSchema(db);
    return {
      db,
      isNew: true,
      storageDir,
      close: async () => {
        await db.close();
        await rm(storageDir, { recursive: true, force: true });
      },
    };
  }
  const dataDir = options.dataDir ?? defaultDataDir;
  const readyMark = join(dataDir, 'ready');
  // Locked before anything is wiped: a fresh start must not pull the folder from under a running one.
  const unlock = await lockDataFolder(dataDir);
  if (options.fresh || !existsSync(readyMark)) {
    for (const name of ['db', 'storage', 'ready'])
      await rm(join(dataDir, name), { recursive: true, force: true });
  }
  const storageDir = join(dataDir, 'storage');
  await mkdir(storageDir, { recursive: true });
  const isNew = !existsSync(readyMark);
  let db: PGlite | undefined;
  try {
    db = await PGlite.create(join(dataDir, 'db'));
    // Applied to a kept folder too: every script is safe to run again, so access rules added to
    // the migrations since the folder was made hold for its data at once.
    await createSchema(db);
  } catch (error) {
    await db?.close().catch(() => undefined);
    await unlock();
    throw error;
  }
  const opened = db;
  return {
    db: opened,
    isNew,
    storageDir,
    close: async () => {
      await opened.close();
      await unlock();
    },
  };
}

/** Marks a data folder as completely set up (schema and seed); call after seeding. */
export async function markReady(options: DatabaseOptions): Promise<void> {
  if (options.memory) return;
  await writeFile(join(options.dataDir ?? defaultDataDir, 'ready'), new Date().toISOString());
}

/** Tables that others reference come first, so foreign keys hold while rows go in. */
function foreignKeyOrder(schema: SchemaCache, tables: string[]): string[] {
  const ordered: string[] = [];
  const visiting = new Set<string>();
  const visit = (table: string) => {
    if (ordered.includes(table) || visiting.has(table)) return;
    visiting.add(table);
    for (const fk of schema.foreignKeys) {
      if (fk.table === table && fk.refTable !== table && tables.includes(fk.refTable)) visit(fk.refTable);
    }
    ordered.push(table);
  };
  for (const table of tables) visit(table);
  return ordered;
}

/**
 * Inserts rows given as table name → list of rows. Names are checked against the schema
 * and every value is bound as a parameter; afterwards the key sequences continue above
 * the highest key given, so later inserts do not collide with seeded ids.
 */
export async function loadRows(db: PGlite, rows: SeedRows): Promise<void> {
  const schema = await loadSchema(db);
  for (const [name, list] of Object.entries(rows)) {
    const table = schema.tables.get(name);
    if (!table) throw new Error(`Unknown table "${name}" in the seed data`);
    if (!Array.isArray(list)) throw new Error(`The seed data of "${name}" must be a list of rows`);
    for (const row of list) {
      if (typeof row !== 'object' || row === null || Array.isArray(row))
        throw new Error(`A row of "${name}" is not an object`);
      for (const column of Object.keys(row)) {
        if (!table.columns.has(column))
          throw new Error(`Unknown column "${name}.${column}" in the seed data`);
      }
    }
  }
  await db.transaction(async (tx) => {
    for (const name of foreignKeyOrder(schema, Object.keys(rows))) {
      const table = schema.tables.get(name)!;
      for (const row of rows[name]) {
        const columns = Object.keys(row);
        if (columns.length === 0) {
          await tx.query(`INSERT INTO public.${quoteIdent(name)} DEFAULT VALUES`);
          continue;
        }
        const values = columns.map((column) => toColumnParam(table.columns.get(column)!, row[column]));
        const placeholders = columns.map((_, i) => `$${i + 1}`).join(', ');
        await tx.query(
          `INSERT INTO public.${quoteIdent(name)} (${columns.map(quoteIdent).join(', ')}) VALUES (${placeholders})`,
          values,
        );
      }
      const sequences = await tx.query<{ col: string; seq: string }>(
        `SELECT a.attname AS col, pg_get_serial_sequence(format('public.%I', $1::text), a.attname) AS seq
           FROM pg_attribute a
          WHERE a.attrelid = to_regclass(format('public.%I', $1::text)) AND a.attnum > 0 AND NOT a.attisdropped
            AND pg_get_serial_sequence(format('public.%I', $1::text), a.attname) IS NOT NULL`,
        [name],
      );
      for (const { col, seq } of sequences.rows) {
        await tx.query(
          `SELECT setval($1::regclass, coalesce((SELECT max(${quoteIdent(col)}) FROM public.${quoteIdent(name)}), 0) + 1, false)`,
          [seq],
        );
      }
    }
  });
}
