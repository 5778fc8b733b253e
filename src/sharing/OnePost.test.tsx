/*
 * Tests the model's pure helpers as tables, then the whole screen through its buttons and list
 * callbacks. The API, the native bridges and the toast are module mocks that keep their state from
 * one test to the next, so the setup before each test empties the logs and restores the default
 * replies. A screen test sets its page reply first, renders, lets the load settle, then presses
 * something and reads what the mocks recorded.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { FakePhotoLibrary } from '@/platform/photoLibrary/fake';
import type { FakeSocialSdk } from '@/platform/socialSdk/fake';

import OnePost from './OnePost';
import { materialCardPath, pictureExtension, splitImageList } from './onePostModel';
import { updateUserDetail } from '@/store/actions';
import { renderScreen } from '@/testing';

// Jest hoists these mock calls above the imports, so each factory loads its helper with a require
// inside it and not through an imported name.
jest.mock('@/api', () =>
  require('@/testing/api').apiModule(
    'getOnePostPage',
    'createProductShareQrcode',
    'getInviteQrcode',
  ),
);
jest.mock('@/platform/socialSdk', () => ({ socialSdk: jest.requireActual('@/platform/socialSdk/fake').createFakeSocialSdk() }));
jest.mock('@/api/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/utils/modal', () => require('@/testing/modal').modalModule());
jest.mock('@/services/download', () => ({ checkPermission: jest.fn(async () => true) }));
jest.mock('@/platform/viewCapture', () => ({ viewCapture: jest.requireActual('@/platform/viewCapture/fake').createFakeViewCapture() }));
jest.mock('@/platform/photoLibrary', () => ({ photoLibrary: jest.requireActual('@/platform/photoLibrary/fake').createFakePhotoLibrary() }));
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));
jest.mock('@/components/ImageViewerModal', () => require('@/testing/media').imageViewerModule());

/**
 * requireMock hands back the same module objects the screen imports, so a reply set here reaches
 * the screen and a call made by the screen can be read here.
 */
const { api } = jest.requireMock('@/api') as Record<'api', Record<'getOnePostPage' | 'createProductShareQrcode' | 'getInviteQrcode', jest.Mock>>;
const { socialSdk } = jest.requireMock('@/platform/socialSdk') as { socialSdk: FakeSocialSdk };
const { showToast } = jest.requireMock('@/utils/modal') as { showToast: jest.Mock };
const { checkPermission } = jest.requireMock('@/services/download') as { checkPermission: jest.Mock };
const { photoLibrary } = jest.requireMock('@/platform/photoLibrary') as { photoLibrary: FakePhotoLibrary };
const Clipboard = jest.requireMock('expo-clipboard') as { setStringAsync: jest.Mock };

/**
 * Ids and titles count up from `from`: rows(10, 11) gives ids 11 to 20. Each row has type 1 and no
 * pictures, so a test about products or pictures spreads its own fields over a row.
 */
function rows(n: number, from = 1) {
  return Array.from({ length: n }, (_, i) => ({ id: from + i, title: `素材${from + i}`, type: 1, image: 'https://img.example/p.png', imageList: '' }));
}

/**
 * Without an argument the user in the store has inviteCode undefined, the case in which a card
 * path carries no code.
 */
function renderOnePost(inviteCode?: string) {
  return renderScreen(OnePost, 'OnePost', { preload: (store) => store.dispatch(updateUserDetail({ id: 1, nickname: '阿花', inviteCode })) });
}

/**
 * An empty async act lets the pending replies resolve and their state updates render. Without it
 * the queries would run before the first page is on screen.
 */
const settle = () => act(async () => undefined);

beforeEach(() => {
  // This clears recorded calls but keeps implementations, so a reply changed by one test, such as
  // a refused permission, would leak into the next if the defaults were not set again below.
  // getOnePostPage gets no default here; each screen test sets its own.
  jest.clearAllMocks();
  // Emptied in place, so the fake and the tests go on sharing one array.
  socialSdk.calls.length = 0;
  socialSdk.installed = true;
  photoLibrary.log.length = 0;
  photoLibrary.failDownload.clear();
  checkPermission.mockResolvedValue(true);
  api.createProductShareQrcode.mockResolvedValue('UFJPRA==');
  api.getInviteQrcode.mockResolvedValue('SU5WSQ==');
});

