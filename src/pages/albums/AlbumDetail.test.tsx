/*
 * Drives the album detail page through its rendered texts, labels and test ids, with the API,
 * upload, media, download, modal and share modules mocked. A test usually sets the replies it
 * needs, calls `open`, flushes the first load, presses something and then reads the recorded calls
 * or the screen. The mocks are shared by the whole file, so `beforeEach` wipes their records and
 * puts the default replies back. The groups follow the page: queries, reloads, viewers, download
 * selection, face search, sharing, and the creator's upload button in the header.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions, FlatList, StyleSheet } from 'react-native';

import { setRefresh, updateUserAnchor } from '@/store/actions';
import { deferred, flush, renderInNavigator, renderScreen, type TestStore } from '@/testing';
import { mockedPicker } from '@/testing/media';

import { forgetStartRequests } from '@/services/startRequests';

import AlbumDetail from './AlbumDetail';
import { albumDetailFirstRequests } from './albumDetail/firstRequests';

// Jest hoists `jest.mock` above the imports, so a factory cannot use the file's imported bindings;
// that is why the helpers are fetched with `require` inside. The list names the endpoints this
// page calls.
jest.mock('@/api', () =>
  require('@/testing/api').apiModule(
    'getActivityPhotoAlbumFilePage',
    'getMyPhotoAlbumFilePage',
    'getPhotoAlbumFileFolder',
    'editPhotoAlbumFileGoods',
    'editPhotoAlbumFileCollect',
    'editPhotoAlbumFileFeature',
    'shareAlbumHashid',
  ),
);
jest.mock('expo-video', () => require('@/components/VideoPlayer/testing').expoVideoMock());
jest.mock('@/api/upload', () => ({ uploadFile: jest.fn() }));
jest.mock('@/utils/modal', () => require('@/testing/modal').modalModule());
// Both helpers succeed by default and pass their input through, so a test can recognise its own
// file further down the chain. `extra` is spread first: `path`, `filename` and `type` win over
// keys of the same name in it.
jest.mock('@/utils/media', () => ({
  convertPHtoFile: jest.fn(async (uri: string, filename: string, type: string, extra: object) => ({ ...extra, path: uri, filename, type })),
  compressImage: jest.fn(async (items: unknown[]) => items),
}));
// The `cache:` prefix marks an address that went through `handleCache`, which lets a test tell the
// resolved address from the raw one.
jest.mock('@/services/download', () => ({
  checkPermission: jest.fn(async () => true),
  handleCache: jest.fn(async (url: string) => `cache:${url}`),
}));
// The mocked sheet draws nothing and stores the props of its latest render in `share`. While
// `share.props` is null, the page has not mounted a sheet in this test.
jest.mock('@/sharing/ShareSheet', () => {
  const share = { props: null as Record<string, any> | null };
  return {
    share,
    ShareSheet: (props: Record<string, unknown>) => {
      share.props = props;
      return null;
    },
  };
});
jest.mock('@/components/MediaPicker', () => require('@/testing/media').mediaPickerModule());

const { api } = jest.requireMock('@/api') as { api: Record<string, jest.Mock> };
const { uploadFile } = jest.requireMock('@/api/upload') as { uploadFile: jest.Mock };
const media = jest.requireMock('@/utils/media') as Record<string, jest.Mock>;
const { showModal, showToast, showLoading, hideLoading } = jest.requireMock('@/utils/modal') as Record<string, jest.Mock>;
const { share } = jest.requireMock('@/sharing/ShareSheet') as { share: { props: Record<string, any> | null } };
const picker = mockedPicker();

/**
 * A picture file that has not been liked or bought, with 3 likes. `extra` is spread last, so a
 * test can override a default as well as add a key.
 */
const file = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  fileName: `f${id}.jpg`,
  fileType: 0,
  type: 2,
  previewImage: `https://img.example/${id}.jpg`,
  price: 12.5,
  goodsCount: 3,
  ...extra,
});

