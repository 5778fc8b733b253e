/*
 * Checks the multi-file upload end to end: `uploadPictures` sends temporary files to a local HTTP
 * server, and the tests look at both the recorded request and the resolved result. `beforeAll`
 * starts the server, points the mocked config at it and swaps the global `fetch` and `FormData`
 * for Node-capable versions. A test sets the server's answer first, uploads, then reads
 * `server.requests`, which is emptied between tests. Two pure helpers, the MIME lookup and the
 * reply reader, are called directly.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { UPLOAD_TIMEOUT_MS } from '@/api';
import { nodeFetch, RnFormData } from '@/testing/nodeFetch';
import { parseMultipart } from '@/testing/ossStandIn';
import { startLocalServer, type LocalServer } from '@/testing/server';

import { pictureMimeType, uploadPictures, uploadedUrlsOf } from './plainUpload';

// The config is copied into a plain object whose `updateImages` can be assigned later.
// `uploadPictures` reads that property at each call, so an address set in `beforeAll` still
// reaches it.
jest.mock('@/config', () => {
  const actual = jest.requireActual('@/config');
  return { ...actual, config: { ...actual.config, updateImages: '' } };
});
const { config } = require('@/config');

const g = globalThis as any;
const saved = { fetch: g.fetch, FormData: g.FormData };
let server: LocalServer;
let dir: string;
let pictures: string[];

// The server has to be listening before its origin can go into the config. Each file's content
// carries its index, which lets a test tell the pictures apart and check their order.
beforeAll(async () => {
  server = await startLocalServer();
  config.updateImages = `${server.origin}/api/common/uploadMultiFile`;
  g.fetch = nodeFetch;
  g.FormData = RnFormData;
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'qlv-upload-'));
  pictures = ['first.jpg', 'second.heic'].map((name, i) => {
    const file = path.join(dir, name);
    fs.writeFileSync(file, `picture-bytes-${i}`);
    return `file://${file}`;
  });
});

afterAll(async () => {
  g.fetch = saved.fetch;
  g.FormData = saved.FormData;
  await server.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

// Setting `length` empties the same array rather than replacing it. Real timers come back here
// because the time-limit test leaves fake ones installed.
beforeEach(() => {
  server.requests.length = 0;
  jest.useRealTimers();
});

/**
 * A string is sent as it stands, which is how a test serves a body that is no JSON.
 */
const answer = (status: number, body: unknown) =>
  server.answer(() => ({ status, body: typeof body === 'string' ? body : JSON.stringify(body) }));

test('posts every picture as a part "files" named "image.png", in order, with the bearer token', async () => {
  answer(200, { code: '000000', value: ['https://cdn.example/1.png', 'http://cdn.example/2.png'] });

  await expect(uploadPictures(pictures, 'tok-9')).resolves.toEqual(['https://cdn.example/1.png', 'http://cdn.example/2.png']);

  expect(server.requests).toHaveLength(1);
  const [seen] = server.requests;
  expect(seen.method).toBe('POST');
  expect(seen.path).toBe('/api/common/uploadMultiFile');
  expect(seen.headers.authorization).toBe('Bearer tok-9');
  expect(seen.headers.accept).toBe('application/json');
  const boundary = /^multipart\/form-data; boundary=(.+)$/.exec(String(seen.headers['content-type']))?.[1];
  expect(boundary).toBeTruthy();
  const parts = parseMultipart(Buffer.from(seen.body, 'utf8'), boundary!);
  // Without file names, each part falls back to the fixed `multipart/form-data` type.
  expect(parts.map((p) => [p.name, p.filename, p.contentType, p.data.toString('utf8')])).toEqual([
    ['files', 'image.png', 'multipart/form-data', 'picture-bytes-0'],
    ['files', 'image.png', 'multipart/form-data', 'picture-bytes-1'],
  ]);
});

