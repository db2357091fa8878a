/** One lesson held in the day, as the digest writer lists it. */
export interface DigestLesson {
  mata_pelajaran?: string | null;
  nama_guru?: string | null;
  materi?: string | null;
}

/** A child's digest of one school day: a row of `tirn_parent_digest` or the writer's answer. */
export interface DigestRecord {
  id_sekolah?: string;
  nis?: string;
  tanggal?: string;
  status_kehadiran?: string | null;
  headline?: string | null;
  ringkasan_hangat?: string | null;
  bahan_ngobrol?: string | null;
  catatan_karakter?: string | null;
  highlight_kbm?: unknown;
  detail_ibadah?: { dzuhur?: unknown; dhuha?: unknown } | null;
}

export type DigestTab = 'ringkasan' | 'ngobrol' | 'kbm';
