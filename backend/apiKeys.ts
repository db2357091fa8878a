import { createHash, timingSafeEqual } from 'node:crypto';
import type { IncomingHttpHeaders } from 'node:http';

export type Role = 'anon' | 'service_role';

export interface ApiKeys {
  publishable: string;
  service: string;
}

type KeyCheck = { role: Role } | { error: 'missing' | 'invalid' };

function digest(text: string): Buffer {
  return createHash('sha256').update(text).digest();
}

function sameKey(given: string, expected: string): boolean {
  return timingSafeEqual(digest(given), digest(expected));
}

/** The role a single key grants, or null for a key that is neither of the two. */
export function roleOfKey(key: string, keys: ApiKeys): Role | null {
  if (sameKey(key, keys.service)) return 'service_role';
  if (sameKey(key, keys.publishable)) return 'anon';
  return null;
}

/**
 * The role a request runs under, from its `apikey` header (or `apikey` URL value for
 * sockets) and its Bearer token. Every key presented must be valid; when they differ,
 * the weaker role wins, so a publishable key never gains full access from a second header.
 */
export function checkApiKey(headers: IncomingHttpHeaders, url: URL, keys: ApiKeys): KeyCheck {
  const presented: string[] = [];
  const header = headers.apikey;
  if (typeof header === 'string') presented.push(header);
  else if (url.searchParams.has('apikey')) presented.push(url.searchParams.get('apikey')!);
  const authorization = headers.authorization;
  if (typeof authorization === 'string') {
    const bearer = /^Bearer\s+(.+)$/i.exec(authorization.trim());
    if (!bearer) return { error: 'invalid' };
    presented.push(bearer[1]);
  }
  if (presented.length === 0) return { error: 'missing' };
  const roles = presented.map((key) => roleOfKey(key, keys));
  if (roles.some((role) => role === null)) return { error: 'invalid' };
  return { role: roles.includes('anon') ? 'anon' : 'service_role' };
}
