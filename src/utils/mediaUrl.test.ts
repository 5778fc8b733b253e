/*
 * Checks by table which addresses pass unchanged or become '', and which route values are read as
 * whole numbers.
 */
import { safeMediaUrl, wholeNumber } from './mediaUrl';

test.each([
  ['https://cdn.example/v.mp4', 'https://cdn.example/v.mp4'],
  ['HTTP://cdn.example/v.mp4', 'HTTP://cdn.example/v.mp4'],
  ['http://127.0.0.1:9000/proxy?url=x', 'http://127.0.0.1:9000/proxy?url=x'],
  ['/fixtures/video/clip1.webm', '/fixtures/video/clip1.webm'],
  ['//evil.example/v.mp4', ''],
  ['javascript:alert(1)', ''],
  ['file:///etc/passwd', ''],
  ['data:video/mp4;base64,AAAA', ''],
  ['https://a b', ''],
  [42, ''],
  [undefined, ''],
])('%p → %p', (url, safe) => {
  expect(safeMediaUrl(url)).toBe(safe);
});

// Text is trimmed before the check, so ' 7 ' gives 7. '1e3' is refused because only digits are
// allowed, although `Number` would read 1000.
test.each([
  [12, 12],
  ['12', 12],
  [' 7 ', 7],
  [0, 0],
  [1.5, undefined],
  ['1e3', undefined],
  ['-1', undefined],
  [-1, undefined],
  ['', undefined],
  [null, undefined],
])('wholeNumber(%p) is %p', (v, n) => {
  expect(wholeNumber(v)).toBe(n);
});
