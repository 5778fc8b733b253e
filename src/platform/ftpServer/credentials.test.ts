import { freshCredentials, randomToken } from './credentials';

// A source of chosen bytes, cycled: shows which bytes are kept and which are drawn again.
const bytes = (...values: number[]) => (n: number) => Uint8Array.from({ length: n }, (_, i) => values[i % values.length]);

test('every start gets a new, non-empty user name and password from the secure source', () => {
  const a = freshCredentials();
  const b = freshCredentials();
  expect(a.username).toMatch(/^qlv[a-zA-Z2-9]{5}$/);
  expect(a.password).toMatch(/^[a-zA-Z2-9]{10}$/);
  expect(a).not.toEqual(b);
});

test('bytes past the last whole run of the alphabet are drawn again, so no character is favoured', () => {
  // 56 characters: 256 - 256 % 56 = 224 is the first byte refused.
  expect(randomToken(3, bytes(224, 255, 0, 1, 55))).toBe('ab9');
});
