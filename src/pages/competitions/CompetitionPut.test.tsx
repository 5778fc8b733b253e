/*
 * Drives the submission form through the rendered screen and checks what reaches the upload, the
 * save and the navigation. The API, the upload, the media helpers, the picker and the grid are
 * mocked, while the form's own model runs for real. Tests therefore hand files in through the
 * picker's captured props and read the chosen pictures back from the grid's props. A typical test
 * opens the screen, picks files, fills the fields, presses "发布" and flushes, and this order
 * matters because a submission is refused while files are missing or still being prepared.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import CompetitionPut from './CompetitionPut';
import { deferred, flush, renderScreen, settleAnimations } from '@/testing';
import { mockedGrid, mockedPicker } from '@/testing/media';

jest.mock('@/api', () => require('@/testing/api').apiModule('editCompetitionWork', 'getArticle'));
jest.mock('@/api/upload', () => ({ uploadFile: jest.fn() }));
jest.mock('@/services/download', () => ({ checkPermission: jest.fn(async () => true) }));
jest.mock('@/utils/modal', () => require('@/testing/modal').modalModule());
// Both helpers keep the item's filename, and the upload mock below relies on it to tell a new file
// from a stored one. A compressed video carries a `url` as well, which is why that mock looks at
// the filename first.
jest.mock('@/utils/media', () => ({
  convertPHtoFile: jest.fn(async (uri: string, filename: string, type: string, item: object) => ({ ...item, path: uri, filename, type })),
  compressVideo: jest.fn(async (item: { path: string }) => ({ ...item, uri: item.path, url: item.path })),
}));
jest.mock('@/components/ImageViewerModal', () => require('@/testing/media').imageViewerModule());
jest.mock('@/components/VideoThumbPlayer', () => require('@/testing/media').videoThumbModule());
jest.mock('@/components/MediaPicker', () => require('@/testing/media').mediaPickerModule());
jest.mock('@/components/DragSortGrid', () => require('@/testing/media').dragSortGridModule());

/**
 * These requires return the mock modules registered above, so replies set here and calls read here
 * belong to the same functions the screen uses.
 */
const { api } = require('@/api');
const { uploadFile } = require('@/api/upload');
const { showToast, showModal, showLoading, hideLoading } = require('@/utils/modal');
const { convertPHtoFile } = require('@/utils/media');
const picker = mockedPicker();
const grid = mockedGrid();

/**
 * `over` is spread last, so a test can also take a limit away by passing it as undefined, as the
 * case without combinationMax does.
 */
const competition = (over: object = {}) => ({ id: 5, title: '湖光山色摄影赛', type: 0, submitCategory: '风光,人文', combinationMin: 1, combinationMax: 3, ...over });
const picked = (name: string, type: 'image' | 'video' = 'image') => ({ uri: `blob:${name}`, filename: name, type });

/**
 * The config goes into the store because the screen reads its keyword chips from there; the
 * default gives the two chips 湖 and 山.
 */
async function open(params: object, webConfig: object = { KEYWORD: '湖,山' }) {
  const view = renderScreen(CompetitionPut, 'CompetitionPut', {
    params,
    preload: (store) => store.dispatch({ type: 'SET_CONFIG', payload: webConfig }),
  });
  // The agreement switch's thumb moves in as it mounts.
  await settleAnimations();
  return view;
}

/**
 * The screen's submit handler returns nothing to wait for, so the extra flush lets the conversion
 * finish before a test reads the grid or presses "发布".
 */
async function pick(items: ReturnType<typeof picked>[]) {
  await act(async () => picker.props.submit(items));
  await flush();
}

/**
 * Call it once per render with a given category: after the press the category stands both on its
 * chip and in the line below, and getByText throws when two texts match.
 */
function fill(title = '晨雾', content = '湖边的早晨', category = '风光') {
  fireEvent.changeText(screen.getByPlaceholderText('有趣的标题会有更多赞哦~'), title);
  fireEvent.changeText(screen.getByPlaceholderText('请输入'), content);
  fireEvent.press(screen.getByText(category));
}

const toasts = () => showToast.mock.calls.map((c: [{ title: string }]) => c[0].title);

