// The object-storage stand-in accepts a correctly signed form and refuses the rest, as the service does.
import assert from 'node:assert/strict';
import { createHmac } from 'node:crypto';
import { after, before, test } from 'node:test';

import { STS } from '../server/routes/oss.mjs';
import { startServer } from '../server/server.mjs';

let server;
before(async () => {
  // Port 0 lets the system pick a free port, so the tests build every address from server.origin.
  server = await startServer({ port: 0 });
});
after(async () => {
  // The optional chaining lets teardown pass when startServer failed and left the variable unset.
  await server?.close();
});

/**
 * Builds an upload that is valid unless an option spoils it. The signature is an HMAC-SHA1 over
 * the base64 text of the policy, not over its JSON, and it is computed from whatever policy was
 * passed in. An expired policy is therefore still correctly signed, and its refusal can be put
 * down to the date alone.
 */
function form({ policy, secret = STS.accessKeySecret, order } = {}) {
  const text = policy ?? JSON.stringify({
    expiration: new Date(Date.now() + 3600000).toISOString(),
    conditions: [['content-length-range', 0, 5368709120]],
  });
  const b64 = Buffer.from(text, 'utf8').toString('base64');
  const fields = [
    ['key', 'sts/2024-03-05/abc.jpg'],
    ['policy', b64],
    ['OSSAccessKeyId', STS.accessKeyId],
    ['signature', createHmac('sha1', secret).update(b64).digest('base64')],
    ['x-oss-security-token', STS.securityToken],
    ['success_action_status', '200'],
  ];
  const data = new FormData();
  for (const [k, v] of order ? order(fields) : fields) data.append(k, v);
  data.append('file', new Blob([Buffer.from('jpeg-bytes')], { type: 'image/jpeg' }), 'a.jpg');
  return data;
}

const post = (body) => fetch(`${server.origin}/oss`, { method: 'POST', body });

test('credentials come in the reply envelope', async () => {
  const reply = await (await fetch(`${server.origin}/api/common/getSTS?username=u`)).json();
  assert.equal(reply.code, '000000');
  assert.deepEqual(reply.value.credentials, { ...STS });
});

test('a signed form is stored and answered with 200', async () => {
  // The exact comparison below needs a store holding nothing but this upload, so the reset has to
  // come before the post.
  await fetch(`${server.origin}/__reset`, { method: 'POST' });
  const res = await post(form());
  assert.equal(res.status, 200);
  const stored = await (await fetch(`${server.origin}/__oss`)).json();
  assert.deepEqual(stored, [{ key: 'sts/2024-03-05/abc.jpg', filename: 'a.jpg', contentType: 'image/jpeg', size: 10 }]);
});

test('a wrong signature, an expired policy or fields out of order are refused', async () => {
  assert.equal((await post(form({ secret: 'other' }))).status, 403);
  const expired = JSON.stringify({ expiration: new Date(Date.now() - 1000).toISOString(), conditions: [] });
  assert.equal((await post(form({ policy: expired }))).status, 403);
  // Swaps key and policy while the signature stays valid, so the 400 tells the order check apart
  // from the 403 of the two cases above.
  assert.equal((await post(form({ order: (f) => [f[1], f[0], ...f.slice(2)] }))).status, 400);
});
