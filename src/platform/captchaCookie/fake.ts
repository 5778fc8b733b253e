import type { CaptchaSession } from './types';

/**
 * Test double: each fetch answers the next queued picture (or rejects with a queued error) and
 * sets the cookie `captcha=<n>`, where n counts the successful fetches.
 */
export function createFakeCaptchaSession() {
  const queue: (string | null | Error)[] = [];
  let fetches = 0;
  let cookie = '';
  const session: CaptchaSession & {
    answerNext(picture: string | null | Error): void;
    readonly fetchCount: number;
  } = {
    async fetchCaptcha() {
      fetches += 1;
      const next = queue.length ? queue.shift()! : `data:image/jpeg;base64,UElDJHtmZXRjaGVzfQ==`;
      if (next instanceof Error) throw next;
      cookie = `captcha=${fetches}`;
      return next;
    },
    headersFor() {
      return { cookie };
    },
    answerNext(picture) {
      queue.push(picture);
    },
    get fetchCount() {
      return fetches;
    },
  };
  return session;
}

export type FakeCaptchaSession = ReturnType<typeof createFakeCaptchaSession>;
