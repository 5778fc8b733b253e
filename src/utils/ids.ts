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
