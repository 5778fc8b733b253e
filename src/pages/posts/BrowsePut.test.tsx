/*
 * Drives the post editor through its visible texts and test ids, with the media picker, drag grid,
 * API and upload action mocked. `mount` renders the screen with optional params and store state
 * and records what is dispatched. The tests push media in through the mocked picker's `submit`
 * prop, press the buttons and then read the payload of the recorded upload action. They cover new
 * posts, drafts, work still in progress, ordering, video, permission, the tag and place pickers,
 * and editing an existing post.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { rootReducer, type RootState } from '@/store';

import BrowsePut from './BrowsePut';
import { deferred, recordDispatches, renderScreen } from '@/testing';
import { mockedGrid, mockedPicker } from '@/testing/media';

// Jest hoists these calls above the imports, so the factories fetch their helpers with `require`
// instead of using imported names.
jest.mock('@/api', () => require('@/testing/api').apiModule('getBlogDetail'));
jest.mock('@/services/download', () => ({ checkPermission: jest.fn() }));
jest.mock('@/services/navigation', () => ({ navigationService: { navigate: jest.fn() } }));
jest.mock('@/utils/modal', () => require('@/testing/modal').modalModule());
// A plain action object that carries the payload untouched: dispatching it starts no upload, and
// `uploads()` can find it by its type.
jest.mock('@/store/actions', () => ({ uploadBlog: jest.fn((payload) => ({ type: 'TEST_UPLOAD_BLOG', payload })) }));
// `compressImage` gets its behaviour in `beforeEach`. The video mocks copy the picked `uri` to
// `path`, then `path` to `url`, which is why the video test expects one address in both fields.
jest.mock('@/utils/media', () => ({
  convertPHtoFile: jest.fn(async (uri: string, filename: string, type: string, item: object) => ({ ...item, path: uri, filename, type })),
  compressImage: jest.fn(),
  compressVideo: jest.fn(async (item: { path: string }) => ({ ...item, uri: item.path, url: item.path })),
}));
jest.mock('@/components/ImageViewerModal', () => require('@/testing/media').imageViewerModule());
jest.mock('@/components/VideoThumbPlayer', () => require('@/testing/media').videoThumbModule());
jest.mock('@/components/MediaPicker', () => require('@/testing/media').mediaPickerModule());
jest.mock('@/components/DragSortGrid', () => require('@/testing/media').dragSortGridModule());

const { api } = require('@/api');
const { checkPermission } = require('@/services/download');
const { navigationService } = require('@/services/navigation');
const { showToast } = require('@/utils/modal');
const { compressImage } = require('@/utils/media');
const picker = mockedPicker();
const grid = mockedGrid();

/**
 * The height grows with `n` over a fixed width of 1000, so the payload's `feature.height` tells
 * which picture is the cover: 1100 / 1000 gives 110 for the first, 1300 / 1000 gives 130 for the
 * third.
 */
const picked = (n: number) => ({ uri: `file:///g${n}.jpg`, filename: `g${n}.jpg`, type: 'image', width: 1000, height: 1000 + n * 100 });
/**
 * The `.small` ending lets a test tell the compressed picture from the picked one in the payload.
 */
const compressedOf = (items: { uri: string }[]) => items.map((m) => ({ ...m, uri: `${m.uri}.small`, path: `${m.uri}.small`, url: `${m.uri}.small` }));

function mount(params?: { id?: number }, state: Partial<RootState> = {}) {
  let dispatched: { type: string; payload?: any }[] = [];
  // `preload` is handed the store and starts the recording. `uploads` is a function because
  // actions keep arriving after `mount` has returned.
  const { navigation } = renderScreen(BrowsePut, 'BrowsePut', { params, state, preload: (store) => (dispatched = recordDispatches(store)) });
  const uploads = () => dispatched.filter((a) => a.type === 'TEST_UPLOAD_BLOG').map((a) => a.payload);
  return { navigation, uploads };
}

const fill = (title: string, content: string) => {
  fireEvent.changeText(screen.getByPlaceholderText('有趣的标题会有更多赞哦~'), title);
  fireEvent.changeText(screen.getByPlaceholderText('请输入'), content);
};
const publish = () => fireEvent.press(screen.getByTestId('editor-publish'));
/**
 * The anchored pattern matches `editor-picture-0` but not `editor-picture-delete-0`, so only the
 * tiles are counted.
 */
const pictureTiles = () => screen.queryAllByTestId(/^editor-picture-\d$/);

beforeEach(() => {
  jest.clearAllMocks();
  // `clearAllMocks` forgets calls but not implementations, so the default is set again for each
  // test. The `...Once` variants below override it for a single call.
  compressImage.mockImplementation(async (items: { uri: string }[]) => compressedOf(items));
});

