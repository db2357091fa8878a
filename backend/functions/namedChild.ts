// The child a request names in `x-portal-siswa` ("{school code}/{NIS}", each URL-encoded),
// read the way the row policies read it, and the check each server function makes against it.
import type { IncomingHttpHeaders } from 'node:http';
import type { Role } from '../apiKeys';
import { FunctionError } from './functionError';

export type NamedChild = { idSekolah: string; nis: string };

/** Who calls a server function: the key's role, and for the publishable key the child it names. */
export type Caller = { role: Role; child: NamedChild | null };

function decodedPart(part: string): string | null {
  try {
    const text = decodeURIComponent(part);
    return text === '' || text.includes('\u0000') ? null : text;
  } catch {
    return null;
  }
}

/** "SMP%20DEMO/1001" → { idSekolah: "SMP DEMO", nis: "1001" }; a missing or malformed header names nobody. */
export function namedChildOf(headers: IncomingHttpHeaders): NamedChild | null {
  const value = headers['x-portal-siswa'];
  if (typeof value !== 'string' || !/^[^/]{1,200}\/[^/]{1,200}$/.test(value)) return null;
  const [school, nis] = value.split('/');
  const idSekolah = decodedPart(school);
  const decodedNis = decodedPart(nis);
  return idSekolah !== null && decodedNis !== null ? { idSekolah, nis: decodedNis } : null;
}

const notNamed = () => new FunctionError(403, 'the request does not name this student');

/** The school code of the named child; the service key acts for any school. */
export function requireNamedSchool(caller: Caller, idSekolah: string): void {
  if (caller.role === 'service_role') return;
  if (caller.child?.idSekolah !== idSekolah) throw notNamed();
}

/** A body about a student is taken only from a request that names that very student. */
export function requireNamedChild(caller: Caller, idSekolah: string, nis: string): void {
  requireNamedSchool(caller, idSekolah);
  if (caller.role !== 'service_role' && caller.child?.nis !== nis) throw notNamed();
}
