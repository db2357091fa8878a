// The Content-Security-Policy of the built app: scripts only from the app itself, nothing framed,
// images and connections only to the app, the configured backend and the push service.
import type { Plugin } from 'vite';
import { inlineScriptSources } from './startPreload.ts';

export interface PolicySources {
  /** The backend's base address (VITE_SUPABASE_URL). */
  backendUrl: string;
  /** Where the push worker loads the push service's scripts from (VITE_PUSH_SCRIPT_HOST). */
  pushScriptHost: string;
}

// Hosts the push service's web client talks to when it registers a device.
const PUSH_SERVICE_HOSTS = [
  'https://fcmregistrations.googleapis.com',
  'https://firebaseinstallations.googleapis.com',
  'https://fcm.googleapis.com',
];

function originOf(address: string): string | null {
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : null;
  } catch {
    return null;
  }
}

/** The backend's change feed runs over a websocket on the same host: http → ws, https → wss. */
function socketOriginOf(origin: string): string {
  return origin.replace(/^http/, 'ws');
}

/** The policy text, e.g. for backend "http://127.0.0.1:54321" connect-src holds it and "ws://127.0.0.1:54321". */
export function contentSecurityPolicy({ backendUrl, pushScriptHost }: PolicySources): string {
  const backend = originOf(backendUrl);
  const pushScripts = originOf(pushScriptHost);
  const backendSources = backend ? [backend] : [];
  const directives: Record<string, string[]> = {
    'default-src': ["'self'"],
    // The push worker imports the push service's scripts; the page itself runs only bundled code
    // and, allowed by their hashes, the page shell's two inline scripts.
    'script-src': ["'self'", ...inlineScriptSources(), ...(pushScripts ? [pushScripts] : [])],
    // The dialog library and animations set styles at run time.
    'style-src': ["'self'", "'unsafe-inline'"],
    'img-src': ["'self'", 'data:', 'blob:', ...backendSources],
    'font-src': ["'self'", 'data:'],
    'connect-src': [
      "'self'",
      ...backendSources,
      ...(backend ? [socketOriginOf(backend)] : []),
      ...PUSH_SERVICE_HOSTS,
    ],
    'worker-src': ["'self'"],
    'manifest-src': ["'self'"],
    'object-src': ["'none'"],
    'base-uri': ["'none'"],
    'frame-ancestors': ["'none'"],
    'form-action': ["'self'"],
  };
  return Object.entries(directives)
    .map(([name, sources]) => `${name} ${sources.join(' ')}`)
    .join('; ');
}

// A policy in a <meta> cannot carry these; browsers ignore them there and warn.
const HEADER_ONLY_DIRECTIVES = new Set(['frame-ancestors', 'report-uri', 'sandbox']);

/** The policy as the page itself carries it: every directive but those only a header can give. */
export function metaContentSecurityPolicy(policy: string): string {
  return policy
    .split('; ')
    .filter((directive) => !HEADER_ONLY_DIRECTIVES.has(directive.split(' ')[0]))
    .join('; ');
}

/**
 * Puts the policy into the built page as a <meta>, ahead of every script. The phone shell loads
 * the page from its own files, where no server sends the header; in a browser both hold the same.
 */
export function contentPolicyMeta(policy: string): Plugin {
  return {
    name: 'content-policy-meta',
    apply: 'build',
    transformIndexHtml: () => [
      {
        tag: 'meta',
        attrs: { 'http-equiv': 'Content-Security-Policy', content: metaContentSecurityPolicy(policy) },
        injectTo: 'head-prepend',
      },
    ],
  };
}
