/** The line under the watermark logo; no line for an empty or missing user id (0 counts as missing). */
export function watermarkText(userId: unknown): string | null {
  if (userId === null || userId === undefined || userId === 0) return null;
  const id = String(userId).trim();
  return id ? `澄屿号：${id}` : null;
}

/** Web addresses go to the caching image view; anything else is a local file for the plain view. */
export function isRemote(address: string): boolean {
  return address.startsWith('http');
}
