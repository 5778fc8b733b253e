const two = (n: number) => (n < 10 ? `0${n}` : String(n));

/** "mm:ss" of a time in seconds; minutes from 100 on keep all their digits. */
export function formatMediaTime(seconds: number): string {
  const total = Number.isFinite(seconds) && seconds > 0 ? seconds : 0;
  const minutes = Math.floor(total / 60);
  const rest = Math.floor(total - minutes * 60);
  return `${two(minutes)}:${two(rest)}`;
}
