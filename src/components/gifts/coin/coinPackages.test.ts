/*
 * Pins the six top-up packages as exact text, each with ten coins per yuan.
 */
import { coinPackages } from './coinPackages';

test('the packages: price as decimal text and point = price × rate', () => {
  expect(coinPackages.map((p) => [p.price, p.point])).toEqual([
    ['1', '10'],
    ['6', '60'],
    ['30', '300'],
    ['98', '980'],
    ['298', '2980'],
    ['518', '5180'],
  ]);
});
