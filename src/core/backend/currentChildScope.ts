import { useAuthStore } from '../session/useAuthStore';
import { CHILD_SCOPE_HEADER, childScope } from './childScope';

/**
 * Request headers that name the session's current child, unless the caller already named one
 * (the login names the typed pair; push registration names each saved child).
 */
export function namingCurrentChild(init: HeadersInit | undefined): Headers {
  const headers = new Headers(init);
  if (headers.has(CHILD_SCOPE_HEADER)) return headers;
  const { idSekolah, nis } = useAuthStore.getState();
  if (idSekolah && nis) headers.set(CHILD_SCOPE_HEADER, childScope(idSekolah, nis));
  return headers;
}