test('a new post opens the picker on all media at once and publishes after the checks', async () => {
  const { navigation, uploads } = mount();
  expect(picker.init).toHaveBeenCalledWith({ type: undefined });
  expect([picker.props.imageMax, picker.props.videoMax]).toEqual([9, 1]);
  // Each press stops at the first problem found, so the toasts appear in the order media, title,
  // content as the gaps are filled one by one.
  publish();
  expect(showToast).toHaveBeenLastCalledWith({ title: '请上传图片或视频', icon: 'fail' });
  await act(async () => picker.props.submit([picked(1), picked(2)]));
  expect(pictureTiles()).toHaveLength(2);
  expect(compressImage.mock.calls[0][1]).toBe(1080);
  // Two of the nine pictures are used, so seven remain; the one video is still allowed.
  expect([picker.props.imageMax, picker.props.videoMax]).toEqual([7, 1]);
  publish();
  expect(showToast).toHaveBeenLastCalledWith({ title: '请填写标题', icon: 'fail' });
  fill('湖', '');
  publish();
  expect(showToast).toHaveBeenLastCalledWith({ title: '请输入内容', icon: 'fail' });
  fill('湖', '雾');
  publish();
  expect(uploads()).toHaveLength(1);
  expect(uploads()[0]).toMatchObject({ auditStatus: 0, type: 0, title: '湖', content: '雾', feature: { height: 110 } });
  expect(uploads()[0].imageList.map((m: { uri: string }) => m.uri)).toEqual(['file:///g1.jpg.small', 'file:///g2.jpg.small']);
  expect(navigation.popToTop).toHaveBeenCalledTimes(1);
});

test('"保存并退出" on an empty editor saves a draft without checks', () => {
  const { uploads, navigation } = mount();
  fireEvent.press(screen.getByText('保存并退出'));
  // The draft status, 3, skips the content checks, so even an empty title and empty lists are
  // sent.
  expect(uploads()[0]).toMatchObject({ auditStatus: 3, type: 0, title: '', imageList: [], video: [] });
  expect(navigation.popToTop).toHaveBeenCalled();
});

test('pictures join the list as it is when compression ends, and "发布" waits for them', async () => {
  const { uploads } = mount();
  await act(async () => picker.props.submit([picked(1)]));
  // The deferred promise keeps the second compression open, so the test can publish and delete in
  // the middle of it.
  const slow = deferred<unknown[]>();
  compressImage.mockReturnValueOnce(slow.promise);
  await act(async () => picker.props.submit([picked(2), picked(3)]));
  fill('湖', '雾');
  publish();
  // Media, title and text are all present by now, so the refusal can only come from the work in
  // progress.
  expect(showToast).toHaveBeenLastCalledWith({ title: '图文处理中，请稍后', icon: 'fail' });
  expect(uploads()).toHaveLength(0);
  // the first picture is removed while the others are still being compressed
  fireEvent.press(screen.getByTestId('editor-picture-delete-0'));
  // The list is empty when the compression ends. Had the result been added to the list as it was
  // at picking time, the deleted first picture would come back.
  await act(async () => slow.resolve(compressedOf([picked(2), picked(3)])));
  publish();
  expect(uploads()[0].imageList.map((m: { uri: string }) => m.uri)).toEqual(['file:///g2.jpg.small', 'file:///g3.jpg.small']);
  expect(screen.getByPlaceholderText('有趣的标题会有更多赞哦~').props.value).toBe('湖');
});

test('a failed compression clears the flag, so publishing is not blocked for good', async () => {
  const { uploads } = mount();
  await act(async () => picker.props.submit([picked(1)]));
  // Only the second pick fails. Its picture is left out, while the one compressed earlier is still
  // published.
  compressImage.mockRejectedValueOnce(new Error('bad file'));
  await act(async () => picker.props.submit([picked(2)]));
  fill('湖', '雾');
  publish();
  expect(uploads()).toHaveLength(1);
  expect(uploads()[0].imageList).toHaveLength(1);
});

test('while an upload runs both buttons refuse with "正在上传中" and keep the content', async () => {
  // `state` replaces whole slices, so the reducer's initial state supplies the remaining `blog`
  // fields and only `loading` is changed.
  const base = rootReducer(undefined, { type: '@@init' });
  const { uploads } = mount(undefined, { blog: { ...base.blog, loading: true } });
  await act(async () => picker.props.submit([picked(1)]));
  fill('湖', '雾');
  publish();
  fireEvent.press(screen.getByText('保存并退出'));
  // Comparing the full list of toasts also proves that neither press produced another message.
  expect(showToast.mock.calls.map((c: [{ title: string }]) => c[0].title)).toEqual(['正在上传中', '正在上传中']);
  expect(uploads()).toHaveLength(0);
  expect(pictureTiles()).toHaveLength(1);
});

test('dragging the third picture first makes it the cover', async () => {
  const { uploads } = mount();
  await act(async () => picker.props.submit([picked(1), picked(2), picked(3)]));
  const [a, b, c] = grid.props.data;
  // Stands in for the end of a drag: the grid reports the complete new order, not a pair of
  // positions.
  act(() => grid.props.onChange([c, a, b]));
  fill('湖', '雾');
  publish();
  expect(uploads()[0].coverImage.uri).toBe('file:///g3.jpg.small');
  expect(uploads()[0].feature.height).toBe(130);
});

