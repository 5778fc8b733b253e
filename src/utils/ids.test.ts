import { idText, sameId } from './ids';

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
