/*
 * Checks both splitting functions against tables of seconds, including negative input, which reads
 * as zero.
 */
import { countdownDayParts, countdownParts } from './countdownParts';

test.each([
  [0, ['00', '00', '00']],
  [59, ['00', '00', '59']],
  [3661, ['01', '01', '01']],
  [90000, ['25', '00', '00']],
  [-5, ['00', '00', '00']],
])('countdown of %p seconds reads %p', (s, parts) => {
  expect(countdownParts(s)).toEqual(parts);
});

// 100 days reads '100': padding fills up to two digits but never cuts.
test.each([
  [0, ['00', '00', '00', '00']],
  [86399, ['00', '23', '59', '59']],
  [90061, ['01', '01', '01', '01']],
  [100 * 86400, ['100', '00', '00', '00']],
  [-5, ['00', '00', '00', '00']],
])('countdown with days of %p seconds reads %p', (s, parts) => {
  expect(countdownDayParts(s)).toEqual(parts);
});
