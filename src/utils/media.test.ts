/*
 * Runs the media helpers against a scripted converter and stubbed file functions, so no picture is
 * encoded and no file is touched. The mocked modules read shared objects at the moment of use: the
 * platform choice, the converter's behaviour and call lists, and the file functions. A test
 * changes those objects to set its scene, and `beforeEach` puts them back, so tests don't depend
 * on their order. Results are checked both by the returned item and by the calls that reached the
 * mocks.
 */
import { createFakeMediaConvert } from '@/platform/mediaConvert/fake';
import type { PlatformChoice } from '@/testing/platform';
import {
  compressCover,
  compressImage,
  compressImageWithUrl,
  compressVideo,
  convertPHtoFile,
  getPoster,
  removeFile,
} from '@/utils/media';

/**
 * The `mock` prefix matters: Jest lifts `jest.mock` calls above the imports and refuses factories
 * that use outside variables without it.
 */
const mockPlatform: PlatformChoice = { os: 'ios' };
// A function is handed over instead of the object, because the factory can run during the imports,
// before `mockPlatform` has its value.
jest.mock('@/platform/flags', () => require('@/testing/platform').platformFlags(() => mockPlatform));
const mockFake = createFakeMediaConvert();
const mockFs = {
  documentDirectory: 'file:///docs/',
  cacheDirectory: 'file:///cache/',
  copyAsync: jest.fn(async () => undefined),
  moveAsync: jest.fn(async () => undefined),
  deleteAsync: jest.fn(async () => undefined),
};
// The getter puts off reading `mockFake` until a helper uses the converter. A plain property would
// be read while the imports load, before the constant is set.
jest.mock('@/platform/mediaConvert', () => ({
  get mediaConvert() {
    return mockFake.mediaConvert;
  },
}));
jest.mock('expo-file-system/legacy', () => ({
  get documentDirectory() {
    return mockFs.documentDirectory;
  },
  get cacheDirectory() {
    return mockFs.cacheDirectory;
  },
  // Each wrapper looks up its mock when it is called, for the same reason as the getters above.
  copyAsync: (...a: unknown[]) => (mockFs.copyAsync as any)(...a),
  moveAsync: (...a: unknown[]) => (mockFs.moveAsync as any)(...a),
  deleteAsync: (...a: unknown[]) => (mockFs.deleteAsync as any)(...a),
}));

/**
 * Changes the shared object in place, since the mocked flags hold on to that one object through
 * their closure.
 */
function setOS(os: string) {
  mockPlatform.os = os;
}
/**
 * Version 4 form: the third group starts with 4 and the fourth with 8, 9, a or b. It has no
 * anchors, so tests can build longer patterns from its `source`.
 */
const GUID = /[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}/;

beforeEach(() => {
  setOS('ios');
  // Emptied in place, so the fake and the tests go on sharing the same array.
  mockFake.calls.compressImage.length = 0;
  mockFake.calls.firstFrame.length = 0;
  mockFake.behaviour.compressImage = async (uri) => `${uri}.small.jpg`;
  mockFake.behaviour.firstFrame = async (uri) => `${uri}.poster.jpg`;
  // `mockReset` also drops one-time results and rejections left by a test. The resolved value must
  // then be set again, because `removeFile` calls `.catch` on what `deleteAsync` returns and would
  // throw on undefined.
  mockFs.copyAsync.mockReset().mockResolvedValue(undefined);
  mockFs.moveAsync.mockReset().mockResolvedValue(undefined);
  mockFs.deleteAsync.mockReset().mockResolvedValue(undefined);
});

describe('compression', () => {
  // Both undefined and 0 are falsy and so fall back to 1080, while 720 is passed on as given.
  test.each([[undefined, 1080], [0, 1080], [720, 720]])('maximum width %p compresses to %p at quality 0.8, in order', async (max, width) => {
    // The second item finishes first; the result keeps the input order.
    mockFake.behaviour.compressImage = (uri) =>
      new Promise((r) => setTimeout(() => r(`${uri}.small.jpg`), uri === 'a' ? 20 : 0));
    const out = await compressImage([{ path: 'a', id: 1 }, { path: 'b', id: 2 }], max);
    // All three address fields are replaced by the converter's output, whereas `id` survives
    // through the spread of the item.
    expect(out).toEqual([
      { path: 'a.small.jpg', uri: 'a.small.jpg', url: 'a.small.jpg', id: 1 },
      { path: 'b.small.jpg', uri: 'b.small.jpg', url: 'b.small.jpg', id: 2 },
    ]);
    expect(mockFake.calls.compressImage.map((c) => c.options)).toEqual([
      { maxWidth: width, quality: 0.8 },
      { maxWidth: width, quality: 0.8 },
    ]);
  });

  test('one item that cannot be compressed fails the call instead of hanging', async () => {
    mockFake.behaviour.compressImage = async (uri) => {
      if (uri === 'bad') throw new Error('unreadable');
      return uri;
    };
    // The item "ok" does succeed, but `Promise.all` rejects with the first failure, so its result
    // isn't handed out.
    await expect(compressImage([{ path: 'ok' }, { path: 'bad' }])).rejects.toThrow('unreadable');
  });

  test('compressImageWithUrl passes items already on the server unchanged', async () => {
    const online = { url: 'https://cdn/a.jpg' };
    const out = await compressImageWithUrl([online, { path: 'p' }]);
    // `toBe` asks for the very same object, not an equal copy: an item without `path` is resolved
    // as it came in.
    expect(out[0]).toBe(online);
    expect(out[1].path).toBe('p.small.jpg');
    // Only the item with a `path` may reach the converter.
    expect(mockFake.calls.compressImage).toHaveLength(1);
  });

  test('compressVideo aligns uri, url and path on the path', async () => {
    expect(await compressVideo({ path: '/v.mp4', uri: 'ph://x', filename: 'v.mp4' })).toEqual({
      path: '/v.mp4', uri: '/v.mp4', url: '/v.mp4', filename: 'v.mp4',
    });
  });
});

