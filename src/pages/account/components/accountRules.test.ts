/*
 * Pins blank removal, the 3-4-4 grouping and the statuses that count as a known number.
 */
import { groupDigits, isKnownPhone, removeBlanks } from './accountRules';

test('blanks of every kind go, and the digits regroup as the phone field shows them', () => {
  expect(removeBlanks(' 138 0013\u00a08000\t')).toBe('13800138000');
  expect(removeBlanks(undefined)).toBe('');
  expect(['', '138', '1380', '1380013', '13800138', '13800138000'].map(groupDigits)).toEqual([
    '',
    '138',
    '138 0',
    '138 0013',
    '138 0013 8',
    '138 0013 8000',
  ]);
});

// `UNREGISTER` contains `REGISTER`, so this case fails if the comparison is loosened to a
// substring match.
test.each([
  ['REGISTER', true],
  ['REGISTER_APP', true],
  ['', false],
  [null, false],
  ['UNREGISTER', false],
])('status %p is a known number: %p', (status, known) => {
  expect(isKnownPhone(status)).toBe(known);
});
