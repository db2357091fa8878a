// The first screen's code is otherwise found only once the entry has arrived and run: on a slow
// line that costs a whole round of downloads. A tiny script in the page shell, run while the entry
// downloads, asks for it at once: the login's when the start leads there, the layout's and the home
// screen's (a few files, see firstPathChunks.ts) for a signed-in start on the home screen. The
// shell also draws the login form itself, with its style sheet written in, so a parent can type
// before any of the app's code has arrived.

import { createHash } from 'node:crypto';
import type { Plugin } from 'vite';
import { STATIC_LOGIN_IDS, SUBMITTED_ATTRIBUTE } from '../src/app/login/staticLogin.ts';
import {
  EARLY_READS_GLOBAL,
  KEPT_HEADERS,
  MAX_START_READS,
  tableReadsOf,
} from '../src/core/backend/earlyReads.ts';
import { AUTH_STORAGE_KEY, BRANDING_COPY_KEY, START_READS_KEY } from '../src/core/session/localKeys.ts';

/**
 * The page shell's inline script, right after its copy of the login form: shows the copy in place
 * of the splash when the start leads to the login, with the stored school code filled in as the
 * login screen fills it, and holds a sending until the app can check it. A signed-in start, adding
 * a child, or a school's own look (which only the app knows how to draw) keep the splash. The
 * text never changes between builds, so the content policy allows it by its hash.
 */
export const STATIC_LOGIN_SCRIPT = `(function () {
  function read(key) {
    try {
      return JSON.parse(localStorage.getItem(key) || 'null');
    } catch (error) {
      return null;
    }
  }
  var session = read(${JSON.stringify(AUTH_STORAGE_KEY)});
  var state = (session && session.state) || {};
  var brand = read(${JSON.stringify(BRANDING_COPY_KEY)});
  if ((state.nis && state.idSekolah) || /[?&]addAccount=true/.test(location.search) || (brand && brand.isCustom)) return;
  var page = document.getElementById(${JSON.stringify(STATIC_LOGIN_IDS.page)});
  var form = document.getElementById(${JSON.stringify(STATIC_LOGIN_IDS.form)});
  var code = document.getElementById(${JSON.stringify(STATIC_LOGIN_IDS.code)});
  if (!page || !form || !code) return;
  code.value = typeof state.idSekolah === 'string' ? state.idSekolah : '';
  form.addEventListener('submit', function (event) {
    event.preventDefault();
    form.setAttribute(${JSON.stringify(SUBMITTED_ATTRIBUTE)}, '');
  });
  page.hidden = false;
  var splash = document.getElementById('boot-splash');
  if (splash) splash.remove();
})();`;

/** The content policy's source for the inline script: its SHA-256 digest. */
export function staticLoginScriptSource(): string {
  return `'sha256-${createHash('sha256').update(STATIC_LOGIN_SCRIPT).digest('base64')}'`;
}

/** Puts the inline script into the page shell, after its copy of the login form and ahead of the app's root. */
export function staticLoginScript(): Plugin {
  return {
    name: 'tamvira-static-login',
    transformIndexHtml: (html) =>
      html.replace(
        '<div id="root"></div>',
        `<script>${STATIC_LOGIN_SCRIPT}</script>\n    <div id="root"></div>`,
      ),
  };
}

// JSON inside a script: "<" is escaped so no file name or address can close or open markup.
const scriptJson = (value: unknown) => JSON.stringify(value).replaceAll('<', '\\u003c');

/**
 * The page shell's script: preloads `loginFiles` when the address and session lead to the login,
 * and `homeFiles` (the layout's and the home screen's) when a signed-in start opens the home
 * screen. On such a start it also sends the reads the last one kept for the same child (only
 * table reads of the backend at `backendUrl`, with their kept headers), leaving the answers where
 * the backend client takes them.
 */
