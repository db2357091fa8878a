/*
 * Checks the policy by parsing its text back into a map from directive name to source list, so a
 * case can compare whole lists and not search for fragments. The first group feeds good and bad
 * backend and push host settings to the builder. The second derives the page's version from a
 * built policy and compares the two maps.
 */
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy, metaContentSecurityPolicy } from './contentSecurityPolicy';
import { inlineScriptSources } from './startPreload';

/**
 * Undoes the builder's two joins: "img-src 'self' data:" becomes the key img-src with the list
 * 'self', data:.
 */
function directives(policy: string): Record<string, string[]> {
  return Object.fromEntries(
    policy.split('; ').map((part) => {
      const [name, ...sources] = part.split(' ');
      return [name, sources];
    }),
  );
}

describe('contentSecurityPolicy', () => {
  const local = directives(
    contentSecurityPolicy({
      backendUrl: 'http://127.0.0.1:54321/',
      pushScriptHost: 'https://www.gstatic.com',
    }),
  );

  it("allows no foreign script, plugin, base or framing, and no inline script but the page shell's", () => {
    expect(local['script-src']).toEqual(["'self'", ...inlineScriptSources(), 'https://www.gstatic.com']);
    // The line above takes its hashes from the same function as the policy, so their form is
    // pinned here: a SHA-256 digest is 32 bytes, in base64 43 characters and one "=".
    expect(inlineScriptSources()).toEqual([
      expect.stringMatching(/^'sha256-[A-Za-z0-9+/]{43}='$/),
      expect.stringMatching(/^'sha256-[A-Za-z0-9+/]{43}='$/),
    ]);
    expect(local['object-src']).toEqual(["'none'"]);
    expect(local['base-uri']).toEqual(["'none'"]);
    expect(local['frame-ancestors']).toEqual(["'none'"]);
  });

  it.each([
    ['http://127.0.0.1:54321', 'http://127.0.0.1:54321', 'ws://127.0.0.1:54321'],
    ['https://abc.supabase.co/', 'https://abc.supabase.co', 'wss://abc.supabase.co'],
  ])('lets the app reach the backend %s and its change feed', (backendUrl, origin, socket) => {
    const policy = directives(
      contentSecurityPolicy({ backendUrl, pushScriptHost: 'https://www.gstatic.com' }),
    );
    expect(policy['connect-src']).toEqual(expect.arrayContaining([origin, socket]));
    expect(policy['img-src']).toContain(origin);
  });

  it.each([
    ['text that is no address', 'not a url'],
    ['a script address', 'javascript:alert(1)'],
    ['a policy break-in', 'https://x.example; script-src *'],
  ])('leaves out a backend or push host setting that is %s', (_, value) => {
    // The values drop out in two ways: the first and last do not parse as a URL, while the script
    // address parses and is refused for its protocol.
    const policy = contentSecurityPolicy({ backendUrl: value, pushScriptHost: value });
    expect(directives(policy)['script-src']).toEqual(["'self'", ...inlineScriptSources()]);
    expect(policy).not.toContain('javascript');
    expect(directives(policy)['img-src']).toEqual(["'self'", 'data:', 'blob:']);
  });
});

describe('metaContentSecurityPolicy', () => {
  const policy = contentSecurityPolicy({
    backendUrl: 'https://abc.supabase.co',
    pushScriptHost: 'https://www.gstatic.com',
  });

  it('keeps every directive a page can carry, unchanged, and drops the framing rule only a header gives', () => {
    const { 'frame-ancestors': framing, ...rest } = directives(policy);
    expect(framing).toEqual(["'none'"]);
    expect(directives(metaContentSecurityPolicy(policy))).toEqual(rest);
  });
});
