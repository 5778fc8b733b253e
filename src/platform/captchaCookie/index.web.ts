import { CAPTCHA_PATH, type CaptchaSession, type FetchLike } from './types';
import { captchaPictureOf } from './shared';

export type * from './types';

/**
 * Browser side: a page can neither read Set-Cookie nor set a cookie header. The web build is
 * served from the API's own origin, so the browser keeps the captcha cookie itself and sends it
 * with the SMS-code request; this layer adds no header.
 */
export function createCaptchaSession(apiUrl: string, fetchImpl: FetchLike = fetch as unknown as FetchLike): CaptchaSession {
  return {
    async fetchCaptcha() {
      const reply = await fetchImpl(`${apiUrl}${CAPTCHA_PATH}`, { method: 'GET', credentials: 'include' });
      if (!reply.ok) throw new Error(`captcha: HTTP ${reply.status}`);
      return captchaPictureOf(await reply.text());
    },
    headersFor() {
      return {};
    },
  };
}

export default createCaptchaSession;
