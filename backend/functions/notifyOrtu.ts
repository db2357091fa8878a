// Records the parent device's push token for the students saved on it.
import type { PGlite } from '@electric-sql/pglite';
import { exactText, listField, objectBody, requiredText } from './bodyFields';
import { badBody, FunctionError, notFound } from './functionError';
import { findStudent, requireSchool } from './lookups';
import { type Caller, requireNamedSchool } from './namedChild';

const MAX_STUDENTS = 50;

async function saveToken(db: PGlite, idSekolah: string, nis: string, token: string): Promise<void> {
  await db.query(
    `insert into push_token_ortu (id_sekolah, nis, token) values ($1, $2, $3)
     on conflict (id_sekolah, nis, token) do update set updated_at = now()`,
    [idSekolah, nis, token],
  );
}

export async function notifyOrtu(db: PGlite, rawBody: unknown, caller: Caller) {
  const body = objectBody(rawBody);
  exactText(body, 'type', 'REGISTER_TOKEN');
  const idSekolah = requiredText(body, 'id_sekolah');
  const token = requiredText(body, 'token', 4096);
  const allNis = listField(body, 'allNis', MAX_STUDENTS).map((nis) => {
    if (typeof nis !== 'string' || nis.trim() === '' || nis.length > 64 || nis.includes('\u0000')) {
      throw badBody('allNis must hold non-empty texts');
    }
    return nis.trim();
  });
  requireNamedSchool(caller, idSekolah);
  await requireSchool(db, idSekolah);

  if (caller.role !== 'service_role') {
    // A device registers for the child the request names; every other child of the list is
    // registered by a request naming that child. The others are neither looked up nor reported
    // as known or unknown, so the list cannot probe which numbers a school has.
    const named = caller.child?.nis ?? '';
    if (!allNis.includes(named)) throw new FunctionError(403, 'the request does not name this student');
    if (!(await findStudent(db, idSekolah, named))) throw notFound(`student ${named} is not registered`);
    await saveToken(db, idSekolah, named, token);
    return {
      success: true,
      registered: [named],
      skipped: [...new Set(allNis)].filter((nis) => nis !== named),
    };
  }

  // A device may hold children of other schools too: those NIS are unknown
  // here and are reported back, the children of this school still register.
  const registered: string[] = [];
  const unknown: string[] = [];
  for (const nis of new Set(allNis)) {
    if (!(await findStudent(db, idSekolah, nis))) {
      unknown.push(nis);
      continue;
    }
    await saveToken(db, idSekolah, nis, token);
    registered.push(nis);
  }
  if (registered.length === 0) throw notFound(`none of the students is registered at school ${idSekolah}`);
  return { success: true, registered, unknown };
}
