const jakartaDay = new Intl.DateTimeFormat('en-CA', {
  timeZone: 'Asia/Jakarta',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
});
const headerDate = new Intl.DateTimeFormat('id-ID', { weekday: 'long', day: 'numeric', month: 'short' });
const shareDate = new Intl.DateTimeFormat('id-ID', {
  weekday: 'long',
  day: 'numeric',
  month: 'long',
  year: 'numeric',
});

/** The calendar day in Jakarta, YYYY-MM-DD, whatever the device's zone: 2026-12-23T18:00Z → "2026-12-24". */
export function jakartaDate(moment: Date): string {
  return jakartaDay.format(moment);
}

/** "Kamis, 24 Des" */
export function digestHeaderDate(moment: Date): string {
  return headerDate.format(moment);
}

/** "Kamis, 24 Desember 2026" */
export function digestShareDate(moment: Date): string {
  return shareDate.format(moment);
}
