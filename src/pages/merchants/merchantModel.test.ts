/*
 * Pins the three pure input readers of the merchant pages with tables of accepted and rejected
 * values, calling them directly with no screen or request.
 */
import { isPhoneNumber, shopIdOf, starBadge } from './merchantModel';

it.each([
  ['13800138000', true],
  ['1380013800', false],
  ['138001380001', false],
  [' 13800138000', false],
  ['+13800138000', false],
  ['1380013800 ', false],
  ['1380013800a', false],
  ['１３８００１３８０００', false],
  ['', false],
  [undefined, false],
])('phone %j is accepted: %s', (text, ok) => {
  expect(isPhoneNumber(text)).toBe(ok);
});

it.each([
  [3, 3],
  ['3', 3],
  ['3.5', undefined],
  [3.5, undefined],
  ['3; drop', undefined],
  ['', undefined],
  [0, undefined],
  [undefined, undefined],
])('shop id %j → %j', (id, whole) => {
  expect(shopIdOf(id)).toBe(whole);
});

// 4.9 must show 4, not 5, and a real 0 must not look like a missing score.
it.each([
  [4.9, '4'],
  [5, '5'],
  [0, '0'],
  ['4.2', '4'],
  [undefined, ''],
  [null, ''],
])('overall score %j shows %j on the badge', (star, text) => {
  expect(starBadge(star)).toBe(text);
});
