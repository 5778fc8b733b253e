/*
 * Exercises the screen with the user's own, liked and collected album files, together with the
 * viewers and dialogs reached from it. API, storage, dialogs, downloads, video and sharing are all
 * mocked, while the store comes with the render and can be filled beforehand through `open`. Each
 * endpoint serves ids from its own range (1 and 2, 11, 21 and 22), so the ids on screen tell which
 * tab's list is shown. A typical test opens the screen, flushes, presses a tab or file, flushes
 * again and then checks calls, toasts and visible files.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { updateUserDetail } from '@/store/actions';
import { deferred, flush, renderScreen, settleLists, type TestStore } from '@/testing';

import AlbumMine from './AlbumMine';

jest.mock('@/api', () =>
  require('@/testing/api').apiModule(
    'getActivityPhotoAlbumFilePage',
    'getPhotoAlbumFileGoodsPage',
    'getPhotoAlbumFileCollectPage',
    'editPhotoAlbumFileGoods',
    'editPhotoAlbumFileCollect',
    'deleteMyPhotoAlbumFile',
    'getUserDetail',
  ),
);
// The video player depends on a native module that does not exist under Jest, so a mock stands in
// for it.
jest.mock('expo-video', () => require('@/components/VideoPlayer/testing').expoVideoMock());
jest.mock('@/utils/modal', () => require('@/testing/modal').modalModule());
// The fake keeps its values in a map exposed as `entries`, through which the login tests plant a
// token or a stored user detail before the screen mounts.
jest.mock('@/utils/storage', () => {
  const { createFakeStorage } = jest.requireActual('@/testing/fakes');
  return { storage: createFakeStorage() };
});
// Permission is granted at once, and the cached address is the original with a prefix, so no file
// is downloaded.
jest.mock('@/services/download', () => ({
  checkPermission: jest.fn(async () => true),
  handleCache: jest.fn(async (url: string) => `cache:${url}`),
}));
// The share sheet draws nothing here, so its contents cannot get in the way of text queries.
jest.mock('@/sharing/ShareSheet', () => ({ ShareSheet: () => null }));

const { api } = jest.requireMock('@/api') as { api: Record<string, jest.Mock> };
const { showModal, showToast } = jest.requireMock('@/utils/modal') as Record<string, jest.Mock>;
const { storage } = jest.requireMock('@/utils/storage') as { storage: { entries: Map<string, unknown> } };

/**
 * By default a file is neither liked nor collected, has 3 likes and is no video. The tests below
 * treat `fileType` 1 as a video and 2 as a design file.
 */
const file = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  fileType: 0,
  type: 2,
  previewImage: `https://img.example/${id}.jpg`,
  goodsCount: 3,
  isGoods: false,
  isCollect: false,
  ...extra,
});

/**
 * The id 77 is the `userId` that the first tab's request must carry.
 */
const signedIn = (s: TestStore) => s.dispatch(updateUserDetail({ id: 77, nickname: '小岛' }));

/**
 * Leaving the argument out, or passing `undefined`, signs the user in. A test that wants no login
 * therefore passes a function that does nothing.
 */
function open(preload: ((s: TestStore) => void) | undefined = signedIn) {
  return renderScreen(AlbumMine, 'AlbumMine', { preload });
}

/**
 * The tab's index is part of its test id, so '点赞' is looked up in `underline-tab-1`. Searching
 * inside the tab matters because '收藏' is also the text of a button in the viewer's bar.
 */
const tabTitle = (title: string) => within(screen.getByTestId(`underline-tab-${['我的', '点赞', '收藏'].indexOf(title)}`)).getByText(title);
/**
 * A function rather than a constant, so the bar is looked up afresh after each change. It throws
 * while no viewer is open.
 */
const bar = () => within(screen.getByTestId('album-viewer-bar'));
/** Presses the confirm button of the last dialog. */
const answerDialog = (confirm: boolean) => act(async () => showModal.mock.calls.at(-1)[0].success({ confirm }));

