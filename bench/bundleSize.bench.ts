/*
 * Reports how many gzipped bytes a production build makes the browser load, worked out from the
 * bundler's manifest. From the entry chunk it walks the static imports to total the JavaScript and
 * CSS needed at start, then looks up each screen by its source path. Files are read from the build
 * folder and compressed one by one, so a build with a manifest must exist first; otherwise a
 * one-line hint is returned.
 */
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

/**
 * One manifest entry. The file and css values are paths inside the build folder, while imports
 * holds keys of other manifest entries, which must be looked up before their files can be read.
 */
interface ManifestChunk {
  file: string;
  src?: string;
  isEntry?: boolean;
  isDynamicEntry?: boolean;
  imports?: string[];
  css?: string[];
}

type Manifest = Record<string, ManifestChunk>;

/**
 * The keys must equal the manifest's keys, so a screen whose source file moves is reported as not
 * in the build until its path here is changed.
 */
const SCREENS: Record<string, string> = {
  'src/app/login/Login.tsx': 'Login',
  'src/app/layout/MainLayout.tsx': 'MainLayout',
  'src/dashboard/Dashboard.tsx': 'Dashboard',
  'src/keuangan/Keuangan.tsx': 'Keuangan',
  'src/akademik/Akademik.tsx': 'Akademik',
  'src/tatib/Tatib.tsx': 'Tatib',
  'src/ibadah/Ibadah.tsx': 'Ibadah',
};

function gzipBytes(distDir: string, file: string): number {
  return gzipSync(readFileSync(path.join(distDir, file))).length;
}

function kib(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KiB`;
}

/** Every file a chunk pulls in before it can run: itself and its static imports, each once. */
function staticClosure(manifest: Manifest, key: string, seen = new Set<string>()): Set<string> {
  // Stopping at a key already seen ends circular imports and keeps a chunk shared by two importers
  // from being counted twice.
  if (seen.has(key)) return seen;
  seen.add(key);
  for (const imported of manifest[key]?.imports ?? []) staticClosure(manifest, imported, seen);
  return seen;
}

/** Gzip sizes of the entry chunk (alone and with what it loads at once) and of each screen's chunk. */
export function benchBundleSize(distDir: string): string {
  const manifestPath = path.join(distDir, '.vite', 'manifest.json');
  if (!existsSync(manifestPath))
    return `bundle size: no build manifest in ${distDir} (run npm run build first)`;
  const manifest = JSON.parse(readFileSync(manifestPath, 'utf8')) as Manifest;
  const lines: string[] = ['bundle size (gzip)'];

  const entryKey = Object.keys(manifest).find((key) => manifest[key].isEntry);
  if (entryKey) {
    const closure = [...staticClosure(manifest, entryKey)];
    const jsTotal = closure.reduce((sum, key) => sum + gzipBytes(distDir, manifest[key].file), 0);
    const cssTotal = closure
      .flatMap((key) => manifest[key].css ?? [])
      .reduce((sum, file) => sum + gzipBytes(distDir, file), 0);
    lines.push(`  entry ${manifest[entryKey].file}: ${kib(gzipBytes(distDir, manifest[entryKey].file))}`);
    lines.push(`  entry with static imports: ${kib(jsTotal)} JS + ${kib(cssTotal)} CSS`);
  }

  for (const [source, name] of Object.entries(SCREENS)) {
    const chunk = manifest[source];
    if (!chunk) {
      lines.push(`  ${name}: not in the build`);
      continue;
    }
    // A screen that is in the manifest but not loaded through a dynamic import is flagged. The
    // size beside it is the chunk's own file, without its imports.
    const separate = chunk.isDynamicEntry ? '' : ' (not a separate chunk!)';
    lines.push(`  ${name} ${chunk.file}: ${kib(gzipBytes(distDir, chunk.file))}${separate}`);
  }
  return lines.join('\n');
}
