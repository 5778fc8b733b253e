/*
 * Checks when a message gets a time label and how its day words it, each case against a fixed
 * clock.
 */
import { dealChatTime } from './chatTime';

// A fixed clock: 15 March 2024, 10:00 local time.
const now = new Date(2024, 2, 15, 10, 0, 0);
/**
 * Months count from 0 as in Date, so 2 is March.
 */
const at = (...parts: [number, number, number, number, number]) => new Date(...parts).getTime();

test.each([
  [299, false],
  [300, false],
  [301, true],
  [-301, true],
])('a gap of %d s shows a label: %s', (gap, shown) => {
  // The limit is strict and the gap absolute: 300 s gives no label, while -301 does.
  const prev = at(2024, 2, 15, 9, 0);
  expect(dealChatTime(prev + gap * 1000, prev, now).ifShowTime).toBe(shown);
});

test.each([
  ['the current day', at(2024, 2, 15, 9, 5), now, '9:05'],
  ['the day before', at(2024, 2, 14, 23, 59), now, '昨天 23:59'],
  ['two days before', at(2024, 2, 13, 8, 0), now, '2024年3月13日 8:00'],
  ['the last day of the previous month, seen on the 1st', at(2024, 1, 29, 21, 7), new Date(2024, 2, 1, 9, 0), '2024年2月29日 21:07'],
  ['another year', at(2023, 2, 15, 9, 5), now, '2023年3月15日 9:05'],
])('%s', (_label, time, clock, text) => {
  // A previous time of 0 makes the gap huge, so a label is due in each row.
  expect(dealChatTime(time, 0, clock)).toEqual({ ifShowTime: true, timeStr: text });
});
