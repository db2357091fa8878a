// Records the parent device's push token for the students saved on it.
import type { PGlite } from '@electric-sql/pglite';
import { exactText, listField, objectBody, requiredText } from './bodyFields';
import { badBody, notFound } from './functionError';
import { findStudent, requireSchool } from './lookups';

const MAX_STUDENTS = 50;

export async function notifyOrtu(db: PGlite, rawBody: unknown) {
  const body = objectBody(rawBody);
  exactText(body, 'type', 'REGISTER_TOKEN');
  const idSekolah = requiredText(body, 'id_sekolah');
  const token = requiredText(body, 'token', 4096);
  const allNis = listField(body, 'allNis', MAX_STUDENTS).map((nis) => {
    if (typeof nis !== 'string' || nis.trim() === '' || nis.length > 64) {
      throw badBody('allNis must hold non-empty texts');
    }
    return nis.trim();
  });
  await requireSchool(db, idSekolah);

  // A device may hold children of other schools too: those NIS are unknown
  // here and are reported back, the children of this school still register.
  const registered: string[] = [];
  const unknown: string[] = [];
  for (const nis of new Set(allNis)) {
    if (!(await findStudent(db, idSekolah, nis))) {
      unknown.push(nis);
      continue;
    }
    await db.query(
      `insert into push_token_ortu (id_sekolah, nis, token) values ($1, $2, $3)
       on conflict (id_sekolah, nis, token) do update set updated_at = now()`,
      [idSekolah, nis, token],
    );
    registered.push(nis);
  }
  if (registered.length === 0) throw notFound(`none of the students is registered at school ${idSekolah}`);
  return { success: true, registered, unknown };
}