/**
 * Four rows against a `total` of 14, so a count taken from the rows would differ from the
 * server's. File 2 is already liked, file 3 is a video, and file 4 has neither picture nor video
 * and must not show.
 */
const page1 = { data: [file(1), file(2, { isGoods: true }), file(3, { fileType: 1, videoUrl: 'https://v.example/3.mp4' }), file(4, { previewImage: '' })], total: 14 };

/**
 * Opens activity album 31 unless told otherwise. `preload` receives the store, as in the creator
 * test, which puts the user's type there.
 */
function open(params: Record<string, unknown> = { id: 31, type: 2 }, preload?: (s: TestStore) => void) {
  return renderScreen(AlbumDetail, 'AlbumDetail', { params, preload });
}

/**
 * Returns the first argument of each call, which is the query, in call order; `at(-1)` is
 * therefore the latest one.
 */
const fileQueries = (endpoint = 'getActivityPhotoAlbumFilePage') => api[endpoint].mock.calls.map((c) => c[0]);

// `clearAllMocks` drops recorded calls but keeps implementations. Setting the defaults again stops
// a lasting override in one test, such as the like that always fails, from reaching the next.
// `share.props` is a plain field that Jest does not clear, so it is reset by hand.
beforeEach(() => {
  jest.clearAllMocks();
  share.props = null;
  api.getPhotoAlbumFileFolder.mockResolvedValue([{ folder: '上午', count: 6 }, { folder: '下午' }]);
  api.getActivityPhotoAlbumFilePage.mockResolvedValue(page1);
  api.getMyPhotoAlbumFilePage.mockResolvedValue(page1);
  api.editPhotoAlbumFileGoods.mockResolvedValue(true);
  api.editPhotoAlbumFileCollect.mockResolvedValue(true);
  api.editPhotoAlbumFileFeature.mockResolvedValue(true);
  api.shareAlbumHashid.mockResolvedValue('h-31');
});

