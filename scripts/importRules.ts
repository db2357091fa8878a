// Keeps the house standing: the shell (`app`) composes the features, the features stand on `core`,
// and nothing points back up or round in a circle. Run by `npm test`; exits non-zero on any breach.

import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

/**
 * What a feature offers the others on purpose, as paths from the source root. Anything else inside
 * a feature is its own: another feature that needs it asks for a new offer here, or it moves to core.
 */
export const FEATURE_OFFERS: readonly string[] = [
  // Each module's reads: the notification centre, the Dashboard and the all-children glance use them.
  'akademik/hooks/useAcademicData.ts',
  'keuangan/hooks/useFinanceData.ts',
  'tatib/hooks/useDisciplineData.ts',
  // The leave request form, opened from the Dashboard as well as from its own screen.
  'akademik/components/AjukanIzinModal.tsx',
  // The inbox that other features write their confirmations to.
  'notifications/inbox/pushInbox.ts',
  'notifications/inbox/pushInboxStorage.ts',
  // The cards the Dashboard shows for the all-children glance and the request history.
  'semuaAnak/components/SemuaAnakCard.tsx',
  'riwayat/components/RiwayatEntry.tsx',
];

const SOURCE_ENDINGS = ['.ts', '.tsx'];

type Layer = { kind: 'entry' } | { kind: 'app' } | { kind: 'core' } | { kind: 'feature'; name: string };

/** The layer of a file, from its path under the source root ('/'-separated). */
function layerOf(file: string): Layer {
  const [top, ...rest] = file.split('/');
  if (rest.length === 0) return { kind: 'entry' };
  if (top === 'app') return { kind: 'app' };
  if (top === 'core') return { kind: 'core' };
  return { kind: 'feature', name: top };
}

function sourceFiles(root: string, folder = root): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) return sourceFiles(root, path);
    return SOURCE_ENDINGS.some((ending) => name.endsWith(ending)) && !name.endsWith('.d.ts')
      ? [relative(root, path).split('\\').join('/')]
      : [];
  });
}

function resolveImport(root: string, from: string, specifier: string): string | null {
  if (!specifier.startsWith('.')) return null;
  const base = resolve(root, dirname(from), specifier);
  const candidates = [base, ...SOURCE_ENDINGS.map((ending) => base + ending)];
  candidates.push(...SOURCE_ENDINGS.map((ending) => join(base, `index${ending}`)));
  const found = candidates.find((path) => existsSync(path) && statSync(path).isFile());
  if (!found) return null;
  const file = relative(root, found).split('\\').join('/');
  // Files outside the source root (the stand-in that tests start) are no part of the layering.
  return file.startsWith('../') ? null : file;
}

/** Every source file under `root` with the source files it imports (static, dynamic and re-exports). */
function importGraph(root: string): Map<string, string[]> {
  const graph = new Map<string, string[]>();
  for (const file of sourceFiles(root)) {
    const { importedFiles } = ts.preProcessFile(readFileSync(join(root, file), 'utf8'), true, true);
    const targets = importedFiles
      .map(({ fileName }) => resolveImport(root, file, fileName))
      .filter((target): target is string => target !== null && target !== file);
    graph.set(file, [...new Set(targets)]);
  }
  return graph;
}

function layerBreach(from: string, to: string, offers: readonly string[]): string | null {
  const source = layerOf(from);
  const target = layerOf(to);
  if (target.kind === 'entry' && source.kind !== 'entry') return 'imports the entry';
  if (source.kind === 'core' && (target.kind === 'app' || target.kind === 'feature')) {
    return `core imports ${target.kind === 'app' ? 'the app shell' : `the feature "${target.name}"`}`;
  }
  if (source.kind === 'feature' && target.kind === 'app') return 'a feature imports the app shell';
  if (source.kind === 'feature' && target.kind === 'feature' && source.name !== target.name) {
    if (!offers.includes(to)) return `"${source.name}" reaches inside "${target.name}"`;
  }
  return null;
}

/** The groups of files that import each other round in a circle (Tarjan's strongly connected parts). */
export function importLoops(graph: ReadonlyMap<string, readonly string[]>): string[][] {
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const onStack = new Set<string>();
  const stack: string[] = [];
  const loops: string[][] = [];
  let next = 0;
  const visit = (file: string) => {
    index.set(file, next);
    low.set(file, next);
    next += 1;
    stack.push(file);
    onStack.add(file);
    for (const target of graph.get(file) ?? []) {
      if (!index.has(target)) {
        visit(target);
        low.set(file, Math.min(low.get(file)!, low.get(target)!));
      } else if (onStack.has(target)) {
        low.set(file, Math.min(low.get(file)!, index.get(target)!));
      }
    }
    if (low.get(file) !== index.get(file)) return;
    const group: string[] = [];
    let member: string;
    do {
      member = stack.pop()!;
      onStack.delete(member);
      group.push(member);
    } while (member !== file);
    if (group.length > 1) loops.push(group.sort());
  };
  for (const file of [...graph.keys()].sort()) if (!index.has(file)) visit(file);
  return loops;
}

/** Every breach of the layering and every loop under `root`, as readable lines; empty when the house stands. */
export function checkImports(root: string, offers: readonly string[] = FEATURE_OFFERS): string[] {
  const graph = importGraph(root);
  const problems: string[] = [];
  for (const [from, targets] of graph) {
    for (const to of targets) {
      const breach = layerBreach(from, to, offers);
      if (breach) problems.push(`${from} → ${to}: ${breach}`);
    }
  }
  for (const loop of importLoops(graph)) problems.push(`import loop: ${loop.join(' ⇄ ')}`);
  return problems;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const root = fileURLToPath(new URL('../src', import.meta.url));
  const problems = checkImports(root);
  for (const problem of problems) console.error(problem);
  if (problems.length > 0) process.exit(1);
  console.log('imports run one way: app → features → core, with no loops');
}