// clearAllMocks empties the recorded calls but leaves implementations in place, so the default
// replies are set again before each test.
beforeEach(() => {
  jest.clearAllMocks();
  uploadFile.mockImplementation(async (images: { filename?: string; url?: string }[], videos: { filename?: string; url?: string }[]) => ({
    image: images.map((i) => (i.filename ? `https://oss/${i.filename}` : i.url)),
    video: videos.map((v) => (v.filename ? `https://oss/${v.filename}` : v.url)),
    cover: '',
  }));
  api.editCompetitionWork.mockResolvedValue(null);
});

describe('a new work', () => {
  afterEach(() => settleAnimations());

  // The competition's type chooses the picker's tab: 0 gives Photos, 1 gives Videos, and 2 passes
  // undefined, which toEqual treats the same as a missing `type`.
  it.each([
    [0, 'Photos'],
    [1, 'Videos'],
    [2, undefined],
  ])('a type-%p competition opens the picker at once on %p, with its categories as chips', async (type, tabs) => {
    await open({ info: competition({ type }) });
    expect(picker.init.mock.calls).toEqual([[{ type: tabs }]]);
    expect(picker.props.needConfirm).toBeFalsy();
    expect(screen.getByText('湖光山色摄影赛')).toBeTruthy();
    expect(screen.getByText('风光')).toBeTruthy();
    expect(screen.getByText('人文')).toBeTruthy();
    expect(screen.getByText('请选择投稿类目')).toBeTruthy();
  });

  // Type 2 takes both kinds, and the limit of 3 covers them together. Of the four files picked the
  // video takes one place, which leaves 3 - 1 = 2 for pictures, so c.jpg is dropped.
  it('pictures and the video count together: with combinationMax 3, two pictures and a video leave no "+" and no room', async () => {
    await open({ info: competition({ type: 2 }) });
    expect(picker.props).toMatchObject({ imageMax: 3, videoMax: 1 });
    await pick([picked('a.jpg'), picked('b.jpg'), picked('c.jpg'), picked('v.mp4', 'video')]);
    // The third picture did not fit beside the video.
    expect(grid.props.data.map((f: { filename: string }) => f.filename)).toEqual(['a.jpg', 'b.jpg']);
    expect(grid.props.showSlot).toBe(true);
    expect(screen.queryByTestId('editor-add')).toBeNull();
    // Two pictures and one video use up all three places, so the picker would now accept neither
    // kind.
    expect(picker.props).toMatchObject({ imageMax: 0, videoMax: 0 });
  });

  it('without combinationMax there is no limit', async () => {
    await open({ info: competition({ combinationMax: undefined }) });
    await pick(Array.from({ length: 12 }, (_, i) => picked(`p${i}.jpg`)));
    expect(grid.props.data).toHaveLength(12);
    expect(screen.getByTestId('editor-add')).toBeTruthy();
    expect(picker.props.imageMax).toBeUndefined();
  });

  // The first init call comes from opening the screen and the second from the tile. The flush is
  // needed because the permission answers asynchronously.
  it('the "+" tile reopens the picker on the competition\'s tabs after the permission', async () => {
    await open({ info: competition({ type: 1 }) });
    fireEvent.press(screen.getByTestId('editor-add'));
    await flush();
    expect(picker.init.mock.calls).toEqual([[{ type: 'Videos' }], [{ type: 'Videos' }]]);
  });

  // The work's own `type` counts the other way round from the competition's: a video work is sent
  // as 0 and a picture work as 1, although a video competition has type 1.
  it('a second video replaces the first', async () => {
    await open({ info: competition({ type: 1 }) });
    await pick([picked('one.mp4', 'video')]);
    await pick([picked('two.mp4', 'video')]);
    fill();
    fireEvent.press(screen.getByText('发布'));
    await flush();
    expect(uploadFile.mock.calls[0][1]).toEqual([expect.objectContaining({ filename: 'two.mp4' })]);
    expect(api.editCompetitionWork).toHaveBeenCalledWith(expect.objectContaining({ url: 'https://oss/two.mp4', type: 0 }));
  });

  // Keywords are joined with "#", so 湖 twice stays 湖 and adding 山 gives 湖#山. The second press
  // still finds a single 湖, because getByText matches whole texts and does not look at an input's
  // value.
  it('tapping the same keyword twice leaves it once in the keywords', async () => {
    await open({ info: competition() });
    fireEvent.press(screen.getByText('湖'));
    fireEvent.press(screen.getByText('湖'));
    expect(screen.getByPlaceholderText('使用#隔开关键词').props.value).toBe('湖');
    fireEvent.press(screen.getByText('山'));
    expect(screen.getByPlaceholderText('使用#隔开关键词').props.value).toBe('湖#山');
  });

  it('the place picked on the map shows its city and is sent as its address', async () => {
    const { navigation } = await open({ info: competition() });
    fireEvent.press(screen.getByText('选择地点'));
    // The map screen receives a callback as a route parameter; the test calls it in the map's
    // place with a picked point.
    const { returnData } = navigation.navigate.mock.calls[0][1];
    expect(navigation.navigate.mock.calls[0][0]).toBe('SelectAddress');
    act(() => returnData({ latlng: { lat: 30.2, lng: 120.1 }, poiname: '断桥', poiaddress: '西湖区北山街', cityname: '杭州市' }));
    expect(screen.getByText('杭州市')).toBeTruthy();
    await pick([picked('a.jpg')]);
    fill();
    fireEvent.press(screen.getByText('发布'));
    await flush();
    expect(api.editCompetitionWork).toHaveBeenCalledWith(expect.objectContaining({ location: '西湖区北山街' }));
  });
});

