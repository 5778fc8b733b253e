/*
 * Exercises the album upload screen from choosing files to registering them in the album, with
 * storage, API, picker and drag grid mocked. Files come in through the picker's submit or the
 * callback given to the FTP screen, are prepared by convertPHtoFile and then appear as the grid's
 * data. Pressing "上传" stores all files in one uploadFile call and then registers them one after
 * another through uploadPhotoFileWithParam. The tests follow that path by the mocks' arguments,
 * the loading texts and the toasts.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import AlbumPut from './AlbumPut';
import type { TransferredFile } from './transferModel';
import { deferred, flush, renderScreen, settleAnimations } from '@/testing';
import { mockedGrid, mockedPicker } from '@/testing/media';

// Jest's Babel transform lifts these calls above the imports, so the factories require their
// helpers inside instead of using imported names.
jest.mock('@/api', () => require('@/testing/api').apiModule('uploadPhotoFileWithParam', 'getArticle'));
jest.mock('@/api/upload', () => ({ uploadFile: jest.fn() }));
jest.mock('@/services/download', () => ({ checkPermission: jest.fn(async () => true) }));
jest.mock('@/services/navigation', () => ({ navigationService: { navigate: jest.fn() } }));
jest.mock('@/utils/modal', () => require('@/testing/modal').modalModule());
// Stand in for the native conversion but keep its data flow visible: the item's own fields
// survive, and path, filename and type come from the arguments. For a video, path is copied on to
// uri and url.
jest.mock('@/utils/media', () => ({
  convertPHtoFile: jest.fn(async (uri: string, filename: string, type: string, item: object) => ({ ...item, path: uri, filename, type })),
  compressVideo: jest.fn(async (item: { path: string }) => ({ ...item, uri: item.path, url: item.path })),
}));
jest.mock('@/components/ImageViewerModal', () => require('@/testing/media').imageViewerModule());
jest.mock('@/components/VideoThumbPlayer', () => require('@/testing/media').videoThumbModule());
jest.mock('@/components/MediaPicker', () => require('@/testing/media').mediaPickerModule());
jest.mock('@/components/DragSortGrid', () => require('@/testing/media').dragSortGridModule());

const { api } = require('@/api');
const { uploadFile } = require('@/api/upload');
const { showToast, showLoading, hideLoading } = require('@/utils/modal');
const { navigationService } = require('@/services/navigation');
const { convertPHtoFile } = require('@/utils/media');
const picker = mockedPicker();
const grid = mockedGrid();
const Stepper = require('@ant-design/react-native/lib/stepper').default;

const transferred = (name: string): TransferredFile => ({
  fileSize: 100,
  filename: name,
  width: 40,
  height: 30,
  path: `file:///ftp/${name}`,
  uri: `file:///ftp/${name}`,
  type: 'image',
  playableDuration: null,
});
/**
 * A picker item before preparation, without path or url; tests that expect those fields therefore
 * prove that the item was prepared.
 */
const picked = (name: string, type: 'image' | 'video' = 'image') => ({ uri: `blob:${name}`, filename: name, type });

/** The album upload of album 31, its source sheet already closed unless `keepSheet`. */
async function open({ keepSheet = false, info = { title: '春季马拉松' } } = {}) {
  // Album 31 is the id the registrations are expected to carry later on.
  const view = renderScreen(AlbumPut, 'AlbumPut', { params: { photoAlbumId: 31, info } });
  // The agreement switch's thumb moves in as it mounts.
  await settleAnimations();
  if (!keepSheet) fireEvent.press(screen.getByText('取消'));
  return view;
}

/** Hands files in the way the FTP screen does: through the callback the sheet gave it. */
async function ftpHandIn(names: string[]) {
  fireEvent.press(screen.getByTestId('editor-add'));
  await flush();
  fireEvent.press(screen.getByText('图片闪传'));
  fireEvent.press(screen.getByText('无线FTP闪传'));
  fireEvent.press(screen.getByText('确定'));
  // navigate is a mock, so the screen stays mounted and the FTP screen does not open. The callback
  // is taken from the params of the latest navigate call.
  const { returnData } = navigationService.navigate.mock.calls.at(-1)[1];
  await act(async () => returnData('ftp', names.map(transferred)));
  await flush();
}