describe('the file query', () => {
  // Route params may come as strings: `'31'` is sent as 31, and `'1'` selects the endpoint for the
  // user's own albums. A missing or unreadable type goes to the activity endpoint without a
  // `type`. `toEqual` counts a key that is undefined as absent.
  it.each([
    [{ id: 31, type: 2 }, 'getActivityPhotoAlbumFilePage', { pageNo: 1, pageSize: 10, photoAlbumId: 31, fileType: '', text: '', imageUrl: '', type: 2 }],
    [{ id: '31', type: '1' }, 'getMyPhotoAlbumFilePage', { pageNo: 1, pageSize: 10, photoAlbumId: 31, fileType: '', text: '', imageUrl: '' }],
    [{ id: 31 }, 'getActivityPhotoAlbumFilePage', { pageNo: 1, pageSize: 10, photoAlbumId: 31, fileType: '', text: '', imageUrl: '' }],
    [{ id: 31, type: 'x' }, 'getActivityPhotoAlbumFilePage', { pageNo: 1, pageSize: 10, photoAlbumId: 31, fileType: '', text: '', imageUrl: '' }],
  ])('%j asks %s after the folders', async (params, endpoint, query) => {
    open(params);
    await flush();
    expect(api.getPhotoAlbumFileFolder).toHaveBeenCalledWith({ photoAlbumId: 31, fileType: '' });
    expect(fileQueries(endpoint)).toEqual([query]);
  });

  it.each([
    [{ id: 31, type: 2 }, 'getActivityPhotoAlbumFilePage'],
    [{ id: '31', type: '1' }, 'getMyPhotoAlbumFilePage'],
    [{ id: 31, type: 'x' }, 'getActivityPhotoAlbumFilePage'],
  ])('%j opened before its code came: its route asks the folders, then the same first page; the page takes both', async (params, endpoint) => {
    // Drops any requests kept from before, so that the call counts below cover only what this test
    // asks ahead.
    forgetStartRequests();
    const folders = deferred<unknown>();
    api.getPhotoAlbumFileFolder.mockReturnValueOnce(folders.promise);
    albumDetailFirstRequests(params);
    // The files wait for the folders, as the page's own load does.
    await flush();
    // With the folder reply still held back, no file request may have gone out.
    expect(api[endpoint]).not.toHaveBeenCalled();
    await act(async () => folders.resolve([{ folder: '上午', count: 6 }]));
    await flush();
    const [ahead] = fileQueries(endpoint);
    open(params);
    await flush();
    // One folder call in total means the page used the reply asked ahead; a second request would
    // have brought the default two folders. The next line proves the same for the files.
    expect(api.getPhotoAlbumFileFolder).toHaveBeenCalledTimes(1);
    expect(fileQueries(endpoint)).toEqual([ahead]);
    expect(screen.getByText('上午(6)')).toBeTruthy();
    expect(ahead).toEqual(expect.objectContaining({ pageNo: 1, photoAlbumId: 31 }));
  });

  it('a folder read that failed ahead leaves no file page kept: the retry asks for both', async () => {
    forgetStartRequests();
    // Only the first folder request fails. The page takes that kept failure when it opens, so the
    // two folder calls counted at the end are the one ahead and the one of the retry.
    api.getPhotoAlbumFileFolder.mockRejectedValueOnce(new Error('down'));
    albumDetailFirstRequests({ id: 31, type: 2 });
    await flush();
    expect(api.getActivityPhotoAlbumFilePage).not.toHaveBeenCalled();
    open();
    await flush();
    expect(screen.getByText('请检查网络连接')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('重试')));
    await flush();
    expect(api.getPhotoAlbumFileFolder).toHaveBeenCalledTimes(2);
    // The single file request belongs to the retry, since neither the early read nor the opening
    // got past the folders.
    expect(api.getActivityPhotoAlbumFilePage).toHaveBeenCalledTimes(1);
    expect(screen.getByText('照片:14')).toBeTruthy();
  });

  // The folder without a `count` shows 0, and dropping file 4 from the list does not change the
  // 14.
  it('shows folders first, files with a picture or video only, and the server total', async () => {
    open();
    await flush();
    expect(screen.getByText('照片:14')).toBeTruthy();
    expect(screen.getByText('上午(6)')).toBeTruthy();
    expect(screen.getByText('下午(0)')).toBeTruthy();
    expect(screen.queryByTestId('album-file-4')).toBeNull();
    expect(screen.getByTestId('album-file-3')).toBeTruthy();
  });

  it('only ACTIVE albums offer face and bib search', async () => {
    open({ id: 31, type: 0 });
    await flush();
    expect(screen.queryByText('人脸识别')).toBeNull();
    expect(screen.queryByText('号牌搜索')).toBeNull();
  });

  // Leaving a folder changes only the folder: the video tab chosen inside it still applies, so the
  // last folder request carries `fileType` 1.
  it('a folder lists its files without folder entries; the tab keeps it open; "返回上一级" brings the folders back', async () => {
    open();
    await flush();
    await act(async () => fireEvent.press(screen.getByText('上午(6)')));
    await flush();
    expect(fileQueries().at(-1)).toMatchObject({ folder: '上午', pageNo: 1 });
    // Still the call from the opening, because an open folder skips the folder request.
    expect(api.getPhotoAlbumFileFolder).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('上午(6)')).toBeNull();
    await act(async () => fireEvent.press(screen.getByText('视频')));
    await flush();
    expect(fileQueries().at(-1)).toMatchObject({ folder: '上午', fileType: 1 });
    await act(async () => fireEvent.press(screen.getByText('返回上一级')));
    await flush();
    expect(fileQueries().at(-1)).not.toHaveProperty('folder');
    expect(api.getPhotoAlbumFileFolder).toHaveBeenLastCalledWith({ photoAlbumId: 31, fileType: 1 });
  });

  it('a bib number goes into every query until changed', async () => {
    open();
    await flush();
    await act(async () => fireEvent.press(screen.getByText('号牌搜索')));
    fireEvent.changeText(screen.getByPlaceholderText('请填写号牌'), '1024');
    await act(async () => fireEvent.press(screen.getByText('确定')));
    await flush();
    expect(fileQueries().at(-1)).toMatchObject({ text: '1024', pageNo: 1 });
    await act(async () => fireEvent.press(screen.getByText('图片')));
    await flush();
    expect(fileQueries().at(-1)).toMatchObject({ text: '1024', fileType: 0 });

    // The sheet starts from the filter in force, so the number applied earlier is in the field.
    // Clearing it acts on the sheet's own copy until it is confirmed.
    await act(async () => fireEvent.press(screen.getByText('号牌搜索')));
    expect(screen.getByPlaceholderText('请填写号牌').props.value).toBe('1024');
    await act(async () => fireEvent.press(screen.getByLabelText('清除号牌')));
    await act(async () => fireEvent.press(screen.getByText('确定')));
    await flush();
    expect(fileQueries().at(-1)).toMatchObject({ text: '', fileType: 0, pageNo: 1 });
  });
});

