import { dateUtil, SERVER_TIME_PATTERN } from '@/utils/date';

export interface CalendarCell {
  day: number;
  signIn: boolean;
  isToday: boolean;
}

/** "yyyyMM" of a date (the month key the records are asked for). */
export const monthKey = (date: Date): string => dateUtil.format(date, 'yyyyMM');

/** "2024年3月" for "202403". */
export function monthTitle(month: string): string {
  return `${month.slice(0, 4)}年${Number(month.slice(4, 6))}月`;
}

/** The number of days of the month `date` lies in (the day before the next month's first). */
export function daysInMonth(date: Date): number {
  return new Date(date.getFullYear(), date.getMonth() + 1, 0).getDate();
}

/** The first day of the month `step` months away from "yyyyMM", at 00:00. */
export function stepMonth(month: string, step: number): Date {
  const first = dateUtil.parse(`${month.slice(0, 4)}-${month.slice(4, 6)}-01 00:00:00`, SERVER_TIME_PATTERN);
  const base = first ?? new Date();
  return new Date(base.getFullYear(), base.getMonth() + step, 1, 0, 0, 0, 0);
}

/**
 * One cell per day of the month shown, day 1 first (no weekday offset). Today's cell exists only in the month
 * the page was opened in; `today` is the device's day of the month.
 */
export function buildCalendar(shown: Date, signed: ReadonlySet<number>, today: number | null): CalendarCell[] {
  const cells: CalendarCell[] = [];
  for (let day = 1; day <= daysInMonth(shown); day += 1) {
    cells.push({ day, signIn: signed.has(day), isToday: today === day });
  }
  return cells;
}

/** The day numbers of a month reply; anything that is not a list counts as none. */
export function signedDays(reply: unknown): number[] {
  if (!Array.isArray(reply)) return [];
  return reply
    .map((r) => Number((r as { day?: unknown } | null)?.day))
    .filter((d) => Number.isInteger(d) && d >= 1 && d <= 31);
}

export const signInSuccessText = (points: unknown) => `签到成功，积分 +${points ?? ''}`;
