// Rules both sides of the captcha layer share.

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/** The captcha picture of a reply body, or null when the body or its `value` is not usable Base64. */
export function captchaPictureOf(bodyText: string): string | null {
  let body: unknown;
  try {
    body = JSON.parse(bodyText);
  } catch {
    return null;
  }
  const value = body && typeof body === 'object' ? (body as { value?: unknown }).value : undefined;
  if (typeof value !== 'string' || value === '' || !BASE64.test(value)) return null;
  return `data:image/jpeg;base64,${value}`;
}

/**
 * The name=value pairs of a Set-Cookie header (several cookies may arrive joined by commas),
 * without their attributes: the server only needs the pairs back, and Path, Domain or Expires
 * have no meaning in a request header.
 */
export function cookiePairsOf(setCookie: string | null | undefined): string {
  if (!setCookie) return '';
  return setCookie
    // A comma starts a new cookie only when a name= follows; the commas inside Expires dates do not.
    .split(/,(?=\s*[^;,=\s]+=)/)
    .map((cookie) => cookie.split(';')[0].trim())
    .filter((pair) => /^[^=\s]+=/.test(pair))
    .join('; ');
}

/** Scheme, host and port of an address, lower-cased; '' when it has none. */
export function originOf(url: string): string {
  const match = /^(https?:\/\/[^/?#]+)/i.exec(url.trim());
  return match ? match[1].toLowerCase() : '';
}