beforeEach(() => {
  jest.clearAllMocks();
  // Without this, a token planted by one test would count as a login in the next.
  storage.entries.clear();
  api.getActivityPhotoAlbumFilePage.mockResolvedValue({ data: [file(1), file(2, { fileType: 1, videoUrl: 'https://v.example/2.mp4' })], total: 2 });
  api.getPhotoAlbumFileGoodsPage.mockResolvedValue({ data: [file(11, { isGoods: true, goodsCount: 5 })], total: 1 });
  // File 21 has no like count, which covers the fallback to 0, and file 22 is already bought and
  // carries its order id.
  api.getPhotoAlbumFileCollectPage.mockResolvedValue({ data: [file(21, { isCollect: true, goodsCount: undefined }), file(22, { isBuy: true, albumOrderId: 8001 })], total: 2 });
  api.editPhotoAlbumFileGoods.mockResolvedValue(true);
  api.editPhotoAlbumFileCollect.mockResolvedValue(true);
  api.deleteMyPhotoAlbumFile.mockResolvedValue(true);
});

describe('the tabs', () => {
  // Settles list work still pending after each test, so it does not run on into the next one.
  afterEach(settleLists);

  // Only the first tab names the user in its query; the other two send just the page.
  it.each([
    ['我的', 'getActivityPhotoAlbumFilePage', { pageNo: 1, pageSize: 10, userId: 77 }],
    ['点赞', 'getPhotoAlbumFileGoodsPage', { pageNo: 1, pageSize: 10 }],
    ['收藏', 'getPhotoAlbumFileCollectPage', { pageNo: 1, pageSize: 10 }],
  ])('"%s" asks %s', async (title, endpoint, query) => {
    open();
    await flush();
    // The screen opens on '我的', so that row needs no press and is checked on its first request.
    if (title !== '我的') await act(async () => fireEvent.press(tabTitle(title)));
    await flush();
    expect(api[endpoint].mock.calls.at(-1)?.[0]).toEqual(query);
  });

  it('only "我的" carries delete marks, and coming back to a tab reads it again from page 1', async () => {
    open();
    await flush();
    expect(screen.getByTestId('mine-delete-1')).toBeTruthy();
    await act(async () => fireEvent.press(tabTitle('点赞')));
    await flush();
    expect(screen.getByTestId('mine-file-11')).toBeTruthy();
    expect(screen.queryByTestId('mine-delete-11')).toBeNull();
    await act(async () => fireEvent.press(tabTitle('我的')));
    await flush();
    expect(api.getActivityPhotoAlbumFilePage).toHaveBeenCalledTimes(2);
    // Two calls, both for page 1: the tab starts over on return instead of going on from where it
    // was left.
    expect(api.getActivityPhotoAlbumFilePage.mock.calls.map((c) => c[0].pageNo)).toEqual([1, 1]);
  });

  it('a reply of the tab left behind shows nothing in the new tab', async () => {
    const slow = deferred<unknown>();
    // The first tab's read stays pending until another tab is showing. Its late reply holds file
    // 1, which must not appear among the collected files.
    api.getActivityPhotoAlbumFilePage.mockReturnValueOnce(slow.promise);
    open();
    await flush();
    await act(async () => fireEvent.press(tabTitle('收藏')));
    await flush();
    await act(async () => slow.resolve({ data: [file(1)], total: 1 }));
    await flush();
    expect(screen.queryByTestId('mine-file-1')).toBeNull();
    expect(screen.getByTestId('mine-file-21')).toBeTruthy();
  });

  it('a failed page shows the failed state, and its retry reads the page again', async () => {
    // Only the first read of this tab fails; the retry gets the default reply with file 11.
    api.getPhotoAlbumFileGoodsPage.mockRejectedValueOnce(new Error('net'));
    open();
    await flush();
    await act(async () => fireEvent.press(tabTitle('点赞')));
    await flush();
    expect(screen.queryByTestId('empty-placeholder')).toBeNull();
    await act(async () => fireEvent.press(screen.getByText('重试')));
    await flush();
    expect(screen.getByTestId('mine-file-11')).toBeTruthy();
  });

  it('a drag to the left brings the next tab and one to the right the one before; an upright one none', async () => {
    open();
    await flush();
    const pages = () => screen.getByTestId('mine-pages');
    // Goes through the responder steps by hand: the start records the origin, the move decides
    // whether the pager takes over the gesture, and only then is the end delivered. A refused move
    // therefore ends the drag with no tab change.
    const drag = async (from: [number, number], to: [number, number]) => {
      await act(async () => {
        pages().props.onStartShouldSetResponderCapture({ nativeEvent: { pageX: from[0], pageY: from[1] } });
        if (pages().props.onMoveShouldSetResponderCapture({ nativeEvent: { pageX: to[0], pageY: to[1] } })) {
          pages().props.onResponderEnd({ nativeEvent: { pageX: to[0], pageY: to[1] } });
        }
      });
      await flush();
    };
    // 180 points to the left and 10 down counts as sideways, so '点赞' with file 11 comes up.
    await drag([300, 200], [120, 210]);
    expect(screen.getByTestId('mine-file-11')).toBeTruthy();
    // 10 points to the left and 200 down is an upright drag, which belongs to the list's
    // scrolling, so the tab stays.
    await drag([300, 200], [290, 400]);
    expect(screen.getByTestId('mine-file-11')).toBeTruthy();
    await drag([100, 200], [300, 200]);
    expect(screen.getByTestId('mine-file-1')).toBeTruthy();
    // The same drag to the right on the first tab has nowhere to go and must not wrap round to the
    // last one.
    await drag([100, 200], [300, 200]);
    expect(screen.getByTestId('mine-file-1')).toBeTruthy();
    // One read on opening and one on dragging back; the drag past the first tab caused no further
    // read.
    expect(api.getActivityPhotoAlbumFilePage).toHaveBeenCalledTimes(2);
  });

  it('the header link opens the album orders', async () => {
    const { navigation } = open();
    await flush();
    // The mocked navigation draws no header, so its element is rendered separately and queried
    // through its own result, not through `screen`.
    const { render } = jest.requireActual('@testing-library/react-native');
    const header = render(navigation.setOptions.mock.calls[0][0].headerRight());
    fireEvent.press(header.getByText('影集订单'));
    expect(navigation.navigate).toHaveBeenCalledWith('AlbumOrderList');
  });
});