test('the first pick of all media keeps one picture with the video', async () => {
  const { uploads } = mount();
  // Of picture, video, picture, the second picture is dropped. The height of 110 comes from the
  // picture that is kept, as the video's 1280 / 720 would give about 178.
  await act(async () =>
    picker.props.submit([picked(1), { uri: 'file:///v.mp4', filename: 'v.mp4', type: 'video', width: 720, height: 1280, playableDuration: 8 }, picked(2)]),
  );
  expect(pictureTiles()).toHaveLength(1);
  expect(screen.getByTestId('editor-video')).toBeTruthy();
  expect(screen.queryByTestId('editor-add')).toBeNull();
  fill('湖', '雾');
  publish();
  expect(uploads()[0]).toMatchObject({ type: 1, feature: { duration: 8, height: 110 } });
  expect(uploads()[0].video[0]).toMatchObject({ path: 'file:///v.mp4', url: 'file:///v.mp4' });
});

test('the add tile asks for permission first; a refusal keeps the sheet closed', async () => {
  mount();
  await act(async () => picker.props.submit([picked(1), picked(2)]));
  checkPermission.mockResolvedValueOnce(false);
  await act(async () => fireEvent.press(screen.getByTestId('editor-add')));
  expect(screen.queryByText('图文作品')).toBeNull();
  checkPermission.mockResolvedValueOnce(true);
  await act(async () => fireEvent.press(screen.getByTestId('editor-add')));
  // With pictures already in the post the sheet offers no video entry.
  expect(screen.queryByText('视频作品')).toBeNull();
  fireEvent.press(screen.getByText('图文作品'));
  expect(picker.init).toHaveBeenLastCalledWith({ type: 'Photos' });
});

test('the tag and place pickers fill their chips', () => {
  const { navigation } = mount();
  fireEvent.press(screen.getByText('添加标签'));
  // The tag picker is opened through `navigationService` and the place picker through the screen's
  // own `navigation`, so the two `returnData` callbacks are read from different mocks.
  const [name, params] = navigationService.navigate.mock.calls[0];
  expect(name).toBe('BrowseTag');
  act(() => params.returnData({ id: 11, pid: 1, title: '山川' }));
  expect(screen.getByText('山川')).toBeTruthy();
  fireEvent.press(screen.getByText('所在位置'));
  act(() => navigation.navigate.mock.calls[0][1].returnData({ latlng: { lat: 30, lng: 120 }, poiname: '西湖', poiaddress: '路', cityname: '杭州市' }));
  expect(screen.getByText('杭州市')).toBeTruthy();
});

test('editing a rejected shop post shows the remark and sends it again as PENDING with its id and the shopId', async () => {
  // The reply has its pictures as a string and `tenantId` 3. The payload must hold them as a list,
  // and the user's `shopId` 77 must replace the 3.
  api.getBlogDetail.mockResolvedValue({ id: 9, title: 't', content: 'c', imageList: 'https://x/a.png', auditStatus: 2, remark: '画面模糊', tenantId: 3, feature: '' });
  const base = rootReducer(undefined, { type: '@@init' });
  const { uploads } = mount({ id: 9 }, { user: { ...base.user, detail: { ...base.user.detail, id: 1, shopId: 77 } } });
  // An empty async `act` lets the resolved reply reach the screen before anything is checked.
  await act(async () => undefined);
  expect(api.getBlogDetail).toHaveBeenCalledWith({ id: 9 });
  expect(picker.init).not.toHaveBeenCalled();
  expect(screen.getByText('审核回复:画面模糊')).toBeTruthy();
  publish();
  expect(uploads()[0]).toMatchObject({ id: 9, auditStatus: 0, tenantId: 77, imageList: [{ url: 'https://x/a.png' }] });
});

test('editing: until the post arrives nothing can be saved or published; a failed read shows the failed state and 重试 fills the editor', async () => {
  const first = deferred<unknown>();
  // The first read is controlled by hand; the retry falls through to the resolved value.
  api.getBlogDetail.mockReturnValueOnce(first.promise).mockResolvedValue({ id: 9, title: '湖边', content: 'c', imageList: 'https://x/a.png', auditStatus: 1, feature: '' });
  const { uploads } = mount({ id: 9 });
  await act(async () => undefined);
  expect(screen.getByTestId('load-pending')).toBeTruthy();
  // The save button is checked as well, because a draft saved now would lack the post's id.
  expect(screen.queryByText('保存并退出')).toBeNull();
  await act(async () => first.reject(new Error('Network Error')));
  expect(screen.getByText('请检查网络连接')).toBeTruthy();
  expect(screen.queryByTestId('editor-publish')).toBeNull();
  await act(async () => fireEvent.press(screen.getByTestId('failed-retry')));
  expect(screen.getByDisplayValue('湖边')).toBeTruthy();
  fireEvent.press(screen.getByText('保存并退出'));
  expect(uploads()[0]).toMatchObject({ id: 9 });
  expect(picker.init).not.toHaveBeenCalled();
});
