/** Ids arrive as numbers from records and as texts from links and notices; compare their texts. */

/** The id as text; none ('' for `undefined` and `null`). */
export function idText(id: unknown): string {
  return id === undefined || id === null ? '' : String(id);
}

/** Two ids name the same record. A missing id (`undefined`, `null`, '') names none, so never matches. */
export function sameId(a: unknown, b: unknown): boolean {
  const text = idText(a);
  return text !== '' && text === idText(b);
}

/** An id from a link or a route: a whole number (as a number or up to 15 digits), else `fallback`. */
export function wholeId<F>(value: unknown, fallback: F): number | F {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? value : fallback;
  if (typeof value === 'string' && /^\d{1,15}$/.test(value.trim())) return Number(value.trim());
  return fallback;
}

const PLAIN_TOKEN = /^[A-Za-z0-9_-]+$/;

/**
 * A code from outside (a link, a scan) that may go into a request as it is: letters, digits, "-" and "_"
 * only, so it can never add a parameter, a path piece or an encoded character to what is sent.
 */
export function isPlainToken(value: unknown): value is string {
  return typeof value === 'string' && PLAIN_TOKEN.test(value);
}