describe('covers and posters', () => {
  test.each([[undefined, 360], [0, 360], [500, 500]])('compressCover width %p scales to exactly %p', async (width, expected) => {
    const cover = await compressCover('/pic.jpg', width);
    // `exactWidth` sets covers apart from `compressImage`, whose options carry only the limit and
    // the quality.
    expect(mockFake.calls.compressImage[0].options).toEqual({ maxWidth: expected, quality: 0.8, exactWidth: true });
    // The name holds a fresh identifier on each call, so it can only be matched by pattern; the
    // anchors make sure nothing else surrounds it.
    expect(cover).toEqual({ filename: expect.stringMatching(new RegExp(`^${GUID.source}\\.jpg$`)), type: 'image', uri: '/pic.jpg.small.jpg', path: '/pic.jpg.small.jpg', url: '/pic.jpg.small.jpg' });
  });

  test('getPoster gives the first frame as a JPEG item', async () => {
    const poster = await getPoster('/v.mp4');
    expect(poster).toMatchObject({ type: 'image', path: '/v.mp4.poster.jpg', filename: expect.stringMatching(/\.jpg$/) });
  });

  test('a poster that cannot be made is reported, not handed on as a missing file', async () => {
    mockFake.behaviour.firstFrame = async () => {
      throw new Error('no frame');
    };
    // `getPoster` logs the error before throwing it again, so the warning is muted here to keep
    // the test output readable.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(getPoster('/v.mp4')).rejects.toThrow('no frame');
    warn.mockRestore();
  });
});

describe('photo-library copies', () => {
  // Both spellings of the extension count as HEIC. The name is cut after its last dot, so "IMG_1."
  // is kept and "JPG" is added.
  test.each([['IMG_1.HEIC'], ['IMG_1.heic']])('%s becomes IMG_1.JPG', async (name) => {
    setOS('android');
    // Off iOS the function returns before any copying, so the path stays the asset's own URI; the
    // extra `width` is merged into the result.
    expect(await convertPHtoFile('content://x', name, 'image', { width: 3 })).toEqual({
      width: 3, path: 'content://x', filename: 'IMG_1.JPG', type: 'image',
    });
  });

  test('iOS copies a picture into the temporary folder under a fresh name', async () => {
    const out = await convertPHtoFile('ph://A', 'IMG_2.PNG', 'image');
    // The copy keeps the source extension in its original case, while the rest of its name is new,
    // so two assets with equal names don't overwrite each other.
    expect(out.path).toMatch(new RegExp(`^file:///cache/${GUID.source}\\.PNG$`));
    expect(mockFs.copyAsync).toHaveBeenCalledWith({ from: 'ph://A', to: out.path });
    expect(out.filename).toBe('IMG_2.PNG');
  });

  test('iOS re-encodes a HEIC picture so the bytes match the .JPG name', async () => {
    const out = await convertPHtoFile('ph://H', 'IMG_3.HEIC', 'image');
    expect(out.path).toMatch(/\.JPG$/);
    expect(mockFake.calls.compressImage[0].uri).toBe('ph://H');
    expect(mockFs.moveAsync).toHaveBeenCalledWith({ from: 'ph://H.small.jpg', to: out.path });
    expect(mockFs.copyAsync).not.toHaveBeenCalled();
  });

  test('a failed copy falls back to the asset URI', async () => {
    mockFs.copyAsync.mockRejectedValue(new Error('denied'));
    // The error is swallowed and the call still resolves, so the caller can't tell from a
    // rejection that the copy was not made.
    expect((await convertPHtoFile('ph://V', 'clip.mov', 'video')).path).toBe('ph://V');
  });
});

test('removeFile starts every deletion, ignores failures and turns bare paths into file URIs', async () => {
  mockFs.deleteAsync.mockRejectedValueOnce(new Error('missing'));
  // Null and the empty text are skipped, so four entries lead to two deletions. The second starts
  // although the first one rejects, because nothing is awaited between them.
  expect(() => removeFile(['/a.jpg', null, 'file:///b.jpg', ''])).not.toThrow();
  expect(mockFs.deleteAsync.mock.calls).toEqual([
    ['file:///a.jpg', { idempotent: true }],
    ['file:///b.jpg', { idempotent: true }],
  ]);
  // Lets the rejected deletion settle while this test is still running.
  await new Promise((r) => setTimeout(r, 0));
});
