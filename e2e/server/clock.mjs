// The stand-in's clock. The server speaks China time, as the real one does. For the browser tests it starts at a
// fixed weekday afternoon in mid-month and runs on from there, so a fixture "three hours ago" or "in two days" never
// crosses a midnight, a month's end or a year's turn, whatever the machine's own time and zone; the browser pages
// of those tests get the same clock (see ../lib.mjs). run-app keeps the real time.
process.env.TZ = 'Asia/Shanghai';

/** Wednesday 13 March 2024, 14:00 in China. */
export const TEST_START = Date.parse('2024-03-13T14:00:00+08:00');

let shift = 0;

/** Starts the clock at `ms` (it runs on in real time from there); `null` goes back to the real time. */
export function startClockAt(ms) {
  shift = ms == null ? 0 : ms - Date.now();
}

/** The stand-in's time now, in milliseconds. */
export const now = () => Date.now() + shift;

const pad = (n) => String(n).padStart(2, '0');

/** "yyyy-MM-dd hh:mm:ss" (without the seconds when `seconds` is false) in China time, `hours` from the clock now. */
export function at(hours, { seconds = true } = {}) {
  const d = new Date(now() + hours * 3600 * 1000);
  const day = `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
  const time = `${pad(d.getHours())}:${pad(d.getMinutes())}`;
  return seconds ? `${day} ${time}:${pad(d.getSeconds())}` : `${day} ${time}`;
}
