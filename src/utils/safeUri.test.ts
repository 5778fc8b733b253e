import { safeImageUri } from './safeUri';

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
