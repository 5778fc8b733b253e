/*
 * Runs each `ExactNumber` step beside the same step in decimal.js and expects equal results, so
 * decimal.js sets the expected value and few answers are written by hand. Numeric results pass
 * through `same` on both sides first; order checks and fixed texts are compared directly. The last
 * test pins literal results instead.
 */
import Decimal from 'decimal.js';

import { ExactNumber } from './exactNumber';

const of = ExactNumber.of;
// decimal.js is the rule these steps keep: the same results for the inputs lists and counters meet.
const same = (n: number) => (Number.isNaN(n) ? 'NaN' : Object.is(n, -0) ? 0 : n);

describe('ExactNumber, step by step as decimal.js', () => {
  const pairs: [number, number][] = [
    [0.1, 0.2],
    [180, 1.3],
    [171.33333333333334, 1.3],
    [222.73333333333335, 115],
    [-12.5, 3.25],
    [1e21, 1.5e-7],
    [5e-324, 1],
    [123456789012.345, 0.000001],
    [0, -7.5],
    [Number.NaN, 1],
    [Infinity, 2],
    [-Infinity, Infinity],
    [Infinity, 0],
  ];

  test.each(pairs)('%p and %p: sum, product and order', (a, b) => {
    expect(same(of(a).plus(b).toNumber())).toBe(same(new Decimal(a).plus(b).toNumber()));
    // BigInt units have no minus zero, so 0 × -7.5 gives 0 here and -0 in decimal.js; `toBe` tells
    // them apart unless `same` folds them.
    expect(same(of(a).times(b).toNumber())).toBe(same(new Decimal(a).times(b).toNumber()));
    expect(of(a).lte(b)).toBe(new Decimal(a).lte(b));
    expect(of(b).lte(a)).toBe(new Decimal(b).lte(a));
  });

  test('a long run of sums keeps no drift', () => {
    let exact = of(0);
    let dec = new Decimal(0);
    for (let i = 0; i < 500; i += 1) {
      const h = [0.1, 234, 222.73333333333335, 187.5, 0.7][i % 5];
      exact = exact.plus(h);
      dec = dec.plus(h);
    }
    expect(exact.toNumber()).toBe(dec.toNumber());
    expect(exact.lte(dec.toNumber())).toBe(true);
    // The exact sum is 0.3, below 0.30000000000000004; float addition would make both sides equal
    // and this true.
    expect(of(0.30000000000000004).lte(of(0.1).plus(0.2))).toBe(false);
  });

  test.each([
    [14500, -4, 1],
    [14949, -4, 1],
    [14950, -4, 1],
    [99950, -4, 1],
    [149999, -4, 0],
    [150000, -4, 0],
    [12345.65, -4, 1],
    [1e21, -4, 0],
    [-14950, -4, 1],
    [-0.04, 0, 1],
    [0.5, 0, 0],
    [2.675, 0, 2],
    [7, 0, 3],
  ])('%p × 10^%p to %p decimals, halves away from zero', (n, places, decimals) => {
    // 2.675 to 2 decimals is 2675 units at scale 3: 267 with rest 5, a half, so "2.68".
    expect(of(n).shift(places).toFixed(decimals)).toBe(new Decimal(n).times(new Decimal(10).pow(places)).toFixed(decimals));
  });

  test.each([
    [250, 3],
    [299.99999999999994, 3],
    [-7, 2],
    [7, -2],
    [-7, -2],
    [6, 2.5],
    [233.33333333333334, 1],
    [-0.5, 1],
    [5, 0],
    [Number.NaN, 3],
  ])('floor of %p / %p', (a, b) => {
    // BigInt division cuts toward zero: -7 / 2 gives -3 with rest -1, so the floor needs one less,
    // -4.
    expect(same(of(a).floorDiv(b))).toBe(same(new Decimal(a).div(b).floor().toNumber()));
  });

  test('the shortest text of a number is what is read, as decimal.js reads it', () => {
    // 0.1 × 3 in floats is 0.30000000000000004; read as decimals it is 0.3.
    expect(of(0.1).times(3).toNumber()).toBe(0.3);
    expect(of(100).shift(-2).times(171.33333333333334).floor()).toBe(171);
    expect(of(1.5e-7).toFixed(8)).toBe('0.00000015');
  });
});
