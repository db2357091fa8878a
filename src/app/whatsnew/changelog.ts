/**
 * Holds the change notes as plain data, together with the types that describe them. The rules
 * module filters the list by version, fills in a module where an entry leaves it blank, and counts
 * entries per module; the dialog then draws the result. Filtering keeps the array's order, so the
 * order within a version is the order of the rows and, by first appearance, of the module chips.
 * The three change types are the keys by which a row gets its icon and its badge text.
 */
export type ChangeType = 'feature' | 'improvement' | 'fix';

/**
 * The dialog shows only entries of the running version; older ones stay in the list without being
 * drawn. The tests pin the number of entries per version and per type, so adding or removing one
 * means updating those counts too.
 */
export type ChangelogEntry = {
  /**
   * Compared with the app version by strict equality, so "1.5" or "v1.5.3" would not match "1.5.3"
   * and the entry would not be shown.
   */
  version: string;
  /** year-month-day */
  date: string;
  /**
   * Picks both the icon and the badge: "fix" gives the wrench and "Perbaikan".
   */
  type: ChangeType;
  /**
   * Joined with the date to form the row's React key, so two entries of the same version and date
   * need different titles.
   */
  title: string;
  /**
   * Besides being shown, this text is searched for module words when the module is blank, so
   * rewording it can move such an entry. "Kuitansi lebih jelas" lands in "Tampilan" through the
   * "ui" in its title; adding "tagihan" here would move it to "Keuangan", whose rule is tested
   * earlier.
   */
  desc: string;
  /** Empty when the module is read from the title and description. */
  module: string;
};

/** What changed for parents in each version, newest version first. */
export const CHANGELOG: readonly ChangelogEntry[] = [
  {
    version: '1.5.3',
    date: '2026-12-15',
    type: 'feature',
    title: 'Ringkasan harian Tirn AI',
    desc: 'Setiap hari Tirn AI merangkum kabar sekolah ananda, lengkap dengan bahan obrolan untuk di rumah.',
    module: 'Tirn AI',
  },
  {
    version: '1.5.3',
    date: '2026-12-15',
    type: 'improvement',
    title: 'Aplikasi lebih cepat dibuka',
    desc: 'Halaman kini tampil lebih cepat, juga saat sinyal internet sedang lemah.',
    module: 'Sistem',
  },
  {
    version: '1.5.3',
    date: '2026-12-15',
    type: 'feature',
    title: 'Paraf tugas rumah',
    desc: 'Tandai tugas rumah ananda sudah Ayah/Bunda periksa, langsung dari aplikasi.',
    module: 'Akademik & Tugas',
  },
  {
    version: '1.5.2',
    date: '2026-11-20',
    type: 'feature',
    title: 'Kirim bukti transfer',
    desc: 'Foto bukti transfer pembayaran sekolah bisa dikirim tanpa datang ke sekolah.',
    module: 'Keuangan',
  },
  {
    version: '1.5.2',
    date: '2026-11-20',
    type: 'improvement',
    title: 'Pemberitahuan lebih rapi',
    desc: 'Pemberitahuan dari sekolah kini dikelompokkan sehingga mudah dibaca.',
    module: 'Notifikasi',
  },
  {
    version: '1.5.2',
    date: '2026-11-20',
    type: 'fix',
    title: 'Kehadiran hari ini selalu tampil',
    desc: 'Kehadiran ananda hari ini tidak lagi kadang kosong di beranda.',
    module: 'Dashboard',
  },
  {
    version: '1.5.1',
    date: '2026-10-28',
    type: 'feature',
    title: 'Catatan hafalan Al-Qur’an',
    desc: 'Lihat setoran hafalan terbaru ananda beserta catatan dari ustadz dan ustadzah.',
    module: 'Ibadah',
  },
  {
    version: '1.5.1',
    date: '2026-10-28',
    type: 'improvement',
    title: 'Grafik nilai antar tahun ajaran',
    desc: 'Perkembangan rata-rata nilai ananda dari tahun ke tahun terlihat dalam satu grafik.',
    module: 'Akademik',
  },
  {
    version: '1.5.1',
    date: '2026-10-28',
    type: 'improvement',
    title: 'Kuitansi lebih jelas',
    desc: 'Bukti pembayaran kini lebih mudah dibaca, disimpan, dan dibagikan.',
    module: '',
  },
  {
    version: '1.5.1',
    date: '2026-10-28',
    type: 'fix',
    title: 'Tunggakan dihitung tepat',
    desc: 'Tunggakan bulan berjalan tidak lagi terhitung dua kali.',
    module: 'Keuangan',
  },
  {
    version: '1.5.0',
    date: '2026-09-01',
    type: 'feature',
    title: 'Beranda baru',
    desc: 'Kehadiran, nilai, dan tagihan ananda kini tampil bersama di satu halaman.',
    module: 'Dashboard',
  },
  {
    version: '1.5.0',
    date: '2026-09-01',
    type: 'feature',
    title: 'Kalender kehadiran',
    desc: 'Lihat kehadiran ananda hari demi hari dalam kalender bulanan.',
    module: 'Akademik',
  },
  {
    version: '1.5.0',
    date: '2026-09-01',
    type: 'feature',
    title: 'Rincian iuran per bulan',
    desc: 'Setiap bulan iuran sekolah terlihat sudah lunas atau belum.',
    module: 'Keuangan',
  },
  {
    version: '1.5.0',
    date: '2026-09-01',
    type: 'feature',
    title: 'Kabar langsung ke HP',
    desc: 'Sekolah dapat mengirim kabar penting tentang ananda langsung ke HP Ayah/Bunda.',
    module: 'Notifikasi',
  },
  {
    version: '1.5.0',
    date: '2026-09-01',
    type: 'feature',
    title: 'Kehadiran sholat berjamaah',
    desc: 'Pantau kehadiran sholat berjamaah ananda di sekolah setiap bulan.',
    module: 'Ibadah',
  },
  {
    version: '1.5.0',
    date: '2026-09-01',
    type: 'feature',
    title: 'Pengajuan izin dan sakit',
    desc: 'Ajukan izin atau sakit ananda beserta foto surat dokter dari aplikasi.',
    module: 'Akademik',
  },
  {
    version: '1.5.0',
    date: '2026-09-01',
    type: 'feature',
    title: 'Beberapa anak, satu aplikasi',
    desc: 'Simpan akun kakak dan adik, lalu beralih di antara keduanya dengan satu ketukan.',
    module: 'Sistem',
  },
  {
    version: '1.5.0',
    date: '2026-09-01',
    type: 'improvement',
    title: 'Huruf dan tombol lebih besar',
    desc: 'Tulisan lebih mudah dibaca dan tombol lebih mudah ditekan.',
    module: 'Tampilan',
  },
  {
    version: '1.5.0',
    date: '2026-09-01',
    type: 'improvement',
    title: 'Laporan keuangan bisa dibagikan',
    desc: 'Simpan atau kirim laporan pembayaran ananda sebagai berkas PDF.',
    module: 'Keuangan',
  },
  {
    version: '1.5.0',
    date: '2026-09-01',
    type: 'improvement',
    title: 'Agenda sekolah di beranda',
    desc: 'Kegiatan dan hari libur sekolah terdekat tampil di beranda.',
    module: 'Dashboard',
  },
];