describe('"我的" and the user id', () => {
  afterEach(settleLists);

  it('without a login it asks nothing and shows the empty placeholder', async () => {
    // There is neither a user in the store nor a token in storage, so the user detail is not
    // requested either, and the tab ends up empty rather than waiting.
    open(() => undefined);
    await flush();
    expect(api.getActivityPhotoAlbumFilePage).not.toHaveBeenCalled();
    expect(api.getUserDetail).not.toHaveBeenCalled();
    expect(screen.getByTestId('empty-placeholder')).toBeTruthy();
  });

  it('with a token and a stored detail it takes that detail and asks with its id', async () => {
    storage.entries.set('token', 't-1');
    // The stored detail is enough: it goes into the store, and its id 88 is used in the request
    // without asking the server for the detail.
    storage.entries.set('userDetail', { id: 88 });
    const { store } = open(() => undefined);
    await flush();
    expect(store.getState().user.detail?.id).toBe(88);
    expect(api.getUserDetail).not.toHaveBeenCalled();
    expect(api.getActivityPhotoAlbumFilePage.mock.calls.map((c) => c[0])).toEqual([{ pageNo: 1, pageSize: 10, userId: 88 }]);
  });

  it('with a token only it waits for the fetched detail and never asks without the id', async () => {
    storage.entries.set('token', 't-1');
    const reply = deferred<unknown>();
    // Holding the detail back exposes the state in between, where the screen must show that it
    // waits and not that there are no files.
    api.getUserDetail.mockReturnValueOnce(reply.promise);
    open(() => undefined);
    await flush();
    expect(screen.getByTestId('mine-waiting')).toBeTruthy();
    expect(screen.queryByTestId('empty-placeholder')).toBeNull();
    expect(api.getActivityPhotoAlbumFilePage).not.toHaveBeenCalled();
    await act(async () => reply.resolve({ id: 99 }));
    await flush();
    // The complete list of calls is compared, so an earlier request without an id would fail the
    // test too.
    expect(api.getActivityPhotoAlbumFilePage.mock.calls.map((c) => c[0])).toEqual([{ pageNo: 1, pageSize: 10, userId: 99 }]);
    expect(screen.getByTestId('mine-file-1')).toBeTruthy();
  });

  it('a failed detail request shows the failed state; its retry asks again', async () => {
    storage.entries.set('token', 't-1');
    // The first detail request fails and the second gives id 99, so the files are asked for only
    // after the retry.
    api.getUserDetail.mockRejectedValueOnce(new Error('net')).mockResolvedValueOnce({ id: 99 });
    open(() => undefined);
    await flush();
    expect(api.getActivityPhotoAlbumFilePage).not.toHaveBeenCalled();
    await act(async () => fireEvent.press(screen.getByText('重试')));
    await flush();
    expect(api.getActivityPhotoAlbumFilePage.mock.calls.at(-1)?.[0]).toMatchObject({ userId: 99 });
  });
});

