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
