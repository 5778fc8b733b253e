// Kept apart from the formatters so the store can mask a number without loading decimal arithmetic at start.

/** Keeps `head` characters and `|tail|` characters at the end, one "*" for each between. */
export function desensitization(text: string | null | undefined, head: number, tail: number): string {
  const value = text == null ? '' : String(text);
  const keepHead = Math.min(Math.max(0, head), value.length);
  // A text too short to mask is returned as it is rather than with characters repeated.
  const keepTail = Math.min(Math.abs(tail), value.length - keepHead);
  const stars = value.length - keepHead - keepTail;
  return value.slice(0, keepHead) + '*'.repeat(stars) + value.slice(value.length - keepTail);
}
