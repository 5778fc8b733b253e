/*
 * Checks the calendar helpers at the edges of months and years, and the reading of a month's
 * reply. The tables give months from 1, while the Date constructor counts them from 0.
 */
import { buildCalendar, daysInMonth, monthKey, monthTitle, signedDays, signInSuccessText, stepMonth } from './signInModel';

it.each([
  [2024, 2, 29],
  [2023, 2, 28],
  [2100, 2, 28],
  [2000, 2, 29],
  [2024, 4, 30],
  [2024, 12, 31],
])('%i-%i has %i days', (year, month, days) => {
  expect(daysInMonth(new Date(year, month - 1, 15))).toBe(days);
});

// A step may exceed a year: 202402 plus 13 asks Date for month index 14 of 2024, which rolls over
// to March 2025.
it.each([
  ['202401', -1, '202312'],
  ['202412', 1, '202501'],
  ['202403', -1, '202402'],
  ['202402', 13, '202503'],
])('%s stepped by %i is %s, at its first day 00:00', (month, step, next) => {
  const d = stepMonth(month, step);
  expect(monthKey(d)).toBe(next);
  expect([d.getDate(), d.getHours(), d.getMinutes()]).toEqual([1, 0, 0]);
});

it.each([
  ['202403', '2024年3月'],
  ['202312', '2023年12月'],
])('the title of %s is %s', (month, title) => expect(monthTitle(month)).toBe(title));

// Month index 1 is February, so 2024 gives 29 cells and day n sits at index n - 1.
it('starts every month with day 1 in the first cell and marks the signed days and today', () => {
  const cells = buildCalendar(new Date(2024, 1, 10), new Set([1, 29]), 20);
  expect(cells).toHaveLength(29);
  expect(cells[0]).toEqual({ day: 1, signIn: true, isToday: false });
  expect(cells[19]).toEqual({ day: 20, signIn: false, isToday: true });
  expect(cells[28]).toEqual({ day: 29, signIn: true, isToday: false });
  expect(buildCalendar(new Date(2024, 1, 10), new Set(), null).some((c) => c.isToday)).toBe(false);
});

// '5' is converted to a number; 0 and 32 are out of range, and the null row becomes NaN and is
// dropped.
it.each([
  [[{ day: 3 }, { day: '5' }, { day: 0 }, null, { day: 32 }], [3, 5]],
  [null, []],
  [{ day: 1 }, []],
])('reads the signed days of %j', (reply, days) => expect(signedDays(reply)).toEqual(days));

it('says how many points the sign-in gained', () => expect(signInSuccessText(5)).toBe('签到成功，积分 +5'));
