// Date texts in the server's local-time patterns ("yyyy-MM-dd hh:mm:ss", hh being 0-23).

export const SERVER_TIME_PATTERN = 'yyyy-MM-dd hh:mm:ss';
const DEFAULT_PATTERN = 'yyyy-MM-dd';

type Field = 'y' | 'M' | 'd' | 'h' | 'm' | 's' | 'S';
const FIELD_RUN = /y+|M+|d+|h+|m+|s+|S+/g;

function fieldOf(date: Date, field: Field): number {
  switch (field) {
    case 'y':
      return date.getFullYear();
    case 'M':
      return date.getMonth() + 1;
    case 'd':
      return date.getDate();
    case 'h':
      return date.getHours();
    case 'm':
      return date.getMinutes();
    case 's':
      return date.getSeconds();
    case 'S':
      return date.getMilliseconds();
  }
}

function setField(date: Date, field: Field, value: number): void {
  switch (field) {
    case 'y':
      date.setFullYear(value);
      break;
    case 'M':
      date.setMonth(value - 1);
      break;
    case 'd':
      date.setDate(value);
      break;
    case 'h':
      date.setHours(value);
      break;
    case 'm':
      date.setMinutes(value);
      break;
    case 's':
      date.setSeconds(value);
      break;
    case 'S':
      date.setMilliseconds(value);
      break;
  }
}

export type DateInput = Date | number;

function toDate(value: DateInput | null | undefined): Date | null {
  if (value === null || value === undefined) return null;
  const date = value instanceof Date ? value : new Date(value);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** Each run of a pattern letter becomes its field, zero-padded to the run's length (never cut). */
function format(date: DateInput, pattern?: string | null): string {
  const d = toDate(date);
  if (!d) return '';
  return (pattern || DEFAULT_PATTERN).replace(FIELD_RUN, (run) =>
    String(fieldOf(d, run[0] as Field)).padStart(run.length, '0'),
  );
}

/**
 * Reads the digit runs of `text` into the pattern's fields, by position. Separators are not
 * compared, so "2024/3/5 8:07:09" fits "yyyy-MM-dd hh:mm:ss". Gives undefined when the numbers
 * of runs differ.
 */
function parse(text: string | null | undefined, pattern: string): Date | undefined {
  if (typeof text !== 'string' || !pattern) return undefined;
  const fields = pattern.match(FIELD_RUN) ?? [];
  const digits = text.match(/\d+/g) ?? [];
  if (fields.length === 0 || fields.length !== digits.length) return undefined;
  const date = new Date(1970, 0, 1, 0, 0, 0, 0);
  fields.forEach((run, i) => setField(date, run[0] as Field, parseInt(digits[i], 10)));
  return Number.isNaN(date.getTime()) ? undefined : date;
}

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
const MONTH = 31 * DAY;
const YEAR = 365 * DAY;

/** Relative text of `date` seen from `reference` (now): "刚刚", "3分钟前", "2天后"... */
function from(date: DateInput | null | undefined, reference?: DateInput | null): string {
  const d = toDate(date);
  const ref = reference === null || reference === undefined ? new Date() : toDate(reference);
  if (!d || !ref) return '';
  const diff = d.getTime() - ref.getTime();
  const future = diff >= 0;
  const distance = Math.abs(diff);
  const suffix = (unit: string) => unit + (future ? '后' : '前');
  if (distance < 10 * SECOND) return future ? '即将' : '刚刚';
  if (distance < MINUTE) return Math.floor(distance / SECOND) + suffix('秒');
  if (distance < HOUR) return Math.floor(distance / MINUTE) + suffix('分钟');
  if (distance < DAY) return Math.floor(distance / HOUR) + suffix('小时');
  if (distance < MONTH) return Math.floor(distance / DAY) + suffix('天');
  if (distance < YEAR) return Math.floor(distance / MONTH) + suffix('月');
  if (distance < 5 * YEAR) {
    const years = future ? d.getFullYear() - ref.getFullYear() : ref.getFullYear() - d.getFullYear();
    return years + suffix('年');
  }
  return future ? '很久之后' : '很久之前';
}

/**
 * Month and day of a server time ("yyyy-MM-dd hh:mm:ss"): "3-7", or as written with `padded`
 * ("03-07", which needs two-digit fields); '' when the text does not start with such a date.
 */
export function monthDay(text: unknown, options?: { padded?: boolean }): string {
  if (typeof text !== 'string') return '';
  if (options?.padded) {
    const m = /^\d{4}-(\d{2})-(\d{2})/.exec(text);
    return m ? `${m[1]}-${m[2]}` : '';
  }
  const m = /^\d{4}-(\d{1,2})-(\d{1,2})/.exec(text);
  return m ? `${Number(m[1])}-${Number(m[2])}` : '';
}

export const dateUtil = { format, parse, from };

export default dateUtil;
