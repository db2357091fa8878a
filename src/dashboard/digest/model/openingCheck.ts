/** Whether an address's query asks for the digest pop-up: "?open_tirn=1" or "?tirn_parent=today". */
export function asksForDigest(search: string): boolean {
  const query = new URLSearchParams(search);
  return query.get('open_tirn') === '1' || query.get('tirn_parent') === 'today';
}
