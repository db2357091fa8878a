// The Dashboard's reads as its floors make them, from the page's address:
// "floor.html?backend=http://127.0.0.1:54397&key=…&school=SMPDEMO&nis=1001". They start when this
// module runs; `tileFigures` settles with the four figures.
const address = new URLSearchParams(location.search);
const backend = address.get('backend');
const key = address.get('key');
const school = address.get('school');
const nis = address.get('nis');

/**
 * Sent with every read. School and child number are encoded separately, so a slash inside either
 * one becomes %2F and the single plain slash still divides them.
 */
const headers = {
  apikey: key,
  authorization: `Bearer ${key}`,
  'accept-profile': 'public',
  'x-client-info': 'supabase-js-web/2.105.0',
  'x-portal-siswa': `${encodeURIComponent(school)}/${encodeURIComponent(nis)}`,
};
/**
 * fetch resolves even on an HTTP error status, so the check turns one into a rejection, which then
 * rejects tileFigures as well.
 */
const read = (path) =>
  fetch(`${backend}/rest/v1/${path}`, { headers }).then((answer) => {
    if (!answer.ok) throw new Error(`${answer.status} ${path}`);
    return answer.json();
  });
const eq = (value) => `eq.${encodeURIComponent(value)}`;
const child = `id_sekolah=${eq(school)}&nis=${eq(nis)}`;
/**
 * Reads a leading whole number and falls back to 0: "85" gives 85, "75.5" gives 75, and null or
 * plain text gives 0.
 */
const number = (value) => Number.parseInt(String(value ?? ''), 10) || 0;

/**
 * Works in two waves. The second cannot start until the first has answered, because its filters
 * need the child's class and the school's current year; within a wave the reads run side by side.
 */
async function readFigures() {
  const [students, configs] = await Promise.all([
    read(
      `siswa?select=id,id_sekolah,nis,nisn,nama,kelas,foto,jenis_kelamin,tempat_lahir,tanggal_lahir,alamat,nama_ayah,nama_ibu,no_hp_ortu,no_telp_ortu,created_at&id_sekolah=${eq(school)}&or=(nis.eq."${nis}",nisn.eq."${nis}")`,
    ),
    read(`config?select=*&id_sekolah=${eq(school)}`),
    read(`sekolah?select=nama_sekolah,modul_aktif&id_sekolah=${eq(school)}`),
  ]);
  const kelas = students[0]?.kelas ?? '';
  const year = String(configs[0]?.tahun_ajaran ?? '').trim();
  // For "2025/2026" this gives 2025 and 2026, from which the next lines build the list
  // "2024/2025,2025/2026" and the short form "2526".
  const [from, to] = year.split('/').map(number);
  const years = `${from - 1}/${to - 1},${year}`;
  const shortYear = `${String(from).slice(-2)}${String(to).slice(-2)}`;

  // Results are matched by position, and the gaps skip reads that are made and waited for but feed
  // no figure. Adding or moving a read below means shifting the names here too.
  const [absensi, nilai, , , tagihan, , , , pelanggaran, keterlambatan] = await Promise.all([
    read(
      `absensi?select=status,tanggal,tahun_ajaran&${child}&tahun_ajaran=in.(${years})&order=id.asc&offset=0&limit=1000`,
    ),
    read(`nilai?select=*&${child}&tahun_ajaran=in.(${years})&order=tanggal.desc,id.desc&offset=0&limit=1000`),
    read(`catatan_siswa?select=*&${child}&order=created_at.desc&limit=20`),
    read(`jadwal_master?select=mapel,nama_guru&id_sekolah=${eq(school)}&kelas=${eq(kelas)}`),
    read(
      `kartu_tagihan?select=*&nis=${eq(nis)}&tahun_ajaran=in.(${year},${shortYear})&or=(id_sekolah.eq."${school}",id_sekolah.is.null)`,
    ),
    read(`log_tabungan?select=*&${child}&order=created_at.desc,id.desc&offset=0&limit=1000`),
    read(`kategori_keuangan?select=*&id_sekolah=${eq(school)}`),
    read(
      `log_transaksi?select=kategori,nominal_masuk,bulan_keterangan,tahun_ajaran,waktu,created_at&${child}&order=id.asc&offset=0&limit=1000`,
    ),
    read(`pelanggaran?select=*&${child}&tahun_ajaran=${eq(year)}&order=tanggal.desc`),
    read(`keterlambatan?select=*&${child}&tahun_ajaran=${eq(year)}&order=tanggal.desc`),
  ]);

  // Figures of the same kind as the app's, without its rules: the floor's time lies in its reads.
  const scores = nilai.map((row) => number(row.nilai));
  // The finance figure is a count of bill rows, not a sum of money. Grades are a rounded mean, so
  // 80, 85 and 91 give 85, and no grades give 0. Discipline adds the points of violations and late
  // arrivals together.
  return {
    finance: `Rp ${tagihan.length}`,
    grades: String(scores.length ? Math.round(scores.reduce((a, b) => a + b, 0) / scores.length) : 0),
    discipline: String([...pelanggaran, ...keterlambatan].reduce((sum, row) => sum + number(row.poin), 0)),
    absence: String(absensi.filter((row) => /alpha/i.test(String(row.status))).length),
  };
}

/** The four figures by tile: finance, grades, discipline, absence. */
export const tileFigures = readFigures();
