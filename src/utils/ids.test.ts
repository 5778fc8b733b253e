import { idText, isPlainToken, sameId } from './ids';

test.each([
  [7, '7', true],
  ['12', 12, true],
  [0, '0', true],
  [7, 8, false],
  // A missing id matches nothing, not even another missing one.
  [undefined, undefined, false],
  [null, null, false],
  ['', '', false],
  ['null', null, false],
  [undefined, 'undefined', false],
  [5, undefined, false],
])('sameId(%p, %p) is %p', (a, b, same) => {
  expect(sameId(a, b)).toBe(same);
  expect(sameId(b, a)).toBe(same);
});

test.each([
  [undefined, ''],
  [null, ''],
  [0, '0'],
  [42, '42'],
  ['a1', 'a1'],
])('idText(%p) is %p', (id, text) => {
  expect(idText(id)).toBe(text);
});

test.each([
  ['h1', true],
  ['Ab-9_z', true],
  ['', false],
  ['a b', false],
  ['h1&type=2', false],
  ['../h1', false],
  ['h%2F1', false],
  ['h1\n', false],
  ['影集', false],
  [12, false],
  [undefined, false],
])('isPlainToken(%p) is %p', (value, plain) => {
  expect(isPlainToken(value)).toBe(plain);
});