describe('the viewers', () => {
  afterEach(settleLists);

  it('a like in the viewer opened from "收藏" shows in the viewer and in the list it came from', async () => {
    open();
    await flush();
    await act(async () => fireEvent.press(tabTitle('收藏')));
    await flush();
    await act(async () => fireEvent.press(screen.getByTestId('mine-file-21')));
    // File 21 came without a like count, and the viewer shows that as 0.
    expect(bar().getByText('0')).toBeTruthy();
    // The like button's accessibility label is its current count, so it is found by number and the
    // label changes after the press.
    await act(async () => fireEvent.press(bar().getByLabelText('0')));
    await flush();
    expect(api.editPhotoAlbumFileGoods).toHaveBeenCalledWith({ id: 21 });
    expect(showToast).toHaveBeenCalledWith({ title: '点赞成功' });
    expect(bar().getByText('1')).toBeTruthy();
    // Closed and opened again from the list: the list kept the change.
    await act(async () => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    // Reopening takes the file from the list again, so seeing 1 here proves that the like was
    // written back there and not only held by the viewer.
    await act(async () => fireEvent.press(screen.getByTestId('mine-file-21')));
    expect(bar().getByText('1')).toBeTruthy();
  });

  it('un-liking in "点赞" keeps the file there, shown as not liked', async () => {
    open();
    await flush();
    await act(async () => fireEvent.press(tabTitle('点赞')));
    await flush();
    await act(async () => fireEvent.press(screen.getByTestId('mine-file-11')));
    await act(async () => fireEvent.press(bar().getByLabelText('5')));
    await flush();
    expect(showToast).toHaveBeenCalledWith({ title: '取消成功' });
    // The file started as liked with 5 likes, so the press takes the like back and leaves 4. It
    // stays listed although it no longer belongs among the liked files.
    expect(bar().getByText('4')).toBeTruthy();
    expect(screen.getByTestId('mine-file-11')).toBeTruthy();
  });

  it('a collect toggles in the viewer; a press while it runs is ignored', async () => {
    const reply = deferred<unknown>();
    // The pending reply keeps the first press running while the second arrives.
    api.editPhotoAlbumFileCollect.mockReturnValueOnce(reply.promise);
    open();
    await flush();
    await act(async () => fireEvent.press(tabTitle('收藏')));
    await flush();
    await act(async () => fireEvent.press(screen.getByTestId('mine-file-21')));
    await act(async () => fireEvent.press(bar().getByText('收藏')));
    await act(async () => fireEvent.press(bar().getByText('收藏')));
    await act(async () => reply.resolve(true));
    await flush();
    expect(api.editPhotoAlbumFileCollect).toHaveBeenCalledTimes(1);
    // File 21 starts out collected, so the single press that counts removes the mark. Comparing
    // all toasts also shows that the ignored press reported nothing.
    expect(showToast.mock.calls).toEqual([[{ title: '取消成功' }]]);
  });

  it('a failed like changes nothing', async () => {
    // Every attempt is rejected here, so neither the count of 3 nor the toast may change ahead of
    // the server's answer.
    api.editPhotoAlbumFileGoods.mockRejectedValue(new Error('net'));
    open();
    await flush();
    await act(async () => fireEvent.press(screen.getByTestId('mine-file-1')));
    await act(async () => fireEvent.press(bar().getByLabelText('3')));
    await flush();
    expect(showToast).not.toHaveBeenCalled();
    expect(bar().getByText('3')).toBeTruthy();
  });

  it('buying a file not bought hands its id over; a bought one opens its order', async () => {
    const { navigation, store } = open();
    await flush();
    await act(async () => fireEvent.press(tabTitle('收藏')));
    await flush();
    await act(async () => fireEvent.press(screen.getByTestId('mine-file-21')));
    await act(async () => fireEvent.press(bar().getByText('购买')));
    // The id is handed over through the store as text, and the route carries only the type.
    expect(store.getState().order.photoAlbumFileIds).toBe('21');
    expect(navigation.navigate).toHaveBeenLastCalledWith('ConfirmAlbumOrder', { type: 2 });
    // The viewer has to be closed on leaving; the next step then opens file 22 from the list.
    expect(screen.queryByTestId('album-viewer-bar')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('mine-file-22')));
    await act(async () => fireEvent.press(bar().getByText('已购买')));
    expect(navigation.navigate).toHaveBeenLastCalledWith('AlbumOrderDetail', { id: 8001 });
    // Opening the order of a bought file must not replace the id handed over by the earlier
    // purchase.
    expect(store.getState().order.photoAlbumFileIds).toBe('21');
  });

  it('a video opens the video viewer on its cached address; a design file opens nothing', async () => {
    // File 3 is the design file. It is pressed first, while no viewer is open, so a missing bar
    // means that this press opened nothing.
    api.getActivityPhotoAlbumFilePage.mockResolvedValue({ data: [file(2, { fileType: 1, videoUrl: 'https://v.example/2.mp4' }), file(3, { fileType: 2 })], total: 2 });
    open();
    await flush();
    await act(async () => fireEvent.press(screen.getByTestId('mine-file-3')));
    expect(screen.queryByTestId('album-viewer-bar')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('mine-file-2')));
    expect(bar().getByText('下载')).toBeTruthy();
    expect(jest.requireMock('@/services/download').handleCache).toHaveBeenCalledWith('https://v.example/2.mp4');
  });
});