describe('model', () => {
  // Empty and null both have to give an empty list. A plain split of '' would give one empty
  // entry, and the screen would then show a picture without an address.
  it.each([
    ['a.png,b.jpg', ['a.png', 'b.jpg']],
    ['', []],
    [null, []],
  ])('imageList %j splits into %j', (raw, list) => {
    expect(splitImageList(raw)).toEqual(list);
  });

  // Values are encoded before they enter the query: '9&x=1' becomes 9%26x%3D1 and stays one spuId
  // instead of adding a field x. Without an invite code the field is left out, not sent empty.
  it.each([
    [{ type: 0, spuId: 9 }, 'c1', '/pages/home/productDetail?spuId=9&inviteCode=c1'],
    [{ type: 0, spuId: 9 }, undefined, '/pages/home/productDetail?spuId=9'],
    [{ type: 1 }, 'c1', '/pages/home/index?inviteCode=c1'],
    [{ type: 1 }, undefined, 'pages/home/index'],
    [{ type: 0, spuId: '9&x=1' }, undefined, '/pages/home/productDetail?spuId=9%26x%3D1'],
  ])('item %j with invite code %j: %j', (item, code, path) => {
    expect(materialCardPath(item, code)).toBe(path);
  });

  // The extension comes from the path, in lower case: a.JPG?x=1.png gives jpg, not the png of the
  // query. An address without an extension, or with one that is not a picture's, falls back to
  // png.
  it.each([
    ['https://img.example/a.JPG?x=1.png', 'jpg'],
    ['https://img.example/a.webp', 'webp'],
    ['https://img.example/a', 'png'],
    ['https://img.example/a.exe', 'png'],
  ])('%s saves as .%s', (url, ext) => {
    expect(pictureExtension(url)).toBe(ext);
  });
});

it('loads page 2 only while 10 × pageNo is below total; a search sends name, a pull-down drops it', async () => {
  // Page 2 starts at id (2 - 1) * 10 + 1 = 11, so the two pages hold ids 1 to 20 without a
  // duplicate, matching the total of 20.
  api.getOnePostPage.mockImplementation(async (body: { pageNo: number }) => ({ data: rows(10, (body.pageNo - 1) * 10 + 1), total: 20 }));
  renderOnePost();
  await settle();
  expect(api.getOnePostPage).toHaveBeenLastCalledWith({ pageNo: 1, pageSize: 10 });
  const list = screen.getByTestId('refresh-list');
  // Nothing scrolls in a test, so the element carrying onEndReached is looked up by that prop and
  // the callback is called by hand.
  const flat = list.findAll((n) => typeof n.props.onEndReached === 'function')[0];
  await act(async () => flat.props.onEndReached());
  expect(api.getOnePostPage).toHaveBeenLastCalledWith({ pageNo: 2, pageSize: 10 });
  // Two pages are loaded now and 10 × 2 is not below 20, so reaching the end again must send
  // nothing and the count stays at two.
  await act(async () => flat.props.onEndReached());
  expect(api.getOnePostPage).toHaveBeenCalledTimes(2);

  const input = screen.getByPlaceholderText('搜索素材文案');
  fireEvent.changeText(input, '春');
  await act(async () => fireEvent(input, 'submitEditing'));
  expect(api.getOnePostPage).toHaveBeenLastCalledWith({ pageNo: 1, pageSize: 10, name: '春' });

  // The pull-down is also driven by hand, through the onRefresh of the element passed as
  // refreshControl.
  const refresh = list.findAll((n) => typeof n.props.refreshControl === 'object' && n.props.refreshControl)[0].props.refreshControl;
  await act(async () => refresh.props.onRefresh());
  expect(api.getOnePostPage).toHaveBeenLastCalledWith({ pageNo: 1, pageSize: 10 });
  // The text stays in the box although the request no longer carries a name, because the screen
  // keeps the typed text and the submitted name apart.
  expect(screen.getByDisplayValue('春')).toBeTruthy();
});

it('复制文本 copies the title and says 复制成功', async () => {
  api.getOnePostPage.mockResolvedValue({ data: rows(1), total: 1 });
  renderOnePost();
  await settle();
  await act(async () => fireEvent.press(screen.getByText('复制文本')));
  expect(Clipboard.setStringAsync).toHaveBeenCalledWith('素材1');
  expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '复制成功' }));
});

