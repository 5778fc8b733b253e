/*
 * Feeds raw values, strings or not, to the two address checks and expects the trimmed address
 * back, or undefined for a refused one.
 */
import { safeHttpUrl, safeImageUri } from './safeUri';

// One leading slash is a path on the site and passes; two would name another host, so that row is
// refused.
test.each([
  ['https://cdn.example/a.png', 'https://cdn.example/a.png'],
  ['http://cdn.example/a.png', 'http://cdn.example/a.png'],
  ['/fixtures/img/a.png', '/fixtures/img/a.png'],
  ['  https://cdn.example/a.png ', 'https://cdn.example/a.png'],
  ['//evil.example/a.png', undefined],
  ['javascript:alert(1)', undefined],
  ['data:image/png;base64,xx', undefined],
  ['file:///etc/passwd', undefined],
  ['https://a b', undefined],
  ['', undefined],
  [null, undefined],
  [42, undefined],
])('%p loads as %p', (url, expected) => {
  expect(safeImageUri(url)).toBe(expected);
});

test.each([
  ['https://cdn.example/a.mp3', 'https://cdn.example/a.mp3'],
  [' HTTP://cdn.example/v.mp4', 'HTTP://cdn.example/v.mp4'],
  ['/fixtures/a.mp3', undefined],
  ['https:///a.mp3', undefined],
  ['file:///sdcard/a.mp3', undefined],
  ['javascript:alert(1)', undefined],
  [undefined, undefined],
])('%p plays as %p', (url, expected) => {
  expect(safeHttpUrl(url)).toBe(expected);
});
