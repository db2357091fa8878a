/**
 * A value written into a filter expression (`or`, `in`) as a quoted literal, so its commas,
 * dots and brackets stay data: `a,b"c` → `"a,b\"c"`.
 */
export function filterLiteral(value: string): string {
  return `"${value.replace(/[\\"]/g, '\\$&')}"`;
}