// `null` stands for the layout the page starts with; the other row switches through the sheet
// first. The column count, 2 or 3, confirms which layout is being measured.
it.each([
  ['the waterfall', null],
  ['the grid', '方格图'],
])('%s leaves its 150 of free space under the last row, inside what scrolls', async (_, layout) => {
  open();
  await flush();
  if (layout) {
    await act(async () => fireEvent.press(screen.getByText('排列')));
    await act(async () => fireEvent.press(screen.getByText(layout)));
    await act(async () => fireEvent.press(screen.getByText('确定')));
    await flush();
  }
  const list = screen.UNSAFE_getAllByType(FlatList).find((l) => !l.props.horizontal)!;
  expect(list.props.numColumns).toBe(layout ? 3 : 2);
  expect(StyleSheet.flatten(list.props.contentContainerStyle)).toMatchObject({ paddingBottom: 150 });
  // The outer box must add no padding of its own, or the space would lie outside the scrolling
  // content.
  expect(StyleSheet.flatten(screen.getByTestId('refresh-list').props.style).paddingBottom).toBe(0);
});

describe('reloads', () => {
  it('a tab change drops the reply of the earlier query', async () => {
    const slow = deferred<typeof page1>();
    // The once-reply serves the query of the opening, and the lasting one serves the query of the
    // tab change. Resolving `slow` last makes the older reply arrive after the newer one.
    api.getActivityPhotoAlbumFilePage.mockReturnValueOnce(slow.promise).mockResolvedValue({ data: [file(9, { fileType: 1, videoUrl: 'v' })], total: 1 });
    open();
    await flush();
    await act(async () => fireEvent.press(screen.getByText('视频')));
    await flush();
    await act(async () => slow.resolve(page1));
    await flush();
    expect(screen.getByTestId('album-file-9')).toBeTruthy();
    expect(screen.queryByTestId('album-file-1')).toBeNull();
    expect(screen.getByText('照片:1')).toBeTruthy();
  });

  it('a failed folder request clears the loading flag so the page can be read again', async () => {
    api.getPhotoAlbumFileFolder.mockRejectedValueOnce(new Error('net'));
    open();
    await flush();
    await act(async () => fireEvent.press(screen.getByText('重试')));
    await flush();
    expect(screen.getByTestId('album-file-1')).toBeTruthy();
  });

  // Counts loads over three showings: opening with the flag set loads once, a return without it
  // adds nothing, and a return with it makes 2.
  it('a return with the refresh flag clears it and reloads; without it nothing happens; a flag raised at the opening is only cleared', async () => {
    const nav = await renderInNavigator({ AlbumDetail }, { params: { id: 31, type: 2 }, preload: (store) => void store.dispatch(setRefresh(true)) });
    expect(nav.store.getState().app.refresh).toBe(false);
    await nav.leave();
    await nav.back();
    expect(api.getActivityPhotoAlbumFilePage).toHaveBeenCalledTimes(1);
    await nav.leave();
    act(() => {
      nav.store.dispatch(setRefresh(true));
    });
    await nav.back();
    expect(api.getActivityPhotoAlbumFilePage).toHaveBeenCalledTimes(2);
    expect(api.getPhotoAlbumFileFolder).toHaveBeenCalledTimes(2);
    expect(nav.store.getState().app.refresh).toBe(false);
  });

  // Each row holds back one of the two requests of the first load and then fails it, so both
  // stages are seen waiting and failed.
  it.each([
    ['the folder request', 'getPhotoAlbumFileFolder'],
    ['the first file page', 'getActivityPhotoAlbumFilePage'],
  ])('while %s is on its way no count shows, and none after a failed first page', async (_name, key) => {
    const held = deferred<unknown>();
    api[key].mockReturnValueOnce(held.promise);
    open();
    await flush();
    expect(screen.queryByText(/^照片:/)).toBeNull();
    await act(async () => held.reject(new Error('net')));
    await flush();
    expect(screen.getByText('重试')).toBeTruthy();
    expect(screen.queryByText(/^照片:/)).toBeNull();
    await act(async () => fireEvent.press(screen.getByText('重试')));
    await flush();
    expect(screen.getByText('照片:14')).toBeTruthy();
    // A failed folder request stops the load before the files, leaving only the retry's call. A
    // failed file page has already counted once, so the retry makes 2.
    expect(api.getActivityPhotoAlbumFilePage).toHaveBeenCalledTimes(key === 'getPhotoAlbumFileFolder' ? 1 : 2);
  });

  // The folder reply is `null` here, which has to count as no folders. An empty list alone must
  // not hide the count, since 0 is a real answer once the load has ended.
  it('an album with neither folders nor files shows its count of 0 once the page came in', async () => {
    api.getPhotoAlbumFileFolder.mockResolvedValueOnce(null);
    api.getActivityPhotoAlbumFilePage.mockResolvedValueOnce({ data: [], total: 0 });
    open();
    await flush();
    expect(screen.getByText('照片:0')).toBeTruthy();
  });

});

