// The stand-in fails a path on demand, the way a broken server does, and answers normally again afterwards.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import { startServer } from '../server/server.mjs';

const PATH = '/api/article/getCompanyIntroduction';

let server;
// Port 0 lets the system pick a free port, so test files running side by side do not collide;
// requests must therefore be built from `server.origin`.
before(async () => {
  server = await startServer({ port: 0 });
});
after(async () => {
  // If `startServer` failed, `server` is still undefined, and `?.` keeps the teardown from adding
  // an error of its own.
  await server?.close();
});
beforeEach(async () => {
  // One server serves all the tests, so a rule or log entry left by one would reach the next; the
  // reset makes their order irrelevant.
  await fetch(`${server.origin}/__reset`, { method: 'POST' });
});

const fail = (rule) => fetch(`${server.origin}/__fail`, { method: 'POST', body: JSON.stringify({ path: PATH, ...rule }) });
const call = () => fetch(`${server.origin}${PATH}`);

// Each row holds the mode, further rule fields, the expected status and a check of the body. The
// last two modes answer 200, so only the body tells of the failure.
for (const [mode, extra, status, check] of [
  ['html', {}, 500, (text) => assert.match(text, /<html>/)],
  ['html', { status: 502 }, 502, (text) => assert.match(text, /<html>/)],
  ['badjson', {}, 200, (text) => assert.throws(() => JSON.parse(text))],
  ['envelope', { message: '库存不足' }, 200, (text) => assert.deepEqual(JSON.parse(text), { code: '000001', message: '库存不足' })],
]) {
  test(`${mode} ${JSON.stringify(extra)} answers ${status}`, async () => {
    assert.equal((await fail({ mode, ...extra })).status, 200);
    const reply = await call();
    assert.equal(reply.status, status);
    check(await reply.text());
  });
}

test('delay answers normally after the wait', async () => {
  await fail({ mode: 'delay', ms: 300 });
  const started = Date.now();
  const reply = await (await call()).json();
  // Asking for 280 of the 300 ms leaves room for timer and clock rounding.
  assert.ok(Date.now() - started >= 280);
  assert.equal(reply.code, '000000');
});

test('times limits the rule; the request is still logged; reset and clear drop rules', async () => {
  await fail({ mode: 'html', times: 1 });
  assert.equal((await call()).status, 500);
  assert.equal((await call()).status, 200);
  const log = await (await fetch(`${server.origin}/__log`)).json();
  assert.equal(log.filter((e) => e.path === PATH).length, 2);

  // No call is made between setting a rule and dropping it, so the 200 that follows shows it was
  // dropped, not used up.
  await fail({ mode: 'html' });
  await fetch(`${server.origin}/__reset`, { method: 'POST' });
  assert.equal((await call()).status, 200);

  await fail({ mode: 'html' });
  await fetch(`${server.origin}/__fail`, { method: 'POST', body: JSON.stringify({ clear: true }) });
  assert.equal((await call()).status, 200);
});

test('a rule without a known mode is refused', async () => {
  assert.equal((await fail({ mode: 'explode' })).status, 400);
  assert.equal((await call()).status, 200);
});

test('/__missing lists the keys asked for that no module answers, not a path failed on demand, until the reset', async () => {
  await fail({ mode: 'envelope' });
  await call();
  await fetch(`${server.origin}/api/nowhere/toBeFound?id=1`);
  await fetch(`${server.origin}/api/nowhere/toBeFound`, { method: 'POST', body: '{}' });
  const missing = async () => (await fetch(`${server.origin}/__missing`)).json();
  // The same path counts once per HTTP method, and the query is left out: `?id=1` does not appear
  // in the GET entry.
  assert.deepEqual(await missing(), ['GET /api/nowhere/toBeFound', 'POST /api/nowhere/toBeFound']);
  await fetch(`${server.origin}/__reset`, { method: 'POST' });
  assert.deepEqual(await missing(), []);
});