/**
 * Skips the picker's own interface and calls the submit prop the screen gave it. The flush lets
 * the preparation finish before the test goes on.
 */
async function pick(items: ReturnType<typeof picked>[]) {
  await act(async () => picker.props.submit(items));
  await flush();
}

/**
 * Fills in the two fields an upload needs besides files. The price goes straight to the Stepper's
 * onChange as a string and is sent as that string.
 */
function fillForm(name = '晨跑', price = '8') {
  fireEvent.changeText(screen.getByPlaceholderText('请填写名称~'), name);
  act(() => screen.UNSAFE_getByType(Stepper).props.onChange(price));
}

/**
 * The query form returns an empty array when nothing matches, so a test can also assert that there
 * are no tiles.
 */
const tiles = () => screen.queryAllByTestId(/^editor-picture-\d+$/);
/**
 * The titles in the order they were shown, which makes the progress count of a batch readable as
 * one list.
 */
const loadingTexts = () => showLoading.mock.calls.map((c: [{ title: string }]) => c[0].title);
const toasts = () => showToast.mock.calls.map((c: [{ title: string; icon?: string }]) => [c[0].title, c[0].icon]);

beforeEach(() => {
  jest.clearAllMocks();
  uploadFile.mockImplementation(async (images: { filename?: string; url?: string }[], videos: { filename?: string; url?: string }[]) => ({
    image: images.map((i) => (i.filename ? `https://oss/${i.filename}` : i.url)),
    video: videos.map((v) => (v.filename ? `https://oss/${v.filename}` : v.url)),
    cover: '',
  }));
  // A null reply counts as success; a registration fails only when the call rejects.
  api.uploadPhotoFileWithParam.mockResolvedValue(null);
});

describe('opening', () => {
  // Inside the block, so it runs before the tree is unmounted.
  afterEach(() => settleAnimations());

  it('opens with the source sheet; the album title names the screen', async () => {
    const { navigation } = await open({ keepSheet: true });
    expect(screen.getByText('闪传直播及本地上传')).toBeTruthy();
    expect(navigation.setOptions).toHaveBeenCalledWith({ title: '春季马拉松' });
  });

  it('an album without a title keeps the route\'s own title; closing the sheet leaves the "+" tile', async () => {
    const { navigation } = await open({ info: { title: '' } });
    // An empty title passed to setOptions would override the route's title, so the call must not
    // happen at all.
    expect(navigation.setOptions).not.toHaveBeenCalled();
    expect(screen.queryByText('闪传直播及本地上传')).toBeNull();
    expect(screen.getByTestId('editor-add')).toBeTruthy();
  });

  it('"本地图片上传" opens the picker on its photo tab 600 ms later, as a single pick', async () => {
    // The fake clock has to be in place before the press that starts the delay, or advancing it
    // would not move that timer.
    jest.useFakeTimers();
    try {
      await open({ keepSheet: true });
      fireEvent.press(screen.getByText('本地图片上传'));
      fireEvent.press(screen.getByText('确定'));
      // Nothing at 599 ms and a call one millisecond later pin the delay to exactly 600 ms.
      act(() => jest.advanceTimersByTime(599));
      expect(picker.init).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(1));
      expect(picker.init.mock.calls).toEqual([[{ type: 'Photos' }]]);
      expect(picker.props).toMatchObject({ needConfirm: true, imageMax: 1, videoMax: 1 });
    } finally {
      // Runs even when an expectation fails, so the fake clock does not leak into later tests.
      jest.useRealTimers();
    }
  });

  it.each([
    ['视频作品', 'Videos'],
    ['图文作品', 'Photos'],
  ])('the add menu\'s "%s" opens the picker on %s', async (entry, type) => {
    await open();
    fireEvent.press(screen.getByTestId('editor-add'));
    await flush();
    fireEvent.press(screen.getByText(entry));
    // Checked right after the press without moving any clock: unlike the source sheet, the add
    // menu opens the picker without delay.
    expect(picker.init).toHaveBeenCalledWith({ type });
  });
});