describe('"发布"', () => {
  afterEach(() => settleAnimations());

  it('stores the files, saves the work under "上传中...", then "发布成功" sets the refresh flag and goes back', async () => {
    const { navigation, store } = await open({ info: competition() });
    await pick([picked('a.jpg'), picked('b.jpg')]);
    fill();
    fireEvent.press(screen.getByText('湖'));
    fireEvent.press(screen.getByText('发布'));
    await flush();
    expect(showLoading).toHaveBeenCalledWith({ title: '上传中...' });
    // Comparing the whole call list proves one save and no further defined field, so no `location`
    // may appear when no place was picked. The two stored addresses are joined with a comma in
    // picking order.
    expect(api.editCompetitionWork.mock.calls).toEqual([
      [
        {
          title: '晨雾',
          description: '湖边的早晨',
          competitionId: 5,
          syncBlog: 0,
          syncGoods: 0,
          keyword: '湖',
          submitCategory: '风光',
          type: 1,
          url: 'https://oss/a.jpg,https://oss/b.jpg',
        },
      ],
    ]);
    expect(hideLoading).toHaveBeenCalledTimes(1);
    const dialog = showModal.mock.calls[0][0];
    expect(dialog).toMatchObject({ title: '温馨提示', content: '发布成功', showCancel: false, confirmText: '确认' });
    expect(navigation.goBack).not.toHaveBeenCalled();
    // Leaving waits for the dialog: nothing navigates until its success callback runs, which sets
    // the flag and goes back.
    act(() => dialog.success({ confirm: true }));
    expect(store.getState().app.refresh).toBe(true);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  // The stored `url` is split at the comma into two files without a filename. They still pass
  // through uploadFile, which hands their addresses back, so the saved `url` equals the old one.
  it('a rejected work opens filled in, without the picker, and keeps its stored pictures without uploading them again', async () => {
    const work = { id: 77, title: '旧作', description: '描述', keyword: '湖', location: '杭州', submitCategory: '人文', url: 'https://o/a.jpg,https://o/b.jpg' };
    await open({ info: competition(), work });
    expect(picker.init).not.toHaveBeenCalled();
    expect(screen.getByDisplayValue('旧作')).toBeTruthy();
    expect(screen.getByText('杭州')).toBeTruthy();
    expect(grid.props.data).toEqual([{ url: 'https://o/a.jpg' }, { url: 'https://o/b.jpg' }]);
    fireEvent.press(screen.getByText('发布'));
    await flush();
    expect(uploadFile.mock.calls[0][0]).toEqual([{ url: 'https://o/a.jpg' }, { url: 'https://o/b.jpg' }]);
    expect(api.editCompetitionWork).toHaveBeenCalledWith(
      expect.objectContaining({ id: 77, url: 'https://o/a.jpg,https://o/b.jpg', type: 1, location: '杭州', keyword: '湖', submitCategory: '人文' }),
    );
  });

  it('with combinationMin 3 and two pictures the minimum is named and nothing is sent', async () => {
    await open({ info: competition({ combinationMin: 3 }) });
    await pick([picked('a.jpg'), picked('b.jpg')]);
    fill();
    fireEvent.press(screen.getByText('发布'));
    expect(toasts()).toEqual(['至少上传3件作品']);
    expect(uploadFile).not.toHaveBeenCalled();
  });

  // Each failure is queued for one call only. The first press hits it and the second meets the
  // default reply from beforeEach, which proves that the kept form can be sent again as it stands.
  it.each([
    ['a failed save', () => api.editCompetitionWork.mockRejectedValueOnce(new Error('000001'))],
    ['a failed storage upload', () => uploadFile.mockRejectedValueOnce(new Error('上传失败'))],
  ])('%s closes the loading toast and keeps the form for another try', async (_name, fail) => {
    const { navigation } = await open({ info: competition() });
    await pick([picked('a.jpg')]);
    fill();
    fail();
    fireEvent.press(screen.getByText('发布'));
    await flush();
    expect(hideLoading).toHaveBeenCalledTimes(1);
    expect(showModal).not.toHaveBeenCalled();
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(screen.getByDisplayValue('晨雾')).toBeTruthy();
    expect(grid.props.data).toHaveLength(1);
    fireEvent.press(screen.getByText('发布'));
    await flush();
    expect(showModal).toHaveBeenCalledWith(expect.objectContaining({ content: '发布成功' }));
  });

  it('presses while saving are ignored', async () => {
    await open({ info: competition() });
    await pick([picked('a.jpg')]);
    fill();
    // The save is held open, and the flush after the first press takes the flow past the upload.
    // If the second press were accepted, uploadFile would be called twice.
    const saved = deferred<null>();
    api.editCompetitionWork.mockReturnValueOnce(saved.promise);
    fireEvent.press(screen.getByText('发布'));
    await flush();
    fireEvent.press(screen.getByText('发布'));
    await act(async () => saved.resolve(null));
    await flush();
    expect(uploadFile).toHaveBeenCalledTimes(1);
    expect(api.editCompetitionWork).toHaveBeenCalledTimes(1);
  });

  // The form is otherwise complete here, so the one toast can only come from the files still being
  // prepared; its text depends on whether pictures or a video are pending.
  it.each([
    ['pictures', picked('b.jpg'), '图文处理中，请稍后'],
    ['a video', picked('v.mp4', 'video'), '视频处理中，请稍后'],
  ])('refuses while %s are prepared', async (_kind, item, text) => {
    await open({ info: competition({ type: 2 }) });
    await pick([picked('a.jpg')]);
    fill();
    const slow = deferred<object>();
    convertPHtoFile.mockReturnValueOnce(slow.promise);
    // `void` keeps act from waiting for the submission, since the conversion stays pending until
    // `slow` is resolved at the end of the test.
    await act(async () => void picker.props.submit([item]));
    fireEvent.press(screen.getByText('发布'));
    expect(toasts()).toEqual([text]);
    expect(uploadFile).not.toHaveBeenCalled();
    await act(async () => slow.resolve({ ...item, path: item.uri }));
    await flush();
  });

  it('the three agreements open their articles', async () => {
    api.getArticle.mockResolvedValue({ content: '' });
    await open({ info: competition() });
    // Each article is closed before the next link is pressed, and the ids must come in the order
    // of the links.
    for (const title of ['著作权协议', '独家供稿协议', '上传作品必读']) {
      fireEvent.press(screen.getByText(title));
      await flush();
      fireEvent.press(screen.getByTestId('article-backdrop'));
    }
    expect(api.getArticle.mock.calls).toEqual([[{ id: 24 }], [{ id: 25 }], [{ id: 26 }]]);
  });
});
