/** @jest-environment node */
import { createHmac } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { store } from '@/store';
import { RnFormData, freshDeviceDirs, ossStandInForTests } from '@/testing/ossStandIn';
import type { PlatformChoice } from '@/testing/platform';
import {
  buildPolicy,
  createProgressReporter,
  makeObjectKey,
  mimeTypeOf,
  normalizeUri,
  signPolicy,
  uploadFile,
  uploadFileBySts,
  type StsCredentials,
} from '@/api/upload';

/**
 * The `mock` prefix is what lets a hoisted `jest.mock` factory refer to these variables.
 * `uploadUrl` decides where forms are posted, while `bucket` and `endpoint` still shape the
 * returned URLs, so the two can differ.
 */
const mockConfig = { oss: { endpoint: 'oss-cn-test.example.com', bucket: 'qlv-bucket', username: 'uploader', uploadUrl: '' } };
const mockDirs = { document: '', cache: '' };
const mockApi = { getSTS: jest.fn() };
const mockShowToast = jest.fn();
/**
 * Shared by all tests here, so a test that switches `os` has to put `ios` back.
 */
const mockPlatform: PlatformChoice = { os: 'ios' };

// Getters: the factories run before this file's constants are initialised.
jest.mock('@/platform/flags', () => require('@/testing/platform').platformFlags(() => mockPlatform));
jest.mock('@/config', () => ({
  get config() {
    return mockConfig;
  },
}));
jest.mock('@/api', () => ({
  get api() {
    return mockApi;
  },
}));
// The arrow looks up `mockShowToast` when a toast is shown, not when the factory runs, at which
// point the constant does not exist yet.
jest.mock('@/utils/modal', () => ({ showToast: (...a: unknown[]) => mockShowToast(...a), showModal: jest.fn() }));
jest.mock('expo-crypto', () => ({ randomUUID: () => require('node:crypto').randomUUID() }));
// Deletes real files, so tests can check the disk after an upload. `force` keeps a file that is
// already gone from raising an error.
jest.mock('expo-file-system/legacy', () => {
  const nodeFs = require('node:fs');
  return {
    get documentDirectory() {
      return mockDirs.document;
    },
    get cacheDirectory() {
      return mockDirs.cache;
    },
    deleteAsync: jest.fn(async (uri: string) => nodeFs.rmSync(uri.replace(/^file:\/\//, ''), { force: true })),
  };
});

/**
 * The non-ASCII characters take several bytes each in UTF-8, so a signer that mapped one character
 * to one byte would give another signature. The text is also searched for in the sent forms.
 */
const SECRET = 'test-secret-不可外传';
const credentials = { accessKeyId: 'AKID-test', accessKeySecret: SECRET, securityToken: 'token/with+chars=' };

/**
 * Computes the expected signature without crypto-js. The HMAC runs over the Base64 text of the
 * policy, not over the JSON inside it.
 */
function nodeSignature(policyB64: string, secret: string): string {
  return createHmac('sha1', Buffer.from(secret, 'utf8')).update(Buffer.from(policyB64, 'utf8')).digest('base64');
}

describe('policy signing', () => {
  test('a fixed policy and key give the known Base64 policy and signature', () => {
    // Computed once with node:crypto (createHmac('sha1', 'Jefe').update(policyB64).digest('base64')).
    const signed = signPolicy(buildPolicy(new Date(Date.UTC(2024, 2, 5, 10))), 'Jefe');
    expect(signed.policy).toBe(
      'eyJleHBpcmF0aW9uIjoiMjAyNC0wMy0wNVQxMTowMDowMC4wMDBaIiwiY29uZGl0aW9ucyI6W1siY29udGVudC1sZW5ndGgtcmFuZ2UiLDAsNTM2ODcwOTEyMF1dfQ==',
    );
    expect(signed.signature).toBe('FzwpyQKISzWbxRHepvHBa0hN8BQ=');
  });

  // The second row is not a policy `buildPolicy` could produce: `signPolicy` treats its input as
  // plain text and does not parse it.
  test.each([
    ['ascii policy', buildPolicy(new Date(Date.UTC(2024, 2, 5, 10))), 'plain-secret'],
    ['non-ASCII policy and key', '{"expiration":"x","note":"澄屿"}', SECRET],
  ])('%s: Base64 of the UTF-8 policy and HMAC-SHA1 over that text', (_label, policy, secret) => {
    const signed = signPolicy(policy, secret);
    const expectedPolicy = Buffer.from(policy, 'utf8').toString('base64');
    expect(signed.policy).toBe(expectedPolicy);
    expect(signed.signature).toBe(nodeSignature(expectedPolicy, secret));
  });

  test('the policy of an upload started at 10:00:00.000 UTC expires at 11:00:00.000 UTC, up to 5 GiB', () => {
    // Compared as an exact string because the signature covers this very text, so key order and
    // spacing count. The size limit is 5 × 1024³ = 5368709120, and the expiry is the start plus
    // 3600000 ms. Months count from 0 in `Date.UTC`, so 2 is March.
    expect(buildPolicy(new Date(Date.UTC(2024, 2, 5, 10, 0, 0, 0)))).toBe(
      '{"expiration":"2024-03-05T11:00:00.000Z","conditions":[["content-length-range",0,5368709120]]}',
    );
  });
});

describe('object keys, types and URIs', () => {
  // Passed as `now`, so the date folder does not depend on the day the tests run.
  const day = new Date(2024, 2, 5, 8, 7, 9);

  // The extension keeps its case in the key. A name without a dot counts as its own extension, so
  // `noext` becomes `<random>.noext`.
  test.each([
    ['IMG_1.JPG', undefined, /^sts\/2024-03-05\/[0-9a-f-]{36}\.JPG$/],
    ['a.heic', 'coverImage', /^sts\/2024-03-05\/coverImage\/[0-9a-f-]{36}\.heic$/],
    ['noext', undefined, /^sts\/2024-03-05\/[0-9a-f-]{36}\.noext$/],
  ])('%s in folder %s', (filename, folder, pattern) => {
    expect(makeObjectKey({ filename }, folder, day)).toMatch(pattern);
  });

  // A playlist refers to its segments by name, so random names would break those references. The
  // caller's `filePathName` keeps the pieces of one video together.
  test('HLS pieces keep their folder and name', () => {
    expect(makeObjectKey({ filename: 'seg-001.ts', filePathName: 'v/abc' }, undefined, day)).toBe(
      'sts/2024-03-05/v/abc/seg-001.ts',
    );
    expect(makeObjectKey({ filename: 'index.m3u8', filePathName: 'v/abc' }, undefined, day)).toBe(
      'sts/2024-03-05/v/abc/index.m3u8',
    );
  });

  // Item and date are the same in every round, so only the random part can tell the keys apart; a
  // repeated key would shrink the set below 50.
  test('keys are not repeated', () => {
    const keys = new Set(Array.from({ length: 50 }, () => makeObjectKey({ filename: 'a.jpg' }, undefined, day)));
    expect(keys.size).toBe(50);
  });

  // The lookup lower-cases the extension, unlike the object key. `psd` is not in the table and
  // gets the generic type, while the bare name `jpg` is looked up whole.
  test.each([
    ['a.JPG', 'image/jpeg'],
    ['a.jpeg', 'image/jpeg'],
    ['a.png', 'image/png'],
    ['a.webp', 'image/webp'],
    ['a.HEIC', 'image/heic'],
    ['a.mp4', 'video/mp4'],
    ['a.MOV', 'video/quicktime'],
    ['a.ts', 'video/mp2t'],
    ['a.m3u8', 'application/vnd.apple.mpegurl'],
    ['a.pdf', 'application/pdf'],
    ['a.psd', 'application/octet-stream'],
    ['jpg', 'image/jpeg'],
  ])('%s is sent as %s', (name, type) => {
    expect(mimeTypeOf(name)).toBe(type);
  });

  test.each([
    ['/var/mobile/a.jpg', 'file:///var/mobile/a.jpg'],
    ['file:///a.jpg', 'file:///a.jpg'],
    ['content://media/external/1', 'content://media/external/1'],
    ['ph://ABC', 'ph://ABC'],
    ['assets-library://asset/1', 'assets-library://asset/1'],
    ['', ''],
  ])('%s is sent as %s', (input, output) => {
    expect(normalizeUri(input)).toBe(output);
  });
});

describe('progress reports', () => {
  // Runs even after a failed test; fake timers left in place would stall the later tests that wait
  // on real time.
  afterEach(() => jest.useRealTimers());

  // The report at 0 ms opens a window that closes at 500 ms. The 40 at 200 ms falls inside it and
  // is lost; the 90 at 600 ms finds it closed and goes out.
  test('calls at 0, 200 and 600 ms give two reports, at 0 and 600 ms; dropped values are not sent later', () => {
    jest.useFakeTimers();
    const seen: number[] = [];
    const reporter = createProgressReporter((p) => seen.push(p));
    reporter.report(10);
    jest.advanceTimersByTime(200);
    reporter.report(40);
    jest.advanceTimersByTime(400);
    reporter.report(90);
    // Gives a delayed report time to show up. None does, because the timer only reopens the gate
    // and holds no value.
    jest.advanceTimersByTime(2000);
    expect(seen).toEqual([10, 90]);
  });

  test('cancel closes the window and leaves no timer behind', () => {
    jest.useFakeTimers();
    const reporter = createProgressReporter(() => undefined);
    reporter.report(1);
    expect(jest.getTimerCount()).toBe(1);
    reporter.cancel();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('uploads against a local form endpoint', () => {
  // Receives the same config object that `upload.ts` reads through the `@/config` mock, which is
  // how the forms reach the local server instead of the bucket's host.
  const oss = ossStandInForTests(mockConfig.oss);
  let dispatched: Array<{ type: string; payload?: unknown }>;
  let temp: string;
  let docs: string;

  beforeEach(() => {
    ({ cache: temp, document: docs } = freshDeviceDirs(mockDirs, 'qlv'));
    // `mockReset` drops the implementation along with the recorded calls, so the successful reply
    // has to be set again for each test.
    mockApi.getSTS.mockReset().mockResolvedValue({ credentials });
    mockShowToast.mockReset();
    dispatched = [];
    // Records actions in place of the real dispatch, so no reducer runs and the store keeps its
    // state between tests.
    jest.spyOn(store, 'dispatch').mockImplementation((action: any) => {
      dispatched.push(action);
      return action;
    });
  });
  afterEach(() => jest.restoreAllMocks());

  // Returns a bare path without a scheme, so uploads of these files also pass through the
  // prefixing in `normalizeUri`.
  function localFile(dir: string, name: string, bytes = 'x'.repeat(2000)): string {
    const p = path.join(dir, name);
    fs.writeFileSync(p, bytes);
    return p;
  }

  // With no `filename` in any of the three inputs, `uploadFile` returns before it asks for
  // credentials. Saving a post whose media are already online therefore costs no request.
  test('items without a filename: no credentials, no upload, no dispatch, their urls back', async () => {
    const result = await uploadFile(
      [{ url: 'https://cdn/a.jpg' }, { url: 'https://cdn/b.jpg' }],
      [{ url: 'https://cdn/v.mp4' }],
      { url: 'https://cdn/c.jpg' },
    );
    expect(result).toEqual({ image: ['https://cdn/a.jpg', 'https://cdn/b.jpg'], video: ['https://cdn/v.mp4'], cover: 'https://cdn/c.jpg' });
    expect(mockApi.getSTS).not.toHaveBeenCalled();
    expect(oss.received).toHaveLength(0);
    expect(dispatched).toEqual([]);
  });

  test('images, then cover, then videos go up in order as signed forms, and the URLs come back', async () => {
    const img1 = localFile(temp, 'one.JPG', 'first-image-bytes');
    const img2 = localFile(temp, 'two.png');
    const coverPath = localFile(temp, 'cover.jpg');
    const video = localFile(docs, 'clip.mp4');
    const started = Date.now();

    const result = await uploadFile(
      [{ filename: 'one.JPG', path: img1 }, { url: 'https://cdn/kept.jpg' }, { filename: 'two.png', path: `file://${img2}` }],
      [{ filename: 'clip.mp4', path: video }],
      { filename: 'cover.jpg', path: coverPath },
    );

    expect(mockApi.getSTS).toHaveBeenCalledTimes(1);
    // Only the user name is sent. `endpoint` and `bucket` come from the config, not from the
    // reply.
    expect(mockApi.getSTS).toHaveBeenCalledWith({ username: 'uploader' });
    expect(oss.received).toHaveLength(4);
    for (const form of oss.received) {
      // `file` has to be the last part: the storage service ignores form fields that follow it.
      expect(form.parts.map((p) => p.name)).toEqual([
        'key', 'policy', 'OSSAccessKeyId', 'signature', 'x-oss-security-token', 'success_action_status', 'file',
      ]);
      expect(form.fields.OSSAccessKeyId).toBe('AKID-test');
      expect(form.fields['x-oss-security-token']).toBe('token/with+chars=');
      expect(form.fields.success_action_status).toBe('200');
      // The key secret only signs the policy on the device and must not travel in any field.
      expect(JSON.stringify(form.fields)).not.toContain(SECRET);
      expect(form.fields.signature).toBe(nodeSignature(form.fields.policy, SECRET));
      const policy = JSON.parse(Buffer.from(form.fields.policy, 'base64').toString('utf8'));
      expect(policy.conditions).toEqual([['content-length-range', 0, 5368709120]]);
      // `started` was taken before the call, so the difference is one hour plus the time until
      // this file's policy was built. Each file gets its own policy, hence the 5 seconds of room
      // upwards.
      const expires = Date.parse(policy.expiration) - started;
      expect(expires).toBeGreaterThanOrEqual(3600000 - 50);
      expect(expires).toBeLessThanOrEqual(3600000 + 5000);
    }
    // Four forms for five items, in order of arrival: both local images, the cover, then the
    // video.
    const [f1, f2, fc, fv] = oss.received;
    expect([f1.file?.filename, f1.file?.contentType]).toEqual(['one.JPG', 'image/jpeg']);
    expect(f1.file?.data.toString()).toBe('first-image-bytes');
    expect(f1.fields.key).toMatch(/^sts\/\d{4}-\d{2}-\d{2}\/[0-9a-f-]{36}\.JPG$/);
    expect([f2.file?.filename, f2.file?.contentType]).toEqual(['two.png', 'image/png']);
    expect(fc.fields.key).toMatch(/^sts\/\d{4}-\d{2}-\d{2}\/coverImage\/[0-9a-f-]{36}\.jpg$/);
    expect([fv.file?.filename, fv.file?.contentType]).toEqual(['clip.mp4', 'video/mp4']);

    // Built from bucket and endpoint although the forms went to the local server: `uploadUrl`
    // redirects the post, not the public address.
    const base = 'https://qlv-bucket.oss-cn-test.example.com/';
    expect(result).toEqual({
      image: [base + f1.fields.key, 'https://cdn/kept.jpg', base + f2.fields.key],
      video: [base + fv.fields.key],
      cover: base + fc.fields.key,
    });

    // Every finished file counts once, the cover and the video included. Percentages come from the
    // images alone, and the throttle makes their number depend on timing, so only a minimum is
    // checked.
    expect(dispatched.filter((a) => a.type === 'UPDATE_INDEX')).toHaveLength(4);
    const parts = dispatched.filter((a) => a.type === 'UPDATE_PART_PERCENT');
    expect(parts.length).toBeGreaterThanOrEqual(1);
    for (const p of parts) expect(p.payload).toEqual(expect.any(Number));

    // Temporary copies are removed once everything is up; files elsewhere in the app stay.
    await new Promise((r) => setTimeout(r, 20));
    // `uploadFile` does not wait for `removeFile`, hence the short pause. The clip survives
    // because it lies in the document folder, outside the temporary one.
    expect(fs.existsSync(img1)).toBe(false);
    expect(fs.existsSync(coverPath)).toBe(false);
    expect(fs.existsSync(video)).toBe(true);
  });

  // Both files lie in the temporary folder, so the location does not decide here: off iOS,
  // `disposableCopy` accepts only the extensions `ts` and `m3u8`.
  test('on Android a picked photo is uploaded and left on the phone; an HLS copy of ours goes', async () => {
    mockPlatform.os = 'android';
    try {
      const photo = localFile(temp, 'pick.jpg');
      const seg = localFile(temp, 'seg-2.ts');
      await uploadFile([{ filename: 'pick.jpg', path: photo }], [{ filename: 'seg-2.ts', path: seg, filePathName: 'h' }]);
      expect(oss.received).toHaveLength(2);
      await new Promise((r) => setTimeout(r, 20));
      expect(fs.existsSync(photo)).toBe(true);
      expect(fs.existsSync(seg)).toBe(false);
    } finally {
      mockPlatform.os = 'ios';
    }
  });

  test('progress goes to the store only for images', async () => {
    const coverPath = localFile(temp, 'c.jpg');
    const video = localFile(temp, 'v.mp4');
    await uploadFile([], [{ filename: 'v.mp4', path: video }], { filename: 'c.jpg', path: coverPath });
    // `uploadFile` hands its progress callback to image uploads only, so the cover and the video
    // each leave just their completion step.
    expect(dispatched.map((a) => a.type)).toEqual(['UPDATE_INDEX', 'UPDATE_INDEX']);
  });

  test('a ts segment is stored under its folder and adds nothing to the video list', async () => {
    const seg = localFile(temp, 'seg-1.ts');
    const result = await uploadFile([], [{ filename: 'seg-1.ts', path: seg, filePathName: 'hls/abc' }]);
    expect(oss.received[0].fields.key).toMatch(/^sts\/\d{4}-\d{2}-\d{2}\/hls\/abc\/seg-1\.ts$/);
    expect(oss.received[0].file?.contentType).toBe('video/mp2t');
    // `uploadOne` returns an empty URL for a segment, and `uploadFile` leaves empty URLs of
    // uploaded videos out of the list.
    expect(result.video).toEqual([]);
    const bySts = await uploadFileBySts([{ filename: 'seg-1.ts', path: localFile(temp, 'seg-1.ts'), filePathName: 'h' }, { url: 'u' }], {
      ...credentials,
      endpoint: 'e.example.com',
      bucket: 'b',
    } as StsCredentials);
    // Unlike `uploadFile`, this function keeps one entry per input item, so the segment leaves an
    // empty text and positions still match.
    expect(bySts).toEqual(['', 'u']);
  });

  test('a reply other than 200 fails the whole upload: toast, rejection, nothing after it sent, copies kept', async () => {
    const img1 = localFile(temp, 'a.jpg');
    const img2 = localFile(temp, 'b.jpg');
    // 204 is a success code in HTTP, yet the form asks for 200 and `uploadFileToOss` accepts
    // nothing else. The throw ends the loop before `b.jpg` and skips `removeFile`, so a retry
    // still finds its files.
    oss.answer.status = 204;
    await expect(
      uploadFile([{ filename: 'a.jpg', path: img1 }, { filename: 'b.jpg', path: img2 }]),
    ).rejects.toThrow('上传失败(204)');
    expect(oss.received).toHaveLength(1);
    expect(mockShowToast).toHaveBeenCalledTimes(1);
    expect(mockShowToast).toHaveBeenCalledWith({ title: '上传失败', icon: 'fail' });
    expect(dispatched.some((a) => a.type === 'UPDATE_INDEX')).toBe(false);
    await new Promise((r) => setTimeout(r, 20));
    expect(fs.existsSync(img1)).toBe(true);
  });

  test('a refused connection rejects with "上传失败"', async () => {
    mockConfig.oss.uploadUrl = 'http://127.0.0.1:1/';
    try {
      // The pattern is anchored because a plain string would match as a substring and also accept
      // the message with a status, such as `上传失败(204)`.
      await expect(uploadFile([{ filename: 'a.jpg', path: localFile(temp, 'a.jpg') }])).rejects.toThrow(/^上传失败$/);
      expect(mockShowToast).toHaveBeenCalledWith({ title: '上传失败', icon: 'fail' });
    } finally {
      // The config object is shared, so later tests need the local server's address back.
      mockConfig.oss.uploadUrl = oss.url;
    }
  });

  // Credentials are fetched before the first file is touched, and their error reaches the caller
  // unchanged.
  test('failed credentials reject without any upload', async () => {
    mockApi.getSTS.mockRejectedValue(new Error('Network Error'));
    await expect(uploadFile([{ filename: 'a.jpg', path: localFile(temp, 'a.jpg') }])).rejects.toThrow('Network Error');
    expect(oss.received).toHaveLength(0);
  });
});

describe('progress of a whole call, on fake timers', () => {
  const g = globalThis as any;
  // Kept so that `afterEach` can put back the globals that this block replaces.
  const saved = { XMLHttpRequest: g.XMLHttpRequest, FormData: g.FormData };

  /** Reports progress at the given offsets after `send`, then answers 200. */
  class TimedXhr {
    /**
     * Static because `postForm` creates the request itself, so a test has no instance to
     * configure.
     */
    static schedule: Array<[number, number]> = [];
    upload: { onprogress: ((e: object) => void) | null } = { onprogress: null };
    onload: (() => void) | null = null;
    onerror: (() => void) | null = null;
    status = 0;
    open() {}
    send() {
      for (const [at, percent] of TimedXhr.schedule) {
        // With a total of 100, `loaded` equals the percentage that `postForm` works out.
        setTimeout(() => this.upload.onprogress?.({ lengthComputable: true, loaded: percent, total: 100 }), at);
      }
      // The reply comes 1 ms after the last event: offsets 0 and 100 end at 101. The extra 0
      // covers an empty schedule, for which `Math.max` would otherwise give -Infinity.
      const end = Math.max(0, ...TimedXhr.schedule.map(([at]) => at)) + 1;
      setTimeout(() => {
        this.status = 200;
        this.onload?.();
      }, end);
    }
  }

  beforeEach(() => {
    jest.useFakeTimers();
    g.XMLHttpRequest = TimedXhr;
    g.FormData = RnFormData;
    mockConfig.oss.uploadUrl = 'http://127.0.0.1:9/';
    mockApi.getSTS.mockReset().mockResolvedValue({ credentials });
  });
  afterEach(() => {
    jest.useRealTimers();
    g.XMLHttpRequest = saved.XMLHttpRequest;
    g.FormData = saved.FormData;
    jest.restoreAllMocks();
  });

  async function run(images: number, schedule: Array<[number, number]>) {
    TimedXhr.schedule = schedule;
    const parts: number[] = [];
    jest.spyOn(store, 'dispatch').mockImplementation((action: any) => {
      if (action.type === 'UPDATE_PART_PERCENT') parts.push(action.payload);
      return action;
    });
    // Not awaited here: under fake timers the upload cannot finish until the clock is moved. The
    // paths need no real files, as `TimedXhr` reads nothing.
    const done = uploadFile(Array.from({ length: images }, (_, i) => ({ filename: `${i}.jpg`, path: `/tmp/${i}.jpg` })));
    // The async variant lets promises settle between timers; each file starts only after the
    // previous one resolves, so its timers do not exist beforehand. 5000 ms is ample for three
    // files of 101 ms.
    await jest.advanceTimersByTimeAsync(5000);
    await done;
    return parts;
  }

  test('events at 0, 200 and 600 ms of one image give two reports', async () => {
    expect(await run(1, [[0, 10], [200, 40], [600, 90]])).toEqual([10, 90]);
  });

  test('the window runs on across files: at most one report per 500 ms over the whole call', async () => {
    // Each file reports at 0 and 100 ms and ends at 101 ms: the second file starts inside the first window.
    const parts = await run(3, [[0, 5], [100, 50]]);
    // All events fall within about 300 ms, inside the window opened by the very first one. A
    // reporter created per file would give a 5 for each file instead.
    expect(parts).toEqual([5]);
    expect(jest.getTimerCount()).toBe(0);
  });
});
