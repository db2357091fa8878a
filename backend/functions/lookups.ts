/*
 * Looks up schools and students for the server functions and turns a missing row into a not-found
 * error, or into null in `findStudent`. `requireStudent` chains the other two, school first, so an
 * unregistered school is reported as such and not as an unknown student.
 */
import type { PGlite } from '@electric-sql/pglite';
import { notFound } from './functionError';

export type StudentRow = {
  id: number;
  id_sekolah: string;
  nis: string;
  nama: string | null;
  kelas: string | null;
};

export async function requireSchool(db: PGlite, idSekolah: string): Promise<void> {
  // One table is enough: a school listed only in `config` or only in `sekolah` counts as
  // registered.
  const result = await db.query(
    'select 1 from config where id_sekolah = $1 union all select 1 from sekolah where id_sekolah = $1 limit 1',
    [idSekolah],
  );
  if (result.rows.length === 0) throw notFound(`school ${idSekolah} is not registered`);
}

export async function findStudent(db: PGlite, idSekolah: string, nis: string): Promise<StudentRow | null> {
  const result = await db.query<StudentRow>(
    'select id, id_sekolah, nis, nama, kelas from siswa where id_sekolah = $1 and nis = $2',
    [idSekolah, nis],
  );
  return result.rows[0] ?? null;
}

export async function requireStudent(db: PGlite, idSekolah: string, nis: string): Promise<StudentRow> {
  await requireSchool(db, idSekolah);
  const student = await findStudent(db, idSekolah, nis);
  if (!student) throw notFound(`student ${nis} is not registered at school ${idSekolah}`);
  return student;
}