describe('the viewers', () => {
  it('page through files only; after a swipe the bar likes and collects that file', async () => {
    open();
    await flush();
    await act(async () => fireEvent.press(screen.getByTestId('album-file-1')));
    // The two folders in front are not pages: files 1, 2 and 3 make three. The viewer's positions
    // therefore run two behind the list's.
    expect(screen.getAllByTestId('album-image-page')).toHaveLength(3);
    const bar = () => within(screen.getByTestId('album-viewer-bar'));
    // A query function, not a stored result, so that each use looks into the bar as it is now. The
    // 3 is the file's like count, which is also the label of the like button.
    expect(bar().getByText('3')).toBeTruthy();
    expect(bar().queryByText('分享')).toBeNull();
    const pager = screen.UNSAFE_getAllByType(FlatList).find((l) => l.props.horizontal)!;
    const { width } = Dimensions.get('window');
    // One page to the right: the second file, liked already.
    await act(async () => pager.props.onScroll({ nativeEvent: { contentOffset: { x: width, y: 0 } } }));
    await act(async () => fireEvent.press(bar().getByLabelText('3')));
    await flush();
    // Viewer position 1 has to lead to file 2, two folders further down the list. That file was
    // liked, so the press takes the like back: the toast says so and the count falls from 3 to 2.
    expect(api.editPhotoAlbumFileGoods).toHaveBeenCalledWith({ id: 2 });
    expect(showToast).toHaveBeenCalledWith({ title: '取消成功' });
    expect(bar().getByText('2')).toBeTruthy();
    await act(async () => fireEvent.press(bar().getByText('收藏')));
    await flush();
    expect(api.editPhotoAlbumFileCollect).toHaveBeenCalledWith({ id: 2 });
    expect(showToast).toHaveBeenCalledWith({ title: '收藏成功' });
  });

  // The change is made on screen only after the server agreed, so a rejection leaves nothing to
  // undo and shows no toast.
  it('a failed like leaves the file as it was', async () => {
    api.editPhotoAlbumFileGoods.mockRejectedValue(new Error('net'));
    open();
    await flush();
    await act(async () => fireEvent.press(screen.getByTestId('album-file-1')));
    await act(async () => fireEvent.press(within(screen.getByTestId('album-viewer-bar')).getByLabelText('3')));
    await flush();
    expect(showToast).not.toHaveBeenCalled();
    expect(within(screen.getByTestId('album-viewer-bar')).getByText('3')).toBeTruthy();
  });

  // An unreadable `feature` is replaced by one holding just the remark, while a readable one keeps
  // its other keys, here `size`. The star of 2 must go along unchanged.
  it.each([
    ['not JSON', '{remark', { remark: '冲线' }],
    ['an object with other keys', '{"remark":"旧","size":3}', { remark: '冲线', size: 3 }],
  ])('annotates a PHOTO file whose feature is %s', async (_, feature, sent) => {
    api.getMyPhotoAlbumFilePage.mockResolvedValue({ data: [file(1, { type: 1, feature, star: 2 })], total: 1 });
    open({ id: 31, type: 1 });
    await flush();
    await act(async () => fireEvent.press(screen.getByTestId('album-file-1')));
    await act(async () => fireEvent.press(screen.getByText('批注')));
    fireEvent.changeText(screen.getByPlaceholderText('请输入备注'), '冲线');
    await act(async () => fireEvent.press(screen.getByText('确定')));
    await flush();
    const record = api.editPhotoAlbumFileFeature.mock.calls[0][0];
    // `feature` travels as a string; parsing it makes the check independent of the order of its
    // keys.
    expect([record.id, record.star, JSON.parse(record.feature)]).toEqual([1, 2, sent]);
    expect(showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '批注成功' }));
  });

  it('files of other albums offer no annotation', async () => {
    open();
    await flush();
    await act(async () => fireEvent.press(screen.getByTestId('album-file-1')));
    expect(screen.queryByText('批注')).toBeNull();
  });

  // The chosen id reaches the order screen through the store, and the route carries only the album
  // type. Buying closes the viewer, so the second file is opened afresh from its tile.
  it('buying from the viewer hands the file id; a bought file opens its order', async () => {
    api.getActivityPhotoAlbumFilePage.mockResolvedValue({ data: [file(1), file(2, { isBuy: true, albumOrderId: 8001 })], total: 2 });
    const { navigation, store } = open();
    await flush();
    await act(async () => fireEvent.press(screen.getByTestId('album-file-1')));
    await act(async () => fireEvent.press(screen.getByText('购买')));
    expect(store.getState().order.photoAlbumFileIds).toBe('1');
    expect(navigation.navigate).toHaveBeenLastCalledWith('ConfirmAlbumOrder', { type: 2 });
    await act(async () => fireEvent.press(screen.getByTestId('album-file-2')));
    await act(async () => fireEvent.press(screen.getByText('已购买')));
    expect(navigation.navigate).toHaveBeenLastCalledWith('AlbumOrderDetail', { id: 8001 });
  });

  // File 5 has a picture and so gets a tile, but with a `fileType` of 2 neither viewer takes it.
  it('a video opens on its resolved address, and files of other types open nothing', async () => {
    api.getActivityPhotoAlbumFilePage.mockResolvedValue({ data: [file(3, { fileType: 1, videoUrl: 'https://v.example/3.mp4' }), file(5, { fileType: 2 })], total: 2 });
    open();
    await flush();
    await act(async () => fireEvent.press(screen.getByTestId('album-file-5')));
    expect(screen.queryByTestId('album-viewer-bar')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('album-file-3')));
    expect(within(screen.getByTestId('album-viewer-bar')).getByText('下载')).toBeTruthy();
    expect(jest.requireMock('@/services/download').handleCache).toHaveBeenCalledWith('https://v.example/3.mp4');
    expect(within(screen.getByTestId('album-viewer-bar')).getByText('分享')).toBeTruthy();
  });
});