it('保存图片: one permission check, each picture downloaded with its extension, one toast each, copies removed', async () => {
  const urls = ['https://img.example/a.jpg', 'https://img.example/b.png', 'https://img.example/c.webp'];
  api.getOnePostPage.mockResolvedValue({ data: [{ ...rows(1)[0], imageList: urls.join(',') }], total: 1 });
  // The middle download fails on purpose, to show that the loop goes on to the third picture.
  photoLibrary.failDownload.add(urls[1]);
  renderOnePost();
  await settle();
  await act(async () => fireEvent.press(screen.getByText('保存图片')));
  expect(checkPermission).toHaveBeenCalledTimes(1);
  expect(showToast.mock.calls.map((c) => c[0].title)).toEqual(['保存成功', '保存失败，请检查是否给了相册或存储权限', '保存成功']);
  // A failed download leaves no temporary copy, so nothing is saved or removed for it. The fake
  // numbers only the downloads that succeed, which is why the third picture is dl-2.
  expect(photoLibrary.log).toEqual([
    `download:${urls[0]}`, 'save:file:///cache/dl-1.jpg', 'remove:file:///cache/dl-1.jpg',
    `download:${urls[1]}`,
    `download:${urls[2]}`, 'save:file:///cache/dl-2.webp', 'remove:file:///cache/dl-2.webp',
  ]);
});

it('保存图片 stops at a refused permission and does nothing for an item without pictures', async () => {
  // The second item has id 2 and an empty imageList. It still shows its own save button, so the
  // lookup below finds two, in list order.
  api.getOnePostPage.mockResolvedValue({ data: [{ ...rows(1)[0], imageList: 'https://img.example/a.jpg' }, rows(1, 2)[0]], total: 2 });
  checkPermission.mockResolvedValue(false);
  renderOnePost();
  await settle();
  const [withPictures, without] = screen.getAllByText('保存图片');
  await act(async () => fireEvent.press(withPictures));
  await act(async () => fireEvent.press(without));
  // The single check belongs to the item with pictures; the other one returns before it asks.
  expect(checkPermission).toHaveBeenCalledTimes(1);
  expect(photoLibrary.log).toEqual([]);
  expect(showToast).not.toHaveBeenCalled();
});

// The QR strings are the default replies set before each test, with the data URL prefix added. `as
// const` keeps the endpoint names literal, so they can index the typed api mock.
it.each([
  [0, 'createProductShareQrcode', 'data:image/jpeg;base64,UFJPRA=='],
  [1, 'getInviteQrcode', 'data:image/jpeg;base64,SU5WSQ=='],
] as const)('a poster of type %d takes its QR code from %s', async (type, endpoint, qr) => {
  api.getOnePostPage.mockResolvedValue({ data: [{ ...rows(1)[0], type, spuId: 9 }], total: 1 });
  renderOnePost();
  await settle();
  await act(async () => fireEvent.press(screen.getByText('生成海报')));
  expect(api[endpoint]).toHaveBeenCalledTimes(1);
  if (endpoint === 'createProductShareQrcode') expect(api.createProductShareQrcode).toHaveBeenCalledWith({ spuId: 9 });
  expect(screen.getByText('扫一扫澄屿，一夜暴富')).toBeTruthy();
  expect(screen.getByTestId('share-poster-qr').props.source).toEqual({ uri: qr });
});

it('an empty QR reply leaves the poster closed', async () => {
  api.getOnePostPage.mockResolvedValue({ data: rows(1), total: 1 });
  // The request itself resolves here, so it is the check on the QR value that keeps the poster
  // closed, not the check on the request's status.
  api.getInviteQrcode.mockResolvedValue('');
  renderOnePost();
  await settle();
  await act(async () => fireEvent.press(screen.getByText('生成海报')));
  expect(screen.queryByText('保存海报')).toBeNull();
});

it('the WeChat icon sends the card; 查看关联商品 opens the product', async () => {
  api.getOnePostPage.mockResolvedValue({ data: [{ ...rows(1)[0], type: 0, spuId: 9 }], total: 1 });
  const { navigation } = renderOnePost('c1');
  await settle();
  await act(async () => fireEvent.press(screen.getByTestId('one-post-wechat')));
  // The log is searched by name because it may hold other SDK calls, and toMatchObject compares
  // only the fields listed.
  expect(socialSdk.calls.find((c) => c.name === 'shareMiniProgram')).toMatchObject({
    card: { title: '素材1', path: '/pages/home/productDetail?spuId=9&inviteCode=c1', thumbImageUrl: 'https://img.example/p.png', scene: 0 },
  });
  fireEvent.press(screen.getByText('查看关联商品'));
  expect(navigation.navigate).toHaveBeenCalledWith('ProductDetail', { spuId: 9 });
});
