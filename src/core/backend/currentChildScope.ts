import { CHILD_SCOPE_HEADER, childScope } from './childScope';

interface ChildPair {
  idSekolah: string | null;
  nis: string | null;
}

// Handed in by the session store, which itself loads this client: an import back would be a loop.
let readCurrentChild: () => ChildPair = () => ({ idSekolah: null, nis: null });

/** Tells the backend client where the session's current child is read from. */
export function readCurrentChildFrom(source: () => ChildPair): void {
  readCurrentChild = source;
}

/**
 * Request headers that name the session's current child, unless the caller already named one
 * (the login names the typed pair; push registration names each saved child).
 */
export function namingCurrentChild(init: HeadersInit | undefined): Headers {
  const headers = new Headers(init);
  if (headers.has(CHILD_SCOPE_HEADER)) return headers;
  const { idSekolah, nis } = readCurrentChild();
  if (idSekolah && nis) headers.set(CHILD_SCOPE_HEADER, childScope(idSekolah, nis));
  return headers;
}