it('the video viewer plays at once, with sound, and starts again at the end', async () => {
  const { fakePlayers } = jest.requireActual('@/components/VideoPlayer/testing') as typeof import('@/components/VideoPlayer/testing');
  api.getActivityPhotoAlbumFilePage.mockResolvedValue({ data: [file(3, { fileType: 1, videoUrl: 'https://v.example/3.mp4' })], total: 1 });
  open();
  await flush();
  await act(async () => fireEvent.press(screen.getByTestId('album-file-3')));
  // The player made last belongs to the viewer just opened.
  const player = fakePlayers.at(-1)!;
  expect(player.source).toBe('cache:https://v.example/3.mp4');
  expect([player.playing, player.muted, player.loop]).toEqual([true, false, true]);
  expect(screen.queryByLabelText('播放')).toBeNull();
});

describe('the download selection', () => {
  // The checks live on the list's rows, not in the download mode. Leaving the mode keeps them for
  // that reason, and a reload, which brings new rows, loses them.
  it('checks files, buys them in list order, keeps the checks when left, and a reload clears them', async () => {
    const { navigation, store } = open();
    await flush();
    await act(async () => fireEvent.press(screen.getByLabelText('下载')));
    // `goToConfirmOrder` has no check of its own, so the buy bar has to hold back an empty
    // selection.
    await act(async () => fireEvent.press(screen.getByText('立即购买(0)')));
    expect(navigation.navigate).not.toHaveBeenCalled();
    // File 3 is checked before file 1, yet the ids must come out as `1,3`. The first press lands
    // on the veil over a tile and the second on the tile itself; both toggle the check.
    await act(async () => fireEvent.press(screen.getByTestId('album-veil-3')));
    await act(async () => fireEvent.press(screen.getByTestId('album-file-1')));
    expect(screen.queryByTestId('album-viewer-bar')).toBeNull();
    await act(async () => fireEvent.press(screen.getByText('取消')));
    await act(async () => fireEvent.press(screen.getByLabelText('下载')));
    expect(screen.getByText('立即购买(2)')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('立即购买(2)')));
    expect(store.getState().order.photoAlbumFileIds).toBe('1,3');
    expect(navigation.navigate).toHaveBeenCalledWith('ConfirmAlbumOrder', { type: 2 });
    await act(async () => fireEvent.press(screen.getByText('图片')));
    await flush();
    expect(screen.getByText('立即购买(0)')).toBeTruthy();
  });
});

