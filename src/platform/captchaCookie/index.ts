import { CAPTCHA_PATH, type CaptchaSession, type FetchLike } from './types';
import { captchaPictureOf, cookiePairsOf, originOf } from './shared';

export type * from './types';

/**
 * Phone side: a plain fetch, none of the API client's headers or envelope rules, and the cookie
 * read from the reply and handed back by hand. Only the name=value pairs are kept, and they go
 * only to the host that set them.
 */
export function createCaptchaSession(apiUrl: string, fetchImpl: FetchLike = fetch as unknown as FetchLike): CaptchaSession {
  const home = originOf(apiUrl);
  let cookie = '';
  return {
    async fetchCaptcha() {
      const reply = await fetchImpl(`${apiUrl}${CAPTCHA_PATH}`, { method: 'GET', credentials: 'omit' });
      if (!reply.ok) throw new Error(`captcha: HTTP ${reply.status}`);
      const text = await reply.text();
      cookie = cookiePairsOf(reply.headers.get('set-cookie'));
      return captchaPictureOf(text);
    },
    headersFor(url): Record<string, string> {
      if (!home || originOf(url) !== home) return {};
      return { cookie };
    },
  };
}

export default createCaptchaSession;
