// Tells the class teacher about a leave request a parent has just filed.
import type { PGlite } from '@electric-sql/pglite';
import { exactText, objectBody, objectField, optionalText, requiredText } from './bodyFields';
import { notFound } from './functionError';
import { requireStudent } from './lookups';
import { type Caller, requireNamedChild } from './namedChild';

type LeaveRow = {
  id: number;
  tanggal: string | null;
  kategori_izin: string | null;
  alasan: string | null;
};

export async function kirimNotifWali(db: PGlite, rawBody: unknown, caller: Caller) {
  const body = objectBody(rawBody);
  exactText(body, 'type', 'INSERT');
  exactText(body, 'table', 'izin_siswa');
  const record = objectField(body, 'record');
  const idSekolah = requiredText(record, 'id_sekolah');
  const nis = requiredText(record, 'nis');
  const tanggal = optionalText(record, 'tanggal');
  requireNamedChild(caller, idSekolah, nis);
  const student = await requireStudent(db, idSekolah, nis);

  // The notice describes the stored request, not the posted copy: a body
  // naming a request that was never filed is refused.
  const leave = await db.query<LeaveRow>(
    `select id, tanggal, kategori_izin, alasan from izin_siswa
     where id_sekolah = $1 and nis = $2 and ($3::text is null or tanggal = $3)
     order by id desc limit 1`,
    [idSekolah, nis, tanggal],
  );
  const row = leave.rows[0];
  if (!row) throw notFound(`no leave request of student ${nis} was found`);

  // One notice per leave request: asking again answers with the notice already written.
  const sent = await db.query<{ id: number }>(
    `select id from notif_wali where sumber_tabel = 'izin_siswa' and sumber_id = $1 order by id limit 1`,
    [row.id],
  );
  if (sent.rows[0]) return { success: true, id: sent.rows[0].id };

  const kelas = student.kelas ?? '-';
  const judul = `Permohonan Izin (${row.kategori_izin ?? 'Izin'}) - ${student.nama ?? nis}`;
  const pesan =
    `Ananda ${student.nama ?? nis} (Kelas ${kelas}) mengajukan izin untuk ${row.tanggal ?? '-'}. ${row.alasan ?? ''}`.trim();
  const inserted = await db.query<{ id: number }>(
    `insert into notif_wali (id_sekolah, nis, kelas, sumber_tabel, sumber_id, judul, pesan)
     values ($1, $2, $3, 'izin_siswa', $4, $5, $6) returning id`,
    [idSekolah, nis, kelas, row.id, judul, pesan],
  );
  return { success: true, id: inserted.rows[0].id };
}