describe('face search', () => {
  // Calls the `submit` prop the page gave the picker, as a finished choice would.
  const pick = (items: Record<string, unknown>[]) => act(async () => picker.props.submit(items));

  it('uploads the compressed face photo and sends its address in every query', async () => {
    uploadFile.mockResolvedValue({ image: ['https://oss.example/face.png'], video: [], cover: '' });
    open();
    await flush();
    await act(async () => fireEvent.press(screen.getByText('人脸识别')));
    expect(picker.init).toHaveBeenCalledWith({ type: 'Photos' });
    await pick([{ uri: 'file:///a.heic', filename: 'a.heic', type: 'image' }]);
    await flush();
    expect(media.compressImage).toHaveBeenCalledWith([expect.objectContaining({ url: 'file:///a.heic' })], 540);
    expect(showLoading).toHaveBeenCalledWith({ title: '识别中' });
    expect(hideLoading).toHaveBeenCalled();
    expect(fileQueries().at(-1)).toMatchObject({ imageUrl: 'https://oss.example/face.png', pageNo: 1 });
  });

  // Breaks one step of the chain at a time: convert, compress, upload. The failure is queued
  // before the page opens and used up by the first call of that step.
  it.each([
    ['converting', () => media.convertPHtoFile.mockRejectedValueOnce(new Error('copy'))],
    ['compressing', () => media.compressImage.mockRejectedValueOnce(new Error('resize'))],
    ['uploading', () => uploadFile.mockRejectedValueOnce(new Error('oss'))],
  ])('when %s fails, "识别中" closes and the face photo stays as it was', async (_, fail) => {
    fail();
    open();
    await flush();
    await pick([{ uri: 'file:///a.jpg', filename: 'a.jpg', type: 'image' }]);
    await flush();
    // The indicator has to be closed with the key `showLoading` returned for it. The one file
    // request that follows is the opening's: an unchanged face address starts no new query.
    expect(hideLoading).toHaveBeenCalledWith(showLoading.mock.results[0].value);
    expect(api.getActivityPhotoAlbumFilePage).toHaveBeenCalledTimes(1);
  });

  it('a pick without a picture does nothing', async () => {
    open();
    await flush();
    // Nothing may reach the loading indicator when the choice holds only a video.
    await pick([{ uri: 'file:///v.mp4', type: 'video' }]);
    expect(showLoading).not.toHaveBeenCalled();
  });
});