describe('hand-in', () => {
  // Inside the block, so it runs before the tree is unmounted.
  afterEach(() => settleAnimations());

  it('an FTP hand-in of n files adds n tiles after those shown, in the order handed back', async () => {
    await open();
    await ftpHandIn(['first.jpg']);
    // This callback was handed out before local.jpg existed. Using it again later shows that it
    // appends to the current files and not to the list as it was when the FTP screen was opened.
    const { returnData } = navigationService.navigate.mock.calls.at(-1)[1];
    await pick([picked('local.jpg')]);
    await act(async () => returnData('ftp', ['c.jpg', 'a.jpg'].map(transferred)));
    await flush();
    // c.jpg stays before a.jpg: the hand-in is not sorted by name.
    expect(grid.props.data.map((f: { filename: string }) => f.filename)).toEqual(['first.jpg', 'local.jpg', 'c.jpg', 'a.jpg']);
    expect(screen.queryByTestId('editor-add')).toBeNull();
    // Every field of the transferred record is kept; the prepared path is what the tile shows.
    expect(grid.props.data[2]).toMatchObject({ fileSize: 100, width: 40, height: 30, path: 'file:///ftp/c.jpg', url: 'file:///ftp/c.jpg', type: 'image' });
    expect(convertPHtoFile).toHaveBeenCalledWith('file:///ftp/c.jpg', 'c.jpg', 'image', expect.objectContaining({ fileSize: 100 }));
  });

  it('an FTP hand-in with an empty list changes nothing', async () => {
    await open();
    await ftpHandIn([]);
    // The conversion must not run either, since there is nothing to prepare.
    expect(tiles()).toHaveLength(0);
    expect(convertPHtoFile).not.toHaveBeenCalled();
    expect(screen.getByTestId('editor-add')).toBeTruthy();
  });

  it('a picked video becomes the one video, replacing an earlier one; further videos of a pick are dropped', async () => {
    await open();
    await pick([picked('one.mp4', 'video')]);
    await pick([picked('two.mp4', 'video'), picked('three.mp4', 'video')]);
    expect(grid.props.showSlot).toBe(true);
    fillForm();
    fireEvent.press(screen.getByText('上传'));
    await flush();
    // The second argument of uploadFile holds the videos. Its single entry is two.mp4: one.mp4 was
    // replaced by the second pick, and three.mp4 came after the first video of that pick.
    expect(uploadFile.mock.calls[0][1]).toEqual([expect.objectContaining({ filename: 'two.mp4', path: 'blob:two.mp4', url: 'blob:two.mp4' })]);
  });
});

