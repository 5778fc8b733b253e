/*
 * Pins the colour table's odd key spellings, its hex or rgba() values and its size, so adding or
 * removing a colour means updating the count.
 */
import { colors } from './colors';

test('hyphenated and misspelt keys read as written', () => {
  expect(colors['primary-info']).toBe('#FF4A4A');
  expect(colors.borderLignht).toBe('#EBEEF5');
  expect((colors as Record<string, string>).missing).toBeUndefined();
});

test('every value is a toolkit colour', () => {
  for (const v of Object.values(colors)) expect(v).toMatch(/^(#([0-9a-fA-F]{3}|[0-9a-fA-F]{6})|rgba\([^)]*\))$/);
  expect(Object.keys(colors)).toHaveLength(36);
});