describe('sharing', () => {
  it('a PHOTO album shares by its hash, under the loading indicator', async () => {
    open({ id: 31, type: 1, info: { title: '毕业季', coverImage: 'https://img.example/c.jpg' } });
    await flush();
    await act(async () => fireEvent.press(screen.getByLabelText('分享')));
    await flush();
    expect(api.shareAlbumHashid).toHaveBeenCalledWith({ id: 31 });
    // The route's `info` has a title and a cover but no text of its own, and the sheet gets this
    // fixed line as `content`.
    expect(share.props?.info).toMatchObject({ type: 'albumDetailByHash', hashId: 'h-31', title: '毕业季', content: '澄屿-以图像为媒介的社交娱乐电商平台' });
    expect(share.props?.hiddenBottom).toBe(true);
    expect(hideLoading).toHaveBeenCalled();
  });

  it('a failed hash request opens no sheet and still removes the indicator', async () => {
    api.shareAlbumHashid.mockRejectedValue(new Error('net'));
    open({ id: 31, type: 1 });
    await flush();
    await act(async () => fireEvent.press(screen.getByLabelText('分享')));
    await flush();
    // The sheet is mounted only once there is something to share, so null props mean it never
    // opened.
    expect(share.props).toBeNull();
    expect(hideLoading).toHaveBeenCalled();
  });

  it('an album of another kind shares nothing', async () => {
    // Type 3 is neither of the two kinds the page can share, so not even the hash is requested.
    open({ id: 31, type: 3 });
    await flush();
    await act(async () => fireEvent.press(screen.getByLabelText('分享')));
    await flush();
    expect(share.props).toBeNull();
    expect(api.shareAlbumHashid).not.toHaveBeenCalled();
  });
});

it('a creator of an ACTIVE album gets "我要上传", which opens the upload after the permission', async () => {
  const { navigation } = open({ id: 31, type: 2, info: { title: 't' } }, (s) => s.dispatch(updateUserAnchor({ type: 1 })));
  await flush();
  // The button is handed to the navigator through `setOptions` and is not part of the page's own
  // tree. The test takes the latest options and renders `headerRight` by itself.
  const options = navigation.setOptions.mock.calls.at(-1)?.[0];
  const { getByText } = renderHeader(options.headerRight());
  await act(async () => fireEvent.press(getByText('我要上传')));
  await flush();
  expect(navigation.navigate).toHaveBeenCalledWith('AlbumPut', { photoAlbumId: 31, info: { title: 't' } });
});

/**
 * A function declaration is hoisted, so the test above can call it. The returned queries are bound
 * to the header alone.
 */
function renderHeader(node: React.ReactElement) {
  const { render } = jest.requireActual('@testing-library/react-native');
  return render(node);
}
