/**
 * The backend shows a request only the rows of the child it names in this header: every request
 * of the app carries it, so a stranger with the publishable key alone reads and changes nothing.
 */
export const CHILD_SCOPE_HEADER = 'x-portal-siswa';

/** The header's value for one child: "SMP DEMO" and "10/01" → "SMP%20DEMO/10%2F01". */
export function childScope(idSekolah: string, nis: string): string {
  return `${encodeURIComponent(idSekolah)}/${encodeURIComponent(nis)}`;
}

/**
 * A school code or NIS as part of a stored file's name: letters, digits and "-" stay, every other
 * byte becomes "." and two hex digits, so the "_" between the parts never occurs inside one and
 * the backend reads the exact pair back: "SMPDEMO" stays, "SMP_1" → "SMP.5F1", "10/01" → "10.2F01".
 */
export function fileNamePart(text: string): string {
  let part = '';
  for (const byte of new TextEncoder().encode(text)) {
    const char = String.fromCharCode(byte);
    part += /[A-Za-z0-9-]/.test(char) ? char : `.${byte.toString(16).toUpperCase().padStart(2, '0')}`;
  }
  return part;
}

/** The header naming one child, for a request that is about a child other than the current one. */
export function childScopeHeaders(idSekolah: string, nis: string): Record<string, string> {
  return { [CHILD_SCOPE_HEADER]: childScope(idSekolah, nis) };
}
