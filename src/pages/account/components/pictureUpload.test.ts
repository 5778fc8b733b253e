/*
 * Runs pickAndUploadPicture against fakes for the gallery, storage, permission check, toasts and
 * fetch. Each case queues a reply or changes one precondition, calls the function, then checks the
 * resolved address or null together with the visible side effects. Cases that stop before the
 * upload must leave fetch and both toasts untouched, while cases that fail during it must show the
 * fail toast and close the loading one.
 */
import { pickAndUploadPicture } from './pictureUpload';

// jest.mock calls are hoisted above the imports, so a factory cannot use an imported helper and
// loads the fake itself through requireActual.
jest.mock('@/platform/gallery', () => {
  const { createFakePicturePicker } = jest.requireActual('@/platform/gallery/fake');
  return { picturePicker: createFakePicturePicker() };
});
jest.mock('@/services/download', () => ({ checkPermission: jest.fn(async () => true) }));
// 41 is an arbitrary handle: seeing it again in hideLoading proves that the toast which was opened
// is the one that gets closed.
jest.mock('@/utils/modal', () => ({ showLoading: jest.fn(() => 41), hideLoading: jest.fn() }));
jest.mock('@ant-design/react-native/lib/toast', () => ({ __esModule: true, default: { fail: jest.fn() } }));
jest.mock('@/utils/storage', () => {
  const { createFakeStorage } = jest.requireActual('@/testing/fakes');
  return { storage: createFakeStorage() };
});
jest.mock('@/config', () => ({ config: { updateImage: 'https://api.example/api/common/uploadFile' } }));

/**
 * These requires return the same mocked instances that pictureUpload imported, so changing them
 * here changes what the function sees.
 */
const { picturePicker } = require('@/platform/gallery');
const { checkPermission } = require('@/services/download');
const { showLoading, hideLoading } = require('@/utils/modal');
const Toast = require('@ant-design/react-native/lib/toast').default;
const { storage } = require('@/utils/storage');

const fetchMock = jest.fn();
const realFetch = global.fetch;
beforeAll(() => {
  global.fetch = fetchMock as unknown as typeof fetch;
});
afterAll(() => {
  global.fetch = realFetch;
});

// clearAllMocks forgets calls but keeps implementations, so a permission refused in one case would
// carry over to the next unless it is granted again here.
beforeEach(() => {
  jest.clearAllMocks();
  storage.entries.clear();
  storage.entries.set('token', 'tok-1');
  picturePicker.answer('file:///cropped/a.png');
  checkPermission.mockResolvedValue(true);
});

/**
 * The body is served through text() only, and ok follows the status: 200 gives true, 502 gives
 * false.
 */
const replyWith = (body: unknown, status = 200) =>
  fetchMock.mockResolvedValueOnce({ ok: status < 300, status, text: async () => JSON.stringify(body) });

test('picks a 750 × 750 picture and posts it as the part "file" with the bearer token', async () => {
  replyWith({ code: '000000', value: 'https://cdn.example/a.png' });
  await expect(pickAndUploadPicture('avatar.png')).resolves.toBe('https://cdn.example/a.png');
  expect(picturePicker.asks).toEqual([{ width: 750, height: 750 }]);
  expect(picturePicker.parts).toEqual([{ field: 'file', fileName: 'avatar.png', uri: 'file:///cropped/a.png' }]);
  const [url, init] = fetchMock.mock.calls[0];
  expect(url).toBe('https://api.example/api/common/uploadFile');
  expect(init.method).toBe('POST');
  expect(init.headers).toEqual({ accept: 'application/json', Authorization: 'Bearer tok-1' });
  // fetch has to write the multipart Content-Type itself, because only it knows the boundary
  // between the parts; a header set by hand would lack it.
  expect(init.headers).not.toHaveProperty('Content-Type');
  expect(init.body).toBeInstanceOf(FormData);
  expect(showLoading).toHaveBeenCalledWith({ title: '图片上传中' });
  expect(hideLoading).toHaveBeenCalledWith(41);
  expect(Toast.fail).not.toHaveBeenCalled();
});

// Each row spoils one thing in an otherwise good reply. The 502 row carries a success envelope
// with a valid address, so only the status can make it fail.
test.each([
  ['a failure envelope', { code: '000001', value: 'https://cdn.example/a.png' }, 200],
  ['a success without an address', { code: '000000', value: null }, 200],
  ['an address that is not http(s)', { code: '000000', value: 'javascript:alert(1)' }, 200],
  ['an error status', { code: '000000', value: 'https://cdn.example/a.png' }, 502],
])('%s shows "上传失败", resolves null and removes the loading toast', async (_name, body, status) => {
  replyWith(body, status);
  await expect(pickAndUploadPicture('avatar.png')).resolves.toBeNull();
  expect(Toast.fail).toHaveBeenCalledWith('上传失败');
  expect(hideLoading).toHaveBeenCalledWith(41);
});

test('a failed request shows "上传失败" and removes the loading toast', async () => {
  fetchMock.mockRejectedValueOnce(new TypeError('Network request failed'));
  await expect(pickAndUploadPicture('backgroundImage.png')).resolves.toBeNull();
  expect(Toast.fail).toHaveBeenCalledWith('上传失败');
  expect(hideLoading).toHaveBeenCalledWith(41);
});

// The arrange functions run inside the test, after beforeEach has restored the good defaults; run
// any earlier, their changes would be overwritten.
test.each([
  ['a refused permission', () => checkPermission.mockResolvedValue(false)],
  ['a cancelled pick', () => picturePicker.answer(null)],
  ['a failing picker', () => picturePicker.answer(new Error('no access'))],
  ['no stored token', () => storage.entries.clear()],
])('%s ends silently without a request', async (_name, arrange) => {
  arrange();
  await expect(pickAndUploadPicture('avatar.png')).resolves.toBeNull();
  expect(fetchMock).not.toHaveBeenCalled();
  expect(showLoading).not.toHaveBeenCalled();
  expect(Toast.fail).not.toHaveBeenCalled();
});
