/*
 * Checks the browser-side captcha session with a hand-written fetch: it must ask with credentials,
 * return the picture as a data URL, add no headers of its own and reject on an error status.
 */
import { createCaptchaSession } from './index.web';
import type { FetchLike } from './types';

test('the browser side asks with credentials, so the browser keeps the cookie, and adds no header itself', async () => {
  const calls: { url: string; credentials?: string }[] = [];
  const fetchImpl: FetchLike = async (url, init) => {
    calls.push({ url, credentials: init?.credentials });
    // The reply offers a cookie on purpose, to show that it never reaches headersFor; "QUJD" is
    // one full group of four, so it passes as Base64.
    return { ok: true, status: 200, headers: { get: () => 'ignored=1' }, text: async () => '{"value":"QUJD"}' };
  };
  const session = createCaptchaSession('http://127.0.0.1:1/api', fetchImpl);
  await expect(session.fetchCaptcha()).resolves.toBe('data:image/jpeg;base64,QUJD');
  expect(calls).toEqual([{ url: 'http://127.0.0.1:1/api/auth/captcha', credentials: 'include' }]);
  expect(session.headersFor('http://127.0.0.1:1/api')).toEqual({});
});

test('a failed fetch rejects', async () => {
  const fetchImpl: FetchLike = async () => ({ ok: false, status: 503, headers: { get: () => null }, text: async () => '' });
  await expect(createCaptchaSession('http://h/api', fetchImpl).fetchCaptcha()).rejects.toThrow('HTTP 503');
});
