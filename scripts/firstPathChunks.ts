// On a thin line each file of the start costs a round of the browser's few connections: the
// signed-in start was some fifty files, most of them a few hundred bytes. The modules that the
// layout and the home screen share with other chunks are put into one chunk, and those the login
// shares into another, so a start fetches a handful of files. Modules a single chunk uses stay in
// it, and nothing moves out of the entry, so every other screen and the login download no more.

import path from 'node:path';

type ImportsOf = (id: string) => readonly string[];

// The icon library is imported through one index of every icon: the module graph alone would say
// that each screen needs them all. A module's own import line names the icons it draws.
const ICON_INDEX = /[\\/]node_modules[\\/]lucide-react[\\/]dist[\\/]esm[\\/]lucide-react\.mjs$/;

/** The icon index's names and the module of each: `export { default as LogIn, … } from './icons/log-in.mjs'`. */
export function iconModules(indexCode: string, indexId: string): Map<string, string> {
  const modules = new Map<string, string>();
  for (const [, names, file] of indexCode.matchAll(/export \{([^}]*)\} from '(\.\/icons\/[^']+)'/g)) {
    const id = path.resolve(path.dirname(indexId), file);
    for (const [, name] of names.matchAll(/default as (\w+)/g)) modules.set(name, id);
  }
  return modules;
}

/** The names a module's code imports from the icon library: `import { Bell, X as Close } from "lucide-react"` → Bell, X. */
export function importedIconNames(code: string): string[] {
  return [...code.matchAll(/import\s*\{([^}]*)\}\s*from\s*["']lucide-react["']/g)].flatMap(([, names]) =>
    names
      .split(',')
      .map((name) => name.trim().split(/\s+as\s+/)[0])
      .filter((name) => name !== ''),
  );
}

/** Every module `start` runs before it can: itself and its static imports, each once. */
export function staticClosure(start: string, importsOf: ImportsOf): Set<string> {
  const found = new Set<string>();
  const pending = [start];
  for (let id = pending.pop(); id !== undefined; id = pending.pop()) {
    if (found.has(id)) continue;
    found.add(id);
    pending.push(...importsOf(id));
  }
  return found;
}

export interface StartSources {
  entry: string;
  login: string;
  signedIn: readonly string[];
}

export interface StartClosures {
  entry: Set<string>;
  login: Set<string>;
  signedIn: Set<string>;
}

/** The static closures of the entry, the login and (together) the signed-in start's screens. */
export function startClosures(sources: StartSources, importsOf: ImportsOf): StartClosures {
  return {
    entry: staticClosure(sources.entry, importsOf),
    login: staticClosure(sources.login, importsOf),
    signedIn: new Set(sources.signedIn.flatMap((source) => [...staticClosure(source, importsOf)])),
  };
}

/**
 * The shared chunk a module belongs to: "login-shared" for what the login needs beyond the entry,
 * "signed-in" for what the signed-in start needs beyond the entry and the login, else null (left
 * to the bundler).
 */
export function startChunkOf(id: string, closures: StartClosures): 'login-shared' | 'signed-in' | null {
  if (closures.entry.has(id)) return null;
  if (closures.login.has(id)) return 'login-shared';
  return closures.signedIn.has(id) ? 'signed-in' : null;
}

type ChunkingContext = {
  getModuleInfo(id: string): { importedIds: readonly string[]; code: string | null } | null;
};

/** A module's static imports, the icon index replaced by the icons the module names. */
function importsThroughIcons(context: ChunkingContext): ImportsOf {
  const indexes = new Map<string, Map<string, string>>();
  return (id) => {
    const info = context.getModuleInfo(id);
    if (!info) return [];
    return info.importedIds.flatMap((imported) => {
      if (!ICON_INDEX.test(imported)) return [imported];
      let index = indexes.get(imported);
      if (!index) {
        index = iconModules(context.getModuleInfo(imported)?.code ?? '', imported);
        indexes.set(imported, index);
      }
      return importedIconNames(info.code ?? '').flatMap((name) => index.get(name) ?? []);
    });
  };
}

/** The build's code-splitting group for the start's shared chunks; sources are relative to `root`. */
export function firstPathChunks(root: string, sources: StartSources) {
  const absolute = (source: string) => path.resolve(root, source);
  const starts: StartSources = {
    entry: absolute(sources.entry),
    login: absolute(sources.login),
    signedIn: sources.signedIn.map(absolute),
  };
  // The graph is complete once chunking starts: the closures are worked out at the first call.
  let closures: StartClosures | null = null;
  return {
    debugName: 'first-path',
    // Only what several chunks share: what one chunk alone uses stays in that chunk.
    minShareCount: 2,
    // A module's imports stay where they are: the entry's in the entry, the login's out of the signed-in chunk.
    includeDependenciesRecursively: false,
    name(id: string, context: ChunkingContext): string | null {
      closures ??= startClosures(starts, importsThroughIcons(context));
      return startChunkOf(id, closures);
    },
  };
}
