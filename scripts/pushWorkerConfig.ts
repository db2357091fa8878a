// The push-service worker is a plain script at the site root, so it cannot read the build's
// settings itself; it imports this small generated script instead. Only the push service's
// public web configuration goes in: no server key ever reaches the browser.

import type { Plugin } from 'vite';

export const PUSH_CONFIG_FILE = 'push-worker-config.js';

export interface PushWorkerSettings {
  firebase: {
    apiKey: string;
    authDomain: string;
    projectId: string;
    storageBucket: string;
    messagingSenderId: string;
    appId: string;
  };
  /** Where the push service's web scripts are loaded from; only an https origin (or local http) is kept. */
  scriptHost: string;
  /** Edition of the push service's web scripts, the same as the app's own client. */
  scriptVersion: string;
}

function scriptOrigin(address: string): string | null {
  try {
    const url = new URL(address);
    const isLocal = url.hostname === '127.0.0.1' || url.hostname === 'localhost';
    return url.protocol === 'https:' || (url.protocol === 'http:' && isLocal) ? url.origin : null;
  } catch {
    return null;
  }
}

/** The script text: "self.TAMVIRA_PUSH_CONFIG = {…};", with no script host when it is not a safe origin. */
export function pushWorkerConfigScript(settings: PushWorkerSettings): string {
  const config = {
    firebase: settings.firebase,
    scriptHost: scriptOrigin(settings.scriptHost),
    scriptVersion: /^\d+\.\d+\.\d+$/.test(settings.scriptVersion) ? settings.scriptVersion : null,
  };
  // JSON inside a script: "<" is escaped so no value can close or open markup anywhere it is pasted.
  return `self.TAMVIRA_PUSH_CONFIG = ${JSON.stringify(config).replaceAll('<', '\\u003c')};\n`;
}

/** Writes the worker's configuration into the build, and serves it from the dev server. */
export function pushWorkerConfig(settings: PushWorkerSettings): Plugin {
  const source = pushWorkerConfigScript(settings);
  return {
    name: 'tamvira-push-worker-config',
    configureServer(server) {
      server.middlewares.use(`/${PUSH_CONFIG_FILE}`, (_request, response) => {
        response.setHeader('Content-Type', 'text/javascript');
        response.end(source);
      });
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: PUSH_CONFIG_FILE, source });
    },
  };
}