describe('deleting', () => {
  afterEach(settleLists);

  it('asks first, then removes the file without reloading; the last one leaves the empty placeholder', async () => {
    api.getActivityPhotoAlbumFilePage.mockResolvedValue({ data: [file(1)], total: 1 });
    open();
    await flush();
    await act(async () => fireEvent.press(screen.getByTestId('mine-delete-1')));
    // The dialog's texts are checked before it is answered, and the delete request is expected
    // only after the confirmation.
    expect(showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '温馨提示', content: '确定要删除吗？', cancelText: '取消', confirmText: '删除' }));
    await answerDialog(true);
    await flush();
    expect(api.deleteMyPhotoAlbumFile).toHaveBeenCalledWith({ id: 1 });
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '删除成功' }));
    expect(screen.queryByTestId('mine-file-1')).toBeNull();
    expect(screen.getByTestId('empty-placeholder')).toBeTruthy();
    // Still the one initial read: the file was taken out of the loaded list, and the empty
    // placeholder follows from the list having run out.
    expect(api.getActivityPhotoAlbumFilePage).toHaveBeenCalledTimes(1);
  });

  // `arrange` runs inside the test, after `beforeEach` has set the successful default, so its one
  // rejection takes effect. The first row answers the dialog with no, the second with yes and a
  // failing server.
  it.each([
    ['"取消"', () => undefined, false],
    ['a failed delete', () => api.deleteMyPhotoAlbumFile.mockRejectedValueOnce(new Error('net')), true],
  ])('%s keeps the file', async (_, arrange, confirm) => {
    arrange();
    open();
    await flush();
    await act(async () => fireEvent.press(screen.getByTestId('mine-delete-1')));
    await answerDialog(confirm);
    await flush();
    // Neither way out may report a success, and the file must still be in the list.
    expect(showToast).not.toHaveBeenCalled();
    expect(screen.getByTestId('mine-file-1')).toBeTruthy();
  });

  it('a second "删除" while the first runs sends nothing more', async () => {
    const reply = deferred<unknown>();
    // The first delete stays pending while the second press and confirmation follow.
    api.deleteMyPhotoAlbumFile.mockReturnValueOnce(reply.promise);
    open();
    await flush();
    await act(async () => fireEvent.press(screen.getByTestId('mine-delete-1')));
    await answerDialog(true);
    await act(async () => fireEvent.press(screen.getByTestId('mine-delete-1')));
    // `answerDialog` uses the latest dialog. If the second press opened none, this calls the first
    // one's callback again; either way the request count must stay at 1.
    await answerDialog(true);
    await act(async () => reply.resolve(true));
    await flush();
    expect(api.deleteMyPhotoAlbumFile).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('mine-file-1')).toBeNull();
    // The neighbour is still there, so the single reply removed one file and not a second one.
    expect(screen.getByTestId('mine-file-2')).toBeTruthy();
  });
});
