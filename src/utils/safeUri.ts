/**
 * Picture addresses come from the server and from other users: only http(s) addresses and paths on
 * our own site are loaded; anything else (file:, data:, javascript:, other schemes) shows nothing.
 */
export function safeImageUri(url: unknown): string | undefined {
  if (typeof url !== 'string') return undefined;
  const u = url.trim();
  if (/^https?:\/\/[^\s]+$/i.test(u)) return u;
  if (/^\/(?!\/)[^\s]*$/.test(u)) return u;
  return undefined;
}
