type NamedStudent = { nama?: unknown } | null | undefined;

function nameOf(student: NamedStudent): string {
  const nama = student?.nama;
  return typeof nama === 'string' ? nama.trim() : '';
}

/** The avatar letter of a student: "budi santoso" → "B", no name → "?". */
export function studentInitial(student: NamedStudent): string {
  const name = nameOf(student);
  return name === '' ? '?' : name.charAt(0).toUpperCase();
}

/** The student's name as the menus show it, "Siswa" when there is none. */
export function studentName(student: NamedStudent): string {
  return nameOf(student) || 'Siswa';
}

/** The text of the dialog shown while the app switches to another saved child. */
export function switchingChildText(student: NamedStudent): string {
  return `Menyiapkan data akademik ${studentName(student)}...`;
}

/** The bell's name for screen readers, which do not see its red dot: 3 unread → "Notifikasi, 3 baru". */
export function bellLabel(unreadCount: number): string {
  return unreadCount > 0 ? `Notifikasi, ${unreadCount} baru` : 'Notifikasi';
}

/**
 * The header's line while another school year than the school's current one is shown, null for
 * the current one: "2024/2025" while "2025/2026" runs → "Menampilkan data tahun ajaran lalu: 2024/2025".
 */
export function otherYearNotice(shownYear: string | null, currentYear: string): string | null {
  if (shownYear === null || shownYear === currentYear) return null;
  return shownYear < currentYear
    ? `Menampilkan data tahun ajaran lalu: ${shownYear}`
    : `Menampilkan data Tahun Ajaran ${shownYear}`;
}

/** "Citra" → "Citra"; "Citra", "Dodi", "Eka" → "Citra, Dodi dan Eka". */
function namesText(names: readonly string[]): string {
  if (names.length <= 1) return names.join('');
  return `${names.slice(0, -1).join(', ')} dan ${names[names.length - 1]}`;
}

export type SignOutQuestion = { title: string; text: string; signOutAllText: string | null };

/**
 * What the sign-out dialog asks. With one child the app closes; with more, only the current child
 * leaves this device, which the dialog says by name, and signing out of all is offered beside it.
 */
export function signOutQuestion(current: NamedStudent, others: readonly NamedStudent[]): SignOutQuestion {
  if (others.length === 0) {
    return {
      title: 'Keluar dari Aplikasi?',
      text: 'Sesi Anda akan diakhiri. Anda perlu login kembali untuk mengakses data.',
      signOutAllText: null,
    };
  }
  const name = studentName(current);
  return {
    title: `Keluar dari Akun ${name}?`,
    text: `Hanya akun ${name} yang dikeluarkan dari perangkat ini; ${namesText(others.map(studentName))} tetap masuk.`,
    signOutAllText: `Keluar dari Semua Akun (${others.length + 1})`,
  };
}

/** The question as the browser's own confirm asks it, when no dialog can be shown: title, blank line, text. */
export function plainSignOutQuestion(question: SignOutQuestion): string {
  return `${question.title}\n\n${question.text}`;
}
