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

/** The id of the page shell's data for its start script: what this build's start fetches and reads. */
export const START_FILES_ID = 'start-files';

/** What the start script is told by the page, not built into its text, so its hash stays the same. */
export interface StartFiles {
  /** The login's files, preloaded when the address and session lead to the login. */
  login: readonly string[];
  /** The layout's and the home screen's, when a signed-in start opens the home screen. */
  home: readonly string[];
  /** The only addresses a kept read may go to: the configured backend's tables. */
  tableReads: string;
}

/** The page's data block for the start script; browsers never run a script element of this type. */
export function startFilesBlock(files: StartFiles): string {
  return `<script type="application/json" id="${START_FILES_ID}">${scriptJson(files)}</script>`;
}

/**
 * The page shell's start script, written into the head so it runs as the page begins to arrive:
 * preloads the login's or the home screen's files (from the page's data block) as the address
 * and session lead, and on a signed-in start on the home screen sends the reads the last one kept
 * for the same child (only table reads of the configured backend, with their kept headers),
 * leaving the answers where the backend client takes them. Its text never changes between builds,
 * so the content policy allows it by its hash.
 */
export const START_SCRIPT = `(function () {
  function read(text) {
    try {
      return JSON.parse(text || 'null');
    } catch (error) {
      return null;
    }
  }
  var data = document.getElementById(${JSON.stringify(START_FILES_ID)});
  var start = data && read(data.textContent);
  if (!start || !Array.isArray(start.login) || !Array.isArray(start.home) || typeof start.tableReads !== 'string') return;
  var state = (read(localStorage.getItem(${JSON.stringify(AUTH_STORAGE_KEY)})) || {}).state;
  var isSignedIn = state && state.nis && state.idSekolah && location.pathname !== '/login';
  if (isSignedIn && location.pathname !== '/') return;
  var files = isSignedIn ? start.home : start.login;
  for (var i = 0; i < files.length; i += 1) {
    var link = document.createElement('link');
    link.rel = 'modulepreload';
    link.href = files[i];
    document.head.appendChild(link);
  }
  var record = isSignedIn ? read(localStorage.getItem(${JSON.stringify(START_READS_KEY)})) : null;
  if (!record || record.idSekolah !== state.idSekolah || record.nis !== state.nis || !Array.isArray(record.reads)) return;
  var kept = ${scriptJson(KEPT_HEADERS)};
  var sent = [];
  for (var r = 0; r < record.reads.length && sent.length < ${MAX_START_READS}; r += 1) {
    var entry = record.reads[r];
    if (!entry || typeof entry.url !== 'string' || entry.url.indexOf(start.tableReads) !== 0 || !entry.headers) continue;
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
})();`;

/** The content policy's sources for the page shell's two inline scripts: their SHA-256 digests. */
export function inlineScriptSources(): string[] {
  return [STATIC_LOGIN_SCRIPT, START_SCRIPT].map(
    (script) => `'sha256-${createHash('sha256').update(script).digest('base64')}'`,
  );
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
    if (style === undefined) return link;
    // A "</style" inside the text would end the element early. The sheet's link stays, disabled so
    // it is never fetched: the loader of the screens' code takes it as there, where it would
    // otherwise fetch the sheet again and add a second copy of every rule to each style update.
    return `<style>${style.replaceAll('</style', '<\\/style')}</style><link rel="stylesheet" href="${href}" disabled>`;
  });
}

/**
 * The page with the start script and its data in its head: after the entry and its preloads, so
 * the entry, which runs first, is asked for first; ahead of the style sheet, which the script need
 * not wait for.
 */
export function withStartScript(page: string, files: StartFiles): string {
  const sheet = page.indexOf('<link rel="stylesheet"');
  const at = sheet === -1 ? page.indexOf('</head>') : sheet;
  return `${page.slice(0, at)}${startFilesBlock(files)}\n    <script>${START_SCRIPT}</script>\n    ${page.slice(at)}`;
}

/**
 * Writes the start script and its data into the page shell's head, after the entry; the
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
      const files: StartFiles = {
        login: chunkClosure(chunks, loginSource),
        home: [...new Set(homeSources.flatMap((home) => chunkClosure(chunks, home)))],
        tableReads: tableReadsOf(backendUrl),
      };
      const page = bundle['index.html'];
      if (page?.type === 'asset' && typeof page.source === 'string') {
        page.source = inlineStylesheets(withStartScript(page.source, files), (href) => {
          const sheet = bundle[href.replace(/^\//, '')];
          if (sheet?.type !== 'asset') return undefined;
          return typeof sheet.source === 'string' ? sheet.source : new TextDecoder().decode(sheet.source);
        });
      }
    },
  };
}
