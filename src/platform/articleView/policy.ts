import type { WebPageOptions, WebPageSource } from './types';

/** The origin of an http(s) address, lower-cased; null for anything else. */
export function originOf(url: string | null | undefined): string | null {
  const m = /^(https?):\/\/([^/?#\s\\@]+)(?:[/?#]|$)/i.exec(String(url ?? ''));
  return m ? `${m[1].toLowerCase()}://${m[2].toLowerCase()}` : null;
}

/** The inline page's own load (its HTML given without a base address). */
export function isOwnPage(url: string): boolean {
  return url === 'about:blank' || url.startsWith('about:blank#') || url.startsWith('about:srcdoc') || url.startsWith('data:');
}

/** Whether the page may show `url` inside the view under these rules. */
export function isAllowedInView(url: string, { allowedOrigins }: Pick<WebPageOptions, 'allowedOrigins'>): boolean {
  const origin = originOf(url);
  if (!origin || !allowedOrigins) return false;
  if (allowedOrigins === 'any-https') return origin.startsWith('https://');
  return allowedOrigins.some((o) => originOf(`${o}/`) === origin);
}

/** Whether a message of a page now on `url` may reach the bridge. */
export function mayMessage(url: string | null | undefined, options: Pick<WebPageOptions, 'allowedOrigins' | 'onMessage'>): boolean {
  if (!options.onMessage || !url || isOwnPage(url)) return false;
  return isAllowedInView(url, options);
}

/**
 * The address a web message counts as coming from. A page of the app's own origin with scripts runs in an
 * opaque frame (see `frameSandbox`), so its messages carry the origin "null": they count as the page's own
 * only when the view opened that page itself, the sender being checked to be the view's own frame. Every
 * other sender is known by its origin.
 */
export function messageSender(eventOrigin: string, start: string | null, scripts: boolean, appOrigin: string | null): string {
  if (eventOrigin === 'null' && scripts && start && appOrigin && originOf(start) === originOf(`${appOrigin}/`)) return start;
  return `${eventOrigin}/`;
}

/** The address a page source may open with: an allowed page address, else nothing. */
export function startAddress(source: WebPageSource, options: Pick<WebPageOptions, 'allowedOrigins'>): string | null {
  if (!('uri' in source)) return null;
  return isAllowedInView(source.uri, options) ? source.uri : null;
}

// Every load over https, form posts only to https, and no <base> that would re-point relative links.
const SCRIPTED_PAGE_POLICY = "default-src https: data: blob: 'unsafe-inline' 'unsafe-eval'; form-action https:; base-uri 'none'";

/**
 * The policy of inline HTML without scripts (the server's articles): pictures and videos only from
 * the given origins (and data: addresses), its own inline styles, and nothing else: no frames, no
 * stylesheets, fonts or other loads from elsewhere, no form posts.
 */
export function plainPagePolicy(pictureOrigins: readonly string[] = []): string {
  const origins = [...new Set(pictureOrigins.map((o) => originOf(`${o}/`)).filter((o): o is string => o !== null))];
  const media = ['data:', ...origins].join(' ');
  return `default-src 'none'; img-src ${media}; media-src ${media}; style-src 'unsafe-inline'; frame-src 'none'; form-action 'none'; base-uri 'none'`;
}

/**
 * Inline HTML gets a content policy of its own in front. With scripts: no plain-http loads or form
 * posts even where the engine would allow them. Without: `plainPagePolicy`, so a page loads nothing
 * from a host the app does not already show pictures from.
 */
export function guardedHtml(html: string, { scripts, pictureOrigins }: Pick<WebPageOptions, 'scripts' | 'pictureOrigins'>): string {
  const policy = scripts ? SCRIPTED_PAGE_POLICY : plainPagePolicy(pictureOrigins);
  return `<meta http-equiv="Content-Security-Policy" content="${policy}">${html}`;
}

/**
 * The web frame's sandbox. A page without scripts keeps the app's origin so the app can catch its
 * link taps (nothing in it runs); a page with scripts never does: inline HTML gets an opaque origin,
 * a page address only its own, so neither can read the app's storage.
 */
export function frameSandbox(source: WebPageSource, options: Pick<WebPageOptions, 'scripts'>, appOrigin: string | null): string {
  if (!options.scripts) return 'allow-same-origin';
  const own = 'uri' in source && originOf(source.uri) !== null && originOf(source.uri) !== appOrigin;
  return own ? 'allow-scripts allow-forms allow-same-origin' : 'allow-scripts allow-forms';
}
