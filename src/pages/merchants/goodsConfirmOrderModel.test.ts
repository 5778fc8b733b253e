/*
 * Pins down how loose price and count values become the total, the held count and the submission
 * key of an order confirmation.
 */
import { finalTotalPrice, heldCount, submissionKey, typedCount } from './goodsConfirmOrderModel';

// Counts of 0, undefined and '' are priced as 1, and 2.6 is cut to 2, giving 19.8. Plain floating
// point would turn 0.1 × 3 into 0.30000000000000004.
describe('finalTotalPrice', () => {
  it.each([
    [9.9, 3, '29.7'],
    ['9.9', 3, '29.7'],
    [0.1, 3, '0.3'],
    [19.99, 7, '139.93'],
    [10, 2, '20'],
    [9.9, 0, '9.9'],
    [9.9, undefined, '9.9'],
    [9.9, '', '9.9'],
    [9.9, 2.6, '19.8'],
    [0, 5, '0'],
    [undefined, 3, ''],
    ['abc', 3, ''],
    [Number.NaN, 3, ''],
  ])('%p × %p is %p', (price, count, total) => {
    expect(finalTotalPrice(price, count)).toBe(total);
  });
});

// Infinity is not finite and falls back to 1, while the finite 1e20 is capped.
describe('heldCount', () => {
  it.each([
    [3, 3],
    ['4', 4],
    [0, 1],
    [-2, 1],
    [2.7, 2],
    [undefined, 1],
    ['', 1],
    ['x', 1],
    [Number.POSITIVE_INFINITY, 1],
    [1e20, Number.MAX_SAFE_INTEGER],
  ])('%p holds as %p', (count, held) => {
    expect(heldCount(count)).toBe(held);
  });
});

// Null means no leading digit, whereas a typed '0' is a number and is raised to 1.
describe('typedCount', () => {
  it.each([
    ['3', 3],
    ['12', 12],
    ['0', 1],
    ['007', 7],
    ['12.5', 12],
    ['5a', 5],
    ['', null],
    ['-', null],
    ['abc', null],
    ['99999999999999999999', Number.MAX_SAFE_INTEGER],
  ])('%p gives %p', (text, count) => {
    expect(typedCount(text)).toBe(count);
  });
});

it('tells submissions apart by goods, count and pay type', () => {
  expect(submissionKey(7, 3, 0)).toBe(submissionKey(7, 3, 0));
  expect(submissionKey(7, 3, 0)).not.toBe(submissionKey(7, 4, 0));
  expect(submissionKey(7, 3, 0)).not.toBe(submissionKey(7, 3, 1));
  expect(submissionKey(7, 3, 0)).not.toBe(submissionKey(8, 3, 0));
});
