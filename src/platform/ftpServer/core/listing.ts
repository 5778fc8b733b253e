import type { FtpEntry } from './types';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const HALF_YEAR_MS = 182 * 24 * 3600 * 1000;
const two = (n: number) => String(n).padStart(2, '0');

/**
 * One line of a LIST answer in the Unix form every client parses. Times are in UTC, with the year
 * for files older than half a year, as `ls -l` writes them.
 */
export function listLine(entry: FtpEntry, now: number): string {
  const d = new Date(entry.modified);
  const when =
    Math.abs(now - entry.modified) < HALF_YEAR_MS ? `${two(d.getUTCHours())}:${two(d.getUTCMinutes())}` : ` ${d.getUTCFullYear()}`;
  const day = String(d.getUTCDate()).padStart(2, ' ');
  return `-rw-r--r-- 1 ftp ftp ${String(entry.size).padStart(12, ' ')} ${MONTHS[d.getUTCMonth()]} ${day} ${when} ${entry.name}`;
}
