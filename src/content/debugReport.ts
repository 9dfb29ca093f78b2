// What the last database and collection loads found, shown and shared by the settings screen.
export type DebugReport = Record<string, string>;

const dayNames = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const monthNames = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
];
const twoDigits = (n: number) => String(n).padStart(2, '0');

/** The IMF-fixdate form of HTTP dates, "Sun, 06 Nov 1994 08:49:37 GMT", built by hand because
 * engines differ in what `toUTCString` writes. */
export function imfFixdate(date: Date): string {
  const time = [date.getUTCHours(), date.getUTCMinutes(), date.getUTCSeconds()].map(twoDigits);
  return (
    `${dayNames[date.getUTCDay()]}, ${twoDigits(date.getUTCDate())} ` +
    `${monthNames[date.getUTCMonth()]} ${String(date.getUTCFullYear()).padStart(4, '0')} ` +
    `${time.join(':')} GMT`
  );
}