describe('"上传"', () => {
  // Inside the block, so it runs before the tree is unmounted.
  afterEach(() => settleAnimations());

  it('with the agreement off refuses before anything else', async () => {
    await open();
    fireEvent(screen.UNSAFE_getAllByType(require('@ant-design/react-native/lib/switch').default)[0], 'onChange', false);
    // Files, name and price are missing too, so a toast about the agreement alone shows that it is
    // checked first.
    fireEvent.press(screen.getByText('上传'));
    expect(toasts()).toEqual([['请阅读并同意《澄屿影集上传说明》', 'fail']]);
    expect(uploadFile).not.toHaveBeenCalled();
  });

  it('the initial price "0" blocks the upload', async () => {
    await open();
    await pick([picked('a.jpg')]);
    // Picture and name are present and the agreement is left on, so the untouched price is the
    // only thing that can stop the upload.
    fireEvent.changeText(screen.getByPlaceholderText('请填写名称~'), '晨跑');
    fireEvent.press(screen.getByText('上传'));
    expect(toasts()).toEqual([['请设置屿币价格', 'fail']]);
    expect(uploadFile).not.toHaveBeenCalled();
  });

  it('uploads in the dragged order, registers each file in turn under one name and price, then "操作成功" and back', async () => {
    const { navigation, store } = await open();
    await ftpHandIn(['a.jpg', 'b.jpg', 'c.jpg']);
    // Plays a finished drag by handing the grid's onChange the new order: a, b, c becomes c, a, b.
    act(() => grid.props.onChange([grid.props.data[2], grid.props.data[0], grid.props.data[1]]));
    fillForm('晨跑', '8');
    fireEvent.press(screen.getByText('上传'));
    await flush();
    expect(uploadFile.mock.calls[0][0].map((f: { filename: string }) => f.filename)).toEqual(['c.jpg', 'a.jpg', 'b.jpg']);
    expect(api.uploadPhotoFileWithParam.mock.calls.map((c: [object]) => c[0])).toEqual(
      ['c.jpg', 'a.jpg', 'b.jpg'].map((n) => ({ id: '', photoAlbumId: 31, fileName: '晨跑', price: '8', fileUrl: `https://oss/${n}` })),
    );
    // Each text gives the number registered before the current file, so three files count 0, 1, 2
    // and "3/3" does not appear.
    expect(loadingTexts()).toEqual(['上传中...', '发布中0/3', '发布中1/3', '发布中2/3']);
    // One hide for each loading text: one for the storage upload and three for the registrations.
    expect(hideLoading).toHaveBeenCalledTimes(4);
    expect(toasts()).toEqual([['操作成功', 'success']]);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    // A finished upload goes back without raising the store's refresh flag.
    expect(store.getState().app.refresh).toBeFalsy();
  });

  it('a single video and no picture gives one registration carrying the video\'s URL', async () => {
    await open();
    await pick([picked('run.mp4', 'video')]);
    fillForm();
    fireEvent.press(screen.getByText('上传'));
    await flush();
    // The picture list is empty here, so the video's URL has to come from the video half of the
    // storage reply.
    expect(api.uploadPhotoFileWithParam.mock.calls).toEqual([[expect.objectContaining({ fileUrl: 'https://oss/run.mp4' })]]);
  });

  it('with the second of three failing the count goes 0, 1, 1; the screen stays with that file by its stored URL and says "上传失败"', async () => {
    const { navigation } = await open();
    await ftpHandIn(['a.jpg', 'b.jpg', 'c.jpg']);
    fillForm();
    // Consumed in order by the three registrations: a succeeds, b is rejected, c succeeds. The
    // batch goes on after a failure.
    api.uploadPhotoFileWithParam.mockResolvedValueOnce(null).mockRejectedValueOnce(new Error('000001')).mockResolvedValueOnce(null);
    fireEvent.press(screen.getByText('上传'));
    await flush();
    // The count rises only on success. After a it is 1, b fails and adds nothing, so c starts at
    // "1/3" again.
    expect(loadingTexts()).toEqual(['上传中...', '发布中0/3', '发布中1/3', '发布中1/3']);
    expect(toasts()).toEqual([['上传失败', 'fail']]);
    expect(navigation.goBack).not.toHaveBeenCalled();
    // The registered files leave the grid, so another press cannot register them twice. The failed
    // one now carries its stored URL in place of the local file.
    expect(grid.props.data).toEqual([expect.objectContaining({ url: 'https://oss/b.jpg' })]);
    expect(grid.props.data[0].filename).toBeUndefined();

    // Another try registers the one left without storing it again.
    fireEvent.press(screen.getByText('上传'));
    await flush();
    // The second batch still goes through uploadFile, but its entry has no filename, and the mock
    // then returns the URL as it is. The registration that follows uses the default null reply and
    // succeeds.
    expect(uploadFile.mock.calls[1][0]).toEqual([expect.not.objectContaining({ filename: expect.anything() })]);
    expect(api.uploadPhotoFileWithParam).toHaveBeenLastCalledWith(expect.objectContaining({ fileUrl: 'https://oss/b.jpg' }));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('a failed storage upload closes "上传中...", registers nothing and keeps the entries', async () => {
    const { navigation } = await open();
    await ftpHandIn(['a.jpg', 'b.jpg']);
    fillForm();
    // Rejects this one call only, before any URL exists that could be registered.
    uploadFile.mockRejectedValueOnce(new Error('上传失败'));
    fireEvent.press(screen.getByText('上传'));
    await flush();
    expect(loadingTexts()).toEqual(['上传中...']);
    expect(hideLoading).toHaveBeenCalledTimes(1);
    expect(api.uploadPhotoFileWithParam).not.toHaveBeenCalled();
    expect(navigation.goBack).not.toHaveBeenCalled();
    // Both files stay in the grid, so the user can press "上传" again without choosing them anew.
    expect(tiles()).toHaveLength(2);
  });

  it('presses while a batch runs are ignored', async () => {
    await open();
    await ftpHandIn(['a.jpg']);
    fillForm();
    // Holds the storage upload open so that the second press falls in the middle of the batch.
    const stored = deferred<{ image: string[]; video: string[]; cover: string }>();
    uploadFile.mockReturnValueOnce(stored.promise);
    fireEvent.press(screen.getByText('上传'));
    fireEvent.press(screen.getByText('上传'));
    await act(async () => stored.resolve({ image: ['https://oss/a.jpg'], video: [], cover: '' }));
    await flush();
    // A second batch would be answered by the default mock and show up here as a second call.
    expect(uploadFile).toHaveBeenCalledTimes(1);
    expect(api.uploadPhotoFileWithParam).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['pictures', [picked('a.jpg')], '图文处理中，请稍后'],
    ['a video', [picked('v.mp4', 'video')], '视频处理中，请稍后'],
  ])('refuses while %s are prepared', async (_kind, items, text) => {
    await open();
    // A finished picture and a filled form leave the preparation as the only reason to refuse.
    await ftpHandIn(['ready.jpg']);
    fillForm();
    const slow = deferred<object>();
    // Queued after the FTP hand-in, because that one calls convertPHtoFile too and would use up
    // the pending promise.
    convertPHtoFile.mockReturnValueOnce(slow.promise);
    // void keeps act from waiting on whatever submit returns; the conversion is still pending, and
    // a promise tied to it would hang the test here.
    await act(async () => void picker.props.submit(items));
    fireEvent.press(screen.getByText('上传'));
    expect(toasts()).toEqual([[text, 'fail']]);
    expect(uploadFile).not.toHaveBeenCalled();
    // Lets the held conversion finish inside act, so its state update does not arrive after the
    // test has ended.
    await act(async () => slow.resolve({ ...items[0], path: items[0].uri }));
    await flush();
  });
});

describe('the upload notes', () => {
  // Inside the block, so it runs before the tree is unmounted.
  afterEach(() => settleAnimations());

  it('"澄屿影集上传说明" opens the article 35 modal; its text follows 500 ms after the reply', async () => {
    api.getArticle.mockResolvedValue({ content: '<p>上传须知正文</p>' });
    await open();
    // Switched on once the screen is open but before the press, so the 500 ms wait after the reply
    // runs on the fake clock.
    jest.useFakeTimers();
    try {
      fireEvent.press(screen.getByText('澄屿影集上传说明'));
      await flush();
      expect(api.getArticle).toHaveBeenCalledWith({ id: 35 });
      // The reply has already arrived at this point, yet the loading mark stays until the delay is
      // over.
      expect(screen.getByTestId('article-loading')).toBeTruthy();
      act(() => jest.advanceTimersByTime(500));
      expect(screen.getByText('上传须知正文')).toBeTruthy();
      // A press on the backdrop closes the modal and takes the article text with it.
      fireEvent.press(screen.getByTestId('article-backdrop'));
      expect(screen.queryByText('上传须知正文')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });
});
