// The session store refreshes and empties the query cache through this seam, so the first download
// (the login) need not carry the query library: the cache registers itself here when it is made, and
// before that there is nothing to refresh or empty.

export interface SessionCache {
  /** Marks every child-data ("parent") query stale. */
  refresh(): void;
  /** Drops every cached result. */
  clear(): void;
}

let registered: SessionCache | null = null;

export function registerSessionCache(cache: SessionCache): void {
  registered = cache;
}

export function sessionCache(): SessionCache | null {
  return registered;
}
