/** @jest-environment node */
import fs from 'node:fs';
import path from 'node:path';

import { store } from '@/store';
import { uploadBlog, uploadProduct } from '@/store/actions/blog';
import { freshDeviceDirs, ossStandInForTests } from '@/testing/ossStandIn';

/**
 * jest moves the `jest.mock` calls above the imports, and its factories may only refer to outer
 * variables whose names start with `mock`. These objects do not exist yet while the imports load,
 * so the factories reach them through getters or wrapper functions that read them on use.
 */
const mockConfig = { oss: { endpoint: 'oss.example.com', bucket: 'b', username: 'u', uploadUrl: '' } };
const mockDirs = { document: '', cache: '' };
const mockApi = { getSTS: jest.fn(), editBlog: jest.fn(), uploadFileWithParam: jest.fn() };
const mockModal = { showToast: jest.fn(), showModal: jest.fn() };
const mockConvert = { compressImage: jest.fn(), firstFrame: jest.fn(), run: jest.fn() };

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
jest.mock('@/utils/modal', () => ({
  showToast: (...a: unknown[]) => mockModal.showToast(...a),
  showModal: (...a: unknown[]) => mockModal.showModal(...a),
}));
jest.mock('@/platform/mediaConvert', () => ({
  get mediaConvert() {
    return mockConvert;
  },
  isSafeRemoteInput: () => true,
}));
// The mock function is made inside the factory and fetched back through `requireMock`, so the
// tests assert on the very function the pipeline calls.
jest.mock('@/platform/gallery', () => ({ releaseUploaded: jest.fn() }));
const { releaseUploaded: mockRelease } = jest.requireMock('@/platform/gallery') as { releaseUploaded: jest.Mock };
jest.mock('expo-crypto', () => ({ randomUUID: () => require('node:crypto').randomUUID() }));
// The directories are getters because `mockDirs` is handed to `freshDeviceDirs` before each test;
// a value copied when the factory ran would stay ''. `deleteAsync` really deletes from disk, which
// is what lets the clean-up checks look for files instead of for calls.
jest.mock('expo-file-system/legacy', () => {
  const nodeFs = require('node:fs');
  return {
    get documentDirectory() {
      return mockDirs.document;
    },
    get cacheDirectory() {
      return mockDirs.cache;
    },
    deleteAsync: jest.fn(async (uri: string) => nodeFs.rmSync(uri.replace(/^file:\/\//, ''), { force: true, recursive: true })),
  };
});

/**
 * Bucket `b` in front of the endpoint of `mockConfig`. Adding a received form's `key` gives the
 * URL the saved record must hold, so this has to change along with the config.
 */
const BASE = 'https://b.oss.example.com/';

const oss = ossStandInForTests(mockConfig.oss);
let temp: string;
let docs: string;
let log: Array<{ type: string; payload?: any }>;

beforeEach(() => {
  // The parentheses are required: a statement that starts with a brace would be read as a block,
  // not as an assignment to the outer variables.
  ({ cache: temp, document: docs } = freshDeviceDirs(mockDirs, 'qlv-pipe'));
  // `mockReset` also drops answers set by an earlier test, such as a rejected save, before the
  // default answer is put back.
  mockApi.getSTS.mockReset().mockResolvedValue({ credentials: { accessKeyId: 'id', accessKeySecret: 's', securityToken: 't' } });
  mockApi.editBlog.mockReset().mockResolvedValue(null);
  mockApi.uploadFileWithParam.mockReset().mockResolvedValue(null);
  mockModal.showToast.mockReset();
  mockRelease.mockReset();
  mockModal.showModal.mockReset();
  // Covers and posters are written to the temporary folder, as the device does.
  mockConvert.compressImage.mockReset().mockImplementation(async (uri: string) => writeFile(temp, `cover-of-${path.basename(uri)}.jpg`));
  mockConvert.firstFrame.mockReset().mockImplementation(async (uri: string) => writeFile(temp, `poster-of-${path.basename(uri)}.jpg`));
  // The tests share the app's one store, so what the last post left behind is reset here. This
  // happens before the spy is installed: otherwise the `false` would land in `log` and
  // `loadingCleared` would hold before the pipeline had done anything.
  store.dispatch({ type: 'UPDATE_LOADING', payload: false });
  store.dispatch({ type: 'APP_REFRESH', payload: false });
  log = [];
  // Taken before the spy replaces it, so that recorded actions still reach the reducers. The
  // pipeline looks up `store.dispatch` at each call, so its later steps pass through the spy as
  // well.
  const dispatch = store.dispatch;
  jest.spyOn(store, 'dispatch').mockImplementation((action: any) => {
    log.push(action);
    return dispatch(action);
  });
});
afterEach(() => jest.restoreAllMocks());

function writeFile(dir: string, name: string, bytes = 'y'.repeat(3000)): string {
  const p = path.join(dir, name);
  fs.writeFileSync(p, bytes);
  return `file://${p}`;
}

/**
 * Only `.mp4` names get type `video`; any other extension, `.ts` included, is marked as an image.
 */
function local(name: string, dir = temp) {
  const p = writeFile(dir, name);
  return { filename: name, path: p, uri: p, type: name.endsWith('.mp4') ? 'video' : 'image' };
}

/**
 * Polls on the real clock, because the pipeline clears its flag through a real 500 ms timer. The
 * extra 30 ms after the check passes leave room for steps that follow the awaited one, such as
 * deleting temporary files.
 */
async function settled(check: () => boolean, ms = 3000): Promise<void> {
  const until = Date.now() + ms;
  while (!check()) {
    if (Date.now() > until) throw new Error('pipeline did not settle');
    await new Promise((r) => setTimeout(r, 10));
  }
  await new Promise((r) => setTimeout(r, 30));
}

/**
 * Part progress is left out because the tests do not fix how many such actions an upload sends;
 * the remaining sequence can then be compared exactly.
 */
const types = () => log.map((a) => a.type).filter((t) => t !== 'UPDATE_PART_PERCENT');
const loadingCleared = () => log.some((a) => a.type === 'UPDATE_LOADING' && a.payload === false);
const exists = (uri: string) => fs.existsSync(uri.replace(/^file:\/\//, ''));

describe('post pipeline', () => {
  test('three local images: images then cover go up, the post is saved, refreshed and cleaned up', async () => {
    const images = [local('1.jpg'), local('2.jpg'), local('3.JPG')];
    const tokenFile = writeFile(docs, 'qlv-key.txt', 'token');
    fs.mkdirSync(path.join(docs, 'ftpServerFileDir'));
    const ftpFile = writeFile(path.join(docs, 'ftpServerFileDir'), 'DSC_1.JPG');
    const payload = { id: 7, title: 't', type: 0, imageList: images, video: [], coverImage: images[0], feature: { height: 75 } };

    store.dispatch(uploadBlog(payload));
    // Checked right after the dispatch, before any upload has run: the total is 3 images + 1 cover
    // = 4, while the index is still 0.
    expect(store.getState().blog).toMatchObject({ loading: true, total: 4, index: 0, coverImage: images[0].path });
    // Both conditions are needed: a post's flag is cleared by a timer started before the save, so
    // neither event implies the other.
    await settled(() => loadingCleared() && mockApi.editBlog.mock.calls.length > 0);

    // The cover goes last, under a name that is not fixed, so only its extension is checked.
    expect(oss.received.map((f) => f.file?.filename)).toEqual(['1.jpg', '2.jpg', '3.JPG', expect.stringMatching(/\.jpg$/)]);
    expect(oss.received[3].fields.key).toContain('/coverImage/');
    expect(store.getState().blog.index).toBe(4);
    expect(mockConvert.compressImage).toHaveBeenCalledWith(images[0].path, expect.objectContaining({ maxWidth: 360 }));

    const keys = oss.received.map((f) => BASE + f.fields.key);
    expect(mockApi.editBlog).toHaveBeenCalledWith({
      ...payload,
      video: '',
      coverImage: keys[3],
      imageList: keys.slice(0, 3).join(','),
      feature: '{"height":75}',
    });
    const order = types();
    // Four index steps, one for each file, come before the percentage is set to 100 and the save
    // is announced.
    expect(order.slice(0, 6)).toEqual(['UPLOAD_BLOG', 'UPDATE_INDEX', 'UPDATE_INDEX', 'UPDATE_INDEX', 'UPDATE_INDEX', 'UPDATE_PERCENT']);
    expect(order.slice(6, 7)).toEqual(['EDIT_BLOG']);
    // Sorted because the order is not guaranteed: the refresh follows the save's reply, while the
    // loading flag follows the 500 ms timer started before the save.
    expect(order.slice(7).sort()).toEqual(['APP_REFRESH', 'UPDATE_LOADING']);
    expect(log.find((a) => a.type === 'UPDATE_PERCENT')?.payload).toBe(100);
    const parts = log.filter((a) => a.type === 'UPDATE_PART_PERCENT');
    expect(parts.length).toBeGreaterThanOrEqual(1);
    // Progress is reported for the images only: none once the third image is up.
    const all = log.map((a) => a.type);
    const indexAt = all.flatMap((t, i) => (t === 'UPDATE_INDEX' ? [i] : []));
    expect(all.lastIndexOf('UPDATE_PART_PERCENT')).toBeLessThan(indexAt[2]);
    expect(store.getState().app.refresh).toBe(true);
    expect(store.getState().blog.loading).toBe(false);

    // The picked files are let go of once up (a browser's object URLs), only after the upload.
    expect(mockRelease).toHaveBeenCalledTimes(1);
    // The list holds both `path` and `uri` of each image, so 3 images give 6 entries;
    // `arrayContaining` accepts the repeats.
    expect(mockRelease.mock.calls[0][0]).toEqual(expect.arrayContaining(images.map((i) => i.path)));
    // Clean-up: the made cover is gone; the token file and camera transfers stay.
    const coverUri = await mockConvert.compressImage.mock.results[0].value;
    // The recorded result is the promise the mock returned, hence the await to get the URI of the
    // cover.
    expect(exists(coverUri)).toBe(false);
    expect(exists(tokenFile)).toBe(true);
    expect(exists(ftpFile)).toBe(true);
  });

  test('a video post without images: the poster goes up as image and cover, then the video', async () => {
    const video = local('clip.mp4');
    store.dispatch(uploadBlog({ type: 1, imageList: [], video: [video], coverImage: {}, feature: { duration: 12 } }));
    // With no images the poster is added to the image list and also used as the cover, so one clip
    // counts as 1 image + 1 cover + 1 video = 3.
    expect(store.getState().blog.total).toBe(3);
    await settled(() => loadingCleared() && mockApi.editBlog.mock.calls.length > 0);

    expect(oss.received.map((f) => f.file?.contentType)).toEqual(['image/jpeg', 'image/jpeg', 'video/mp4']);
    expect(oss.received[1].fields.key).toContain('/coverImage/');
    expect(store.getState().blog.index).toBe(3);
    const [poster, cover, clip] = oss.received.map((f) => BASE + f.fields.key);
    expect(mockApi.editBlog.mock.calls[0][0]).toMatchObject({ imageList: poster, coverImage: cover, video: clip });
    const posterUri = await mockConvert.firstFrame.mock.results[0].value;
    expect(exists(posterUri)).toBe(false);
  });

  // Online images have no `filename`, so no cover is made, and the record falls back to the first
  // image's URL as its cover. With no images at all, both fields become empty text.
  test.each([
    ['an edited post with online images only', [{ url: 'https://cdn/a.jpg' }, { url: 'https://cdn/b.jpg' }], 'https://cdn/a.jpg', 'https://cdn/a.jpg,https://cdn/b.jpg', 0],
    ['a text post', [], '', '', 0],
  ])('%s: nothing is uploaded and the post is saved', async (_label, imageList, coverImage, joined, total) => {
    store.dispatch(uploadBlog({ type: 0, imageList, video: [], coverImage: imageList[0] ?? {}, feature: {} }));
    expect(store.getState().blog.total).toBe(total);
    await settled(() => loadingCleared() && mockApi.editBlog.mock.calls.length > 0);
    expect(mockApi.getSTS).not.toHaveBeenCalled();
    expect(oss.received).toHaveLength(0);
    expect(mockApi.editBlog.mock.calls[0][0]).toMatchObject({ coverImage, imageList: joined, video: '' });
    expect(types()).toEqual(expect.arrayContaining(['UPDATE_PERCENT', 'EDIT_BLOG', 'APP_REFRESH']));
  });

  test('a file that fails to upload fails the post: nothing saved, the flag clears, the picked files stay', async () => {
    const images = [local('1.jpg'), local('2.jpg')];
    // Only the second image is refused, so the post fails after its cover has been made and the
    // upload has begun.
    oss.answer.failOn = (form) => form.file?.filename === '2.jpg';
    store.dispatch(uploadBlog({ type: 0, imageList: images, video: [], coverImage: images[0], feature: {} }));
    await settled(() => loadingCleared());

    expect(mockApi.editBlog).not.toHaveBeenCalled();
    expect(mockModal.showToast).toHaveBeenCalledWith({ title: '上传失败', icon: 'fail' });
    expect(types()).not.toContain('EDIT_BLOG');
    // The percentage is reset in the same timer callback as the flag, right after it.
    expect(store.getState().blog).toMatchObject({ loading: false, percent: 0 });
    expect(images.every((i) => exists(i.path))).toBe(true);
    // Kept for sending the post again.
    expect(mockRelease).not.toHaveBeenCalled();
    const coverUri = await mockConvert.compressImage.mock.results[0].value;
    expect(exists(coverUri)).toBe(false);
  });

  test('a cover that cannot be made ends the post with a message and no upload', async () => {
    // The failure comes before the upload step, so here the toast is shown by the pipeline itself
    // and there is no temporary file to remove.
    mockConvert.compressImage.mockRejectedValue(new Error('unreadable'));
    const images = [local('1.jpg')];
    store.dispatch(uploadBlog({ type: 0, imageList: images, video: [], coverImage: images[0], feature: {} }));
    await settled(() => loadingCleared());
    expect(oss.received).toHaveLength(0);
    expect(mockApi.editBlog).not.toHaveBeenCalled();
    expect(mockModal.showToast).toHaveBeenCalledWith({ title: '上传失败', icon: 'fail' });
  });

  test('a video post whose video yields no URL shows code 0003 and saves nothing', async () => {
    const segment = local('seg.ts');
    const poster = local('p.jpg');
    store.dispatch(uploadBlog({ type: 1, imageList: [poster], video: [segment], coverImage: poster, feature: {} }));
    // This path clears the flag twice: once by the timer started when the upload returned, once by
    // the failure ending in `saveBlog`. Waiting for the second keeps its timer from firing into
    // the next test.
    await settled(() => log.filter((a) => a.type === 'UPDATE_LOADING').length >= 2);
    expect(mockApi.editBlog).not.toHaveBeenCalled();
    expect(mockModal.showModal).toHaveBeenCalledWith(
      expect.objectContaining({ title: '温馨提示', content: '视频处理失败,请重新上传\n处理代码：0003', cancelColor: '#333333' }),
    );
    // The upload had set the percentage to 100; only the failure ending brings it back to 0.
    await settled(() => store.getState().blog.percent === 0);
    expect(store.getState().blog.loading).toBe(false);
  });

  test('a failed save: no refresh, the clean-up still runs', async () => {
    mockApi.editBlog.mockRejectedValue(new Error('000001'));
    const images = [local('1.jpg')];
    store.dispatch(uploadBlog({ type: 0, imageList: images, video: [], coverImage: images[0], feature: {} }));
    // The save's rejection is caught inside `saveBlog`, and the flag's timer is already running by
    // then, so a failed save still clears the banner.
    await settled(() => loadingCleared() && mockApi.editBlog.mock.calls.length > 0);
    expect(types()).not.toContain('APP_REFRESH');
    const coverUri = await mockConvert.compressImage.mock.results[0].value;
    expect(exists(coverUri)).toBe(false);
  });

  test('a post the pipeline breaks on still clears the flag, so the next post can be sent', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Spreading a plain object into an array throws at the start of `runBlogUpload`, outside its
    // try blocks. The error therefore reaches the catch in `startAfterDispatch`, which logs it
    // once and ends the post as failed.
    store.dispatch(uploadBlog({ type: 0, imageList: {} as never, video: [], feature: {} }));
    expect(store.getState().blog.loading).toBe(true);
    await settled(() => loadingCleared());
    expect(store.getState().blog).toMatchObject({ loading: false, percent: 0 });
    expect(error).toHaveBeenCalledTimes(1);
    expect(mockApi.editBlog).not.toHaveBeenCalled();
  });
});

describe('work pipeline', () => {
  test('an image work is uploaded, saved with its URL, and the flag clears after the save', async () => {
    const file = local('work.png');
    const payload = { name: 'n', price: 10, feature: '{"a":1}', fileUrl: file };
    store.dispatch(uploadProduct(payload));
    expect(store.getState().blog).toMatchObject({ loading: true, total: 1, coverImage: file.path });
    // The flag alone is enough to wait for here: `saveProduct` starts the clearing timer only once
    // the save has ended.
    await settled(() => loadingCleared());
    const url = BASE + oss.received[0].fields.key;
    expect(mockApi.uploadFileWithParam).toHaveBeenCalledWith({ ...payload, fileUrl: url });
    const order = types();
    // Unlike for a post, the whole order is fixed, since the refresh is dispatched before the
    // timer that clears the flag is started.
    expect(order).toEqual(['UPLOAD_PRODUCT', 'UPDATE_INDEX', 'UPDATE_PERCENT', 'EDIT_PRODUCT', 'APP_REFRESH', 'UPDATE_LOADING']);
  });

  test('a work whose upload fails is not saved and the flag clears', async () => {
    oss.answer.status = 500;
    store.dispatch(uploadProduct({ fileUrl: local('v.mp4') }));
    // The work is a video, so the store has no picture to show for it, whereas an image work shows
    // its own path.
    expect(store.getState().blog.coverImage).toBe('');
    await settled(() => loadingCleared());
    expect(mockApi.uploadFileWithParam).not.toHaveBeenCalled();
    expect(types()).not.toContain('EDIT_PRODUCT');
  });
});
