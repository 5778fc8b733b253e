/*
 * Exercises the phone-side captcha session over a real local HTTP server. Each test sets the
 * shared answer, fetches through a node-based fetch, and then checks the returned picture and the
 * cookie header the session hands out. The server records incoming requests, so a test can also
 * check what was sent.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { createCaptchaSession } from './index';
import type { FetchLike } from './types';

// A fetch over node's own http client, so the round trip really crosses a socket.
const nodeFetch: FetchLike = (url, init) =>
  new Promise((resolve, reject) => {
    const req = http.request(url, { method: init?.method ?? 'GET' }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => {
        // Node gives Set-Cookie as an array; joining it with commas produces the single string
        // that the session's cookie parser has to split again.
        const raw = res.headers['set-cookie'];
        resolve({
          ok: (res.statusCode ?? 0) >= 200 && (res.statusCode ?? 0) < 300,
          status: res.statusCode ?? 0,
          headers: { get: (name) => (name.toLowerCase() === 'set-cookie' && raw ? raw.join(', ') : null) },
          text: async () => Buffer.concat(chunks).toString('utf8'),
        });
      });
    });
    req.on('error', reject);
    req.end();
  });

interface Answer {
  status?: number;
  body: string;
  cookies?: string[];
}

let server: http.Server;
let origin = '';
let answer: Answer = { body: '{}' };
const seen: { path: string; headers: http.IncomingHttpHeaders }[] = [];

beforeAll(async () => {
  // The handler reads the answer at request time, so a test can change it between two fetches of
  // one session.
  server = http.createServer((req, res) => {
    seen.push({ path: req.url ?? '', headers: req.headers });
    res.writeHead(answer.status ?? 200, {
      'content-type': 'application/json',
      ...(answer.cookies ? { 'set-cookie': answer.cookies } : {}),
    });
    res.end(answer.body);
  });
  // Port 0 lets the system pick a free port, so the origin is known only after listening; sessions
  // are therefore built inside the tests.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));
beforeEach(() => {
  seen.length = 0;
});

const PICTURE = '/9j/4AAQSkZJRg==';

test('round trip: the picture comes back as a data URL and the cookie pair goes back to the API host only', async () => {
  answer = { body: JSON.stringify({ value: PICTURE }), cookies: ['JSESSIONID=abc123; Path=/; HttpOnly; Expires=Wed, 21 Oct 2026 07:28:00 GMT'] };
  const session = createCaptchaSession(`${origin}/api`, nodeFetch);
  // Before the first fetch the home origin still gets a cookie key, with an empty value, while a
  // foreign origin gets no key at all.
  expect(session.headersFor(`${origin}/api`)).toEqual({ cookie: '' });

  await expect(session.fetchCaptcha()).resolves.toBe(`data:image/jpeg;base64,${PICTURE}`);
  expect(seen).toHaveLength(1);
  expect(seen[0].path).toBe('/api/auth/captcha');
  // A plain request: none of the API client's headers.
  expect(seen[0].headers.authorization).toBeUndefined();
  expect(seen[0].headers['x-tag']).toBeUndefined();

  expect(session.headersFor(`${origin}/api`)).toEqual({ cookie: 'JSESSIONID=abc123' });
  expect(session.headersFor('https://elsewhere.example/api')).toEqual({});
  expect(session.headersFor(`${origin.replace('127.0.0.1', 'localhost')}/api`)).toEqual({});
});

test('several cookies keep only their pairs, Expires commas included', async () => {
  answer = {
    body: JSON.stringify({ value: PICTURE }),
    cookies: ['a=1; Expires=Wed, 21 Oct 2026 07:28:00 GMT; Path=/', 'b=2; HttpOnly'],
  };
  const session = createCaptchaSession(`${origin}/api`, nodeFetch);
  await session.fetchCaptcha();
  // The comma after "Wed" is followed by "21 Oct", where a space comes before any equals sign, so
  // it does not split; the comma before "b=2" does.
  expect(session.headersFor(`${origin}/api`)).toEqual({ cookie: 'a=1; b=2' });
});

test.each([
  ['text that is not Base64', '<script>alert(1)</script>'],
  ['a Base64 text of the wrong length', 'abc'],
  ['no value', undefined],
])('a reply with %s shows no picture but its cookie is kept', async (_name, value) => {
  // The session stores the cookie before it checks the picture, which is why an unusable value
  // still replaces the cookie.
  answer = { body: JSON.stringify({ value }), cookies: ['s=new'] };
  const session = createCaptchaSession(`${origin}/api`, nodeFetch);
  await expect(session.fetchCaptcha()).resolves.toBeNull();
  expect(session.headersFor(`${origin}/api`)).toEqual({ cookie: 's=new' });
});

test('a failed fetch rejects and leaves the earlier cookie in place', async () => {
  const session = createCaptchaSession(`${origin}/api`, nodeFetch);
  answer = { body: JSON.stringify({ value: PICTURE }), cookies: ['s=first'] };
  await session.fetchCaptcha();
  // The status check throws before the cookie is assigned, so "s=second" is never kept.
  answer = { status: 500, body: 'oops', cookies: ['s=second'] };
  await expect(session.fetchCaptcha()).rejects.toThrow('HTTP 500');
  expect(session.headersFor(`${origin}/api`)).toEqual({ cookie: 's=first' });
});