export function startPreloadScript(
  loginFiles: readonly string[],
  homeFiles: readonly string[],
  backendUrl: string,
): string {
  const tableReads = tableReadsOf(backendUrl);
  return `(function () {
  function read(key) {
    try {
      return JSON.parse(localStorage.getItem(key) || 'null');
    } catch (error) {
      return null;
    }
  }
  var state = (read(${JSON.stringify(AUTH_STORAGE_KEY)}) || {}).state;
  var isSignedIn = state && state.nis && state.idSekolah && location.pathname !== '/login';
  if (isSignedIn && location.pathname !== '/') return;
  var files = isSignedIn ? ${scriptJson(homeFiles)} : ${scriptJson(loginFiles)};
  for (var i = 0; i < files.length; i += 1) {
    var link = document.createElement('link');
    link.rel = 'modulepreload';
    link.href = files[i];
    document.head.appendChild(link);
  }
  var record = isSignedIn ? read(${JSON.stringify(START_READS_KEY)}) : null;
  if (!record || record.idSekolah !== state.idSekolah || record.nis !== state.nis || !Array.isArray(record.reads)) return;
  var kept = ${scriptJson(KEPT_HEADERS)};
  var sent = [];
  for (var r = 0; r < record.reads.length && sent.length < ${MAX_START_READS}; r += 1) {
    var entry = record.reads[r];
    if (!entry || typeof entry.url !== 'string' || entry.url.indexOf(${scriptJson(tableReads)}) !== 0 || !entry.headers) continue;
    var headers = {};
    for (var h = 0; h < kept.length; h += 1) {
      if (typeof entry.headers[kept[h]] === 'string') headers[kept[h]] = entry.headers[kept[h]];
    }
    var response = fetch(entry.url, { headers: headers, credentials: 'omit' });
    // A failed early read is sent again by the app itself.
    response.catch(function () {});
    sent.push({ url: entry.url, headers: headers, response: response });
  }
  window[${JSON.stringify(EARLY_READS_GLOBAL)}] = sent;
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

/**
 * The page shell with its own style sheets written into it: the login form and the splash draw
 * with the page itself, not one download later, while the entry still arrives. `styleOf` gives a
 * sheet's text by its address; a sheet it does not know stays a link.
 */
export function inlineStylesheets(page: string, styleOf: (href: string) => string | undefined): string {
  return page.replace(/<link rel="stylesheet"[^>]*? href="([^"]+)"[^>]*>/g, (link, href: string) => {
    const style = styleOf(href);
    // A "</style" inside the text would end the element early.
    return style === undefined ? link : `<style>${style.replaceAll('</style', '<\\/style')}</style>`;
  });
}

/**
 * Writes the script beside the entry and puts it into the page shell ahead of the entry; the
 * shell's style sheets go into the shell itself.
 */
export function startPreload(
  loginSource: string,
  homeSources: readonly string[],
  backendUrl: string,
): Plugin {
  return {
    name: 'tamvira-start-preload',
    apply: 'build',
    enforce: 'post',
    generateBundle(_options, bundle) {
      const chunks = Object.values(bundle).filter(
        (item): item is BundleChunk & (typeof bundle)[string] => item.type === 'chunk',
      );
      const homeFiles = new Set(homeSources.flatMap((home) => chunkClosure(chunks, home)));
      const source = startPreloadScript(chunkClosure(chunks, loginSource), [...homeFiles], backendUrl);
      const hash = createHash('sha256').update(source).digest('hex').slice(0, 8);
      const fileName = `assets/start-preload-${hash}.js`;
      this.emitFile({ type: 'asset', fileName, source });
      const page = bundle['index.html'];
      if (page?.type === 'asset' && typeof page.source === 'string') {
        const withScript = page.source.replace(
          '</title>',
          `</title>\n    <script async src="/${fileName}"></script>`,
        );
        page.source = inlineStylesheets(withScript, (href) => {
          const sheet = bundle[href.replace(/^\//, '')];
          if (sheet?.type !== 'asset') return undefined;
          return typeof sheet.source === 'string' ? sheet.source : new TextDecoder().decode(sheet.source);
        });
      }
    },
  };
}
