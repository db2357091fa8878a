/**
 * The backend shows a request only the rows of the child it names in this header: every request
 * of the app carries it, so a stranger with the publishable key alone reads and changes nothing.
 */
export const CHILD_SCOPE_HEADER = 'x-portal-siswa';

/** The header's value for one child: "SMP DEMO" and "10/01" → "SMP%20DEMO/10%2F01". */
export function childScope(idSekolah: string, nis: string): string {
  return `${encodeURIComponent(idSekolah)}/${encodeURIComponent(nis)}`;
}

/** The header naming one child, for a request that is about a child other than the current one. */
export function childScopeHeaders(idSekolah: string, nis: string): Record<string, string> {
  return { [CHILD_SCOPE_HEADER]: childScope(idSekolah, nis) };
}
