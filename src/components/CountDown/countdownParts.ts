/** Hours, minutes and seconds of a countdown; above 24 hours the hours keep counting. */
export function countdownParts(seconds: number): [string, string, string] {
  const s = Math.max(0, Math.floor(seconds) || 0);
  const two = (n: number) => String(n).padStart(2, '0');
  return [two(Math.floor(s / 3600)), two(Math.floor((s % 3600) / 60)), two(s % 60)];
}

/** Days, then hours of the day, minutes and seconds. */
export function countdownDayParts(seconds: number): [string, string, string, string] {
  const s = Math.max(0, Math.floor(seconds) || 0);
  const two = (n: number) => String(n).padStart(2, '0');
  const [, m, sec] = countdownParts(s);
  return [two(Math.floor(s / 86400)), two(Math.floor((s % 86400) / 3600)), m, sec];
}
