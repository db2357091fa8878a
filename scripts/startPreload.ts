// The login's code is otherwise found only once the entry has arrived and run: on a slow line
// that costs a whole round of downloads before the form can draw. A tiny script in the page shell,
// run while the entry downloads, asks for it at once when the start leads to the login. A signed-in
// start gets no such list: its screens' code is several times the entry's size, and on a thin line
// it would hold back the entry that every start waits for.

import { createHash } from 'node:crypto';
import type { Plugin } from 'vite';
import { AUTH_STORAGE_KEY } from '../src/core/session/localKeys.ts';

/** The page shell's script: preloads `loginFiles` when the address and session lead to the login. */
export function startPreloadScript(loginFiles: readonly string[]): string {
  // JSON inside a script: "<" is escaped so no file name can close or open markup.
  const files = JSON.stringify(loginFiles).replaceAll('<', '\\u003c');
  return `(function () {
  var state = null;
  try {
    state = JSON.parse(localStorage.getItem(${JSON.stringify(AUTH_STORAGE_KEY)}) || 'null').state;
  } catch (error) {}
  if (state && state.nis && state.idSekolah && location.pathname !== '/login') return;
  var files = ${files};
  for (var i = 0; i < files.length; i += 1) {
    var link = document.createElement('link');
    link.rel = 'modulepreload';
    link.href = files[i];
    document.head.appendChild(link);
  }
})();
`;
}

interface BundleChunk {
  type: 'chunk';
  fileName: string;
  facadeModuleId: string | null;
  imports: readonly string[];
  isEntry: boolean;
}

/** The files a chunk loads before it runs (itself and its static imports), the entry left out. */
export function chunkClosure(chunks: readonly BundleChunk[], sourceEnd: string): string[] {
  const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const start = chunks.find((chunk) => chunk.facadeModuleId?.replaceAll('\\', '/').endsWith(sourceEnd));
  const found = new Set<string>();
  const visit = (chunk: BundleChunk | undefined) => {
    if (!chunk || chunk.isEntry || found.has(chunk.fileName)) return;
    found.add(chunk.fileName);
    for (const imported of chunk.imports) visit(byFile.get(imported));
  };
  visit(start);
  return [...found].map((file) => `/${file}`);
}

/** Writes the script beside the entry and puts it into the page shell ahead of the entry. */
export function startPreload(loginSource: string): Plugin {
  return {
    name: 'tamvira-start-preload',
    apply: 'build',
    enforce: 'post',
    generateBundle(_options, bundle) {
      const chunks = Object.values(bundle).filter(
        (item): item is BundleChunk & (typeof bundle)[string] => item.type === 'chunk',
      );
      const source = startPreloadScript(chunkClosure(chunks, loginSource));
      const hash = createHash('sha256').update(source).digest('hex').slice(0, 8);
      const fileName = `assets/start-preload-${hash}.js`;
      this.emitFile({ type: 'asset', fileName, source });
      const page = bundle['index.html'];
      if (page?.type === 'asset' && typeof page.source === 'string') {
        page.source = page.source.replace(
          '</title>',
          `</title>\n    <script async src="/${fileName}"></script>`,
        );
      }
    },
  };
}
