import { safeImageUri } from './safeUri';

/** A player's or picture's address through the one check of `safeImageUri`; '' when it is refused. */
export function safeMediaUrl(url: unknown): string {
  return safeImageUri(url) ?? '';
}

/** A route value that must be a whole, non-negative number (ids). */
export function wholeNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? value : undefined;
  if (typeof value === 'string' && /^\d{1,15}$/.test(value.trim())) return Number(value.trim());
  return undefined;
}