// The files on disk are `first.jpg` and `second.heic`, so `image/png` for the first part can only
// come from the passed name `IMG_1.PNG`, lower-cased before the lookup.
test('with the pickers\' file names each part carries its picture\'s own type, the boundary set by the client', async () => {
  answer(200, { code: '000000', value: ['https://cdn.example/1.png', 'https://cdn.example/2.png'] });
  await uploadPictures(pictures, 'tok-9', ['IMG_1.PNG', 'scan.jpeg']);
  const [seen] = server.requests;
  const boundary = /^multipart\/form-data; boundary=(.+)$/.exec(String(seen.headers['content-type']))?.[1];
  const parts = parseMultipart(Buffer.from(seen.body, 'utf8'), boundary!);
  expect(parts.map((p) => [p.name, p.filename, p.contentType])).toEqual([
    ['files', 'image.png', 'image/png'],
    ['files', 'image.png', 'image/jpeg'],
  ]);
});

// `noextension` has no dot, so `lastIndexOf` gives -1 and the lookup is skipped in favour of JPEG.
test.each([
  ['a.png', 'image/png'],
  ['a.JPG', 'image/jpeg'],
  ['a.webp', 'image/webp'],
  ['IMG.HEIC', 'image/jpeg'],
  ['noextension', 'image/jpeg'],
  ['', 'image/jpeg'],
])('%p goes up as %p', (name, type) => {
  expect(pictureMimeType(name)).toBe(type);
});

// The first row carries a valid list, so only its code can refuse it. In the mixed lists one bad
// entry discards the good address too.
test.each([
  ['a failure envelope', 200, { code: '000001', message: '上传失败', value: ['https://cdn.example/1.png'] }],
  ['a success without a list', 200, { code: '000000', value: 'https://cdn.example/1.png' }],
  ['a list with an entry that is no http(s) address', 200, { code: '000000', value: ['https://cdn.example/1.png', 'javascript:alert(1)'] }],
  ['a list with an entry that is no text', 200, { code: '000000', value: ['https://cdn.example/1.png', 7] }],
  ['a body that is no JSON', 200, '<html>busy</html>'],
])('%s is a failed upload (null)', async (_name, status, body) => {
  answer(status, body);
  await expect(uploadPictures(pictures, 'tok-9')).resolves.toBeNull();
});

// `reply.ok` is tested before the body is read, so the envelope never counts.
test('an error status rejects, even with a success envelope', async () => {
  answer(502, { code: '000000', value: ['https://cdn.example/1.png'] });
  await expect(uploadPictures(pictures, 'tok-9')).rejects.toThrow('502');
});

test('a dropped connection rejects', async () => {
  server.answer(() => ({ drop: true }));
  await expect(uploadPictures(pictures, 'tok-9')).rejects.toBeTruthy();
});

test('a server that never answers is given up after the upload time limit', async () => {
  // Only the listed functions stay real: `setImmediate` lets network work proceed while
  // `setTimeout`, which drives the abort, follows the fake clock.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  server.answer(() => ({ hang: true }));
  const outcome = uploadPictures(pictures, 'tok-9').then(
    () => 'resolved',
    () => 'rejected',
  );
  // The abort timer is set only after the awaited `appendFile` calls, so the event loop gets a
  // turn before the clock moves.
  await new Promise((r) => setImmediate(r));
  jest.advanceTimersByTime(UPLOAD_TIMEOUT_MS - 1);
  await new Promise((r) => setImmediate(r));
  // A promise can't be asked whether it has settled, so a flag records it; one millisecond before
  // the limit it must still be false.
  let settled = false;
  void outcome.then(() => (settled = true));
  await new Promise((r) => setImmediate(r));
  expect(settled).toBe(false);
  jest.advanceTimersByTime(1);
  await expect(outcome).resolves.toBe('rejected');
});

// Duplicates stay, and an empty list is a success, distinct from the null of a failed upload.
test('uploadedUrlsOf keeps the list whole and unchanged', () => {
  const value = ['https://a.example/x.png', 'https://a.example/x.png'];
  expect(uploadedUrlsOf({ code: '000000', value })).toEqual(value);
  expect(uploadedUrlsOf({ code: '000000', value: [] })).toEqual([]);
  expect(uploadedUrlsOf(null)).toBeNull();
});
