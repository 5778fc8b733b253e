/**
 * Addresses a player or picture may load: http(s), or a path on the site itself. Anything else that a
 * record could carry (javascript:, file:, data:, protocol-relative "//host") is refused.
 */
export function safeMediaUrl(url: unknown): string {
  if (typeof url !== 'string') return '';
  const text = url.trim();
  if (/^https?:\/\/[^\s]+$/i.test(text)) return text;
  if (/^\/(?!\/)[^\s]*$/.test(text)) return text;
  return '';
}

/** A route value that must be a whole, non-negative number (ids). */
export function wholeNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? value : undefined;
  if (typeof value === 'string' && /^\d{1,15}$/.test(value.trim())) return Number(value.trim());
  return undefined;
}
