/*
 * Runs the slide overlays, their actions and the sheets inside a small feed whose list is held in
 * React state. A press goes through the overlay hook to a mocked API call, and the resulting patch
 * comes back into the list, where the tests read it from `latest`. The share and gift sheets are
 * stubs that record their props, so a test plays their part by calling `success` or `close`. The
 * comment sheet is the real one, fed by mocked pages. The module-level records outlast a single
 * test, so a test that depends on a fresh record has to clear it first.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Animated, ScrollView, StyleSheet } from 'react-native';

import { updateUserDetail } from '@/store/actions/user';

import { VideoSlideSlot, useVideoFeedOverlay } from './VideoSlideSlot';
import { type VideoFeedItem, withDisplayTexts } from '../videoFeedModel';
import type { MediaItem } from '@/types/media';
import { type FakeNavigation, deferred, flush, renderWithNavigation, settleAnimations } from '@/testing';
import { mockedPicker } from '@/testing/media';

// Jest lifts these mock calls above the imports, so a factory can't use an imported binding; it
// has to require its helper when it runs.
jest.mock('@/api', () =>
  require('@/testing/api').apiModule(
    'editBlogGoods',
    'editBlogCollect',
    'attentionAnchor',
    'addToShoppingCart',
    'getCommonCommentPage',
    'editCommonComment',
    'editCommonCommentGoods',
    'deleteCommonComment',
  ),
);
jest.mock('@/api/upload', () => ({ uploadFile: jest.fn() }));
jest.mock('@/api/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/utils/media', () => ({ convertPHtoFile: jest.fn(), compressImage: jest.fn() }));
jest.mock('@/utils/modal', () => ({ showToast: jest.fn(), showModal: jest.fn(), showLoading: jest.fn(() => 9), hideLoading: jest.fn() }));
jest.mock('@ant-design/react-native/lib/toast', () => ({ __esModule: true, default: { loading: jest.fn(() => 9) } }));
/**
 * The `mock` prefix is needed: Jest's hoisting refuses a factory that refers to an outer variable
 * without it.
 */
const mockSheets: Record<string, any> = {};
/** How often each sheet was built (mounted). */
const mockBuilt: Record<string, number> = {};
function mockSheet(name: string, props: object) {
  // Overwritten at each render, so a test that reads `mockSheets.gift` after an `act` sees the
  // props of the latest render, not those of the opening.
  mockSheets[name] = props;
  // With an empty dependency list the effect runs once per mount. New props on a kept sheet leave
  // the count alone, while a sheet that is unmounted and built again raises it.
  require('react').useEffect(() => {
    mockBuilt[name] = (mockBuilt[name] ?? 0) + 1;
  }, []);
  return null;
}
jest.mock('@/sharing/ShareSheet', () => ({ ShareSheet: (props: object) => mockSheet('share', props) }));
jest.mock('@/components/gifts/GiftPanel', () => ({ GiftPanel: (props: object) => mockSheet('gift', props) }));
jest.mock('@/components/MediaPicker', () => require('@/testing/media').mediaPickerModule());

/**
 * The mocked modules are required here to get at the mock functions without their real types, so
 * calls such as `mockResolvedValueOnce` need no casts.
 */
const { api } = require('@/api');
const { uploadFile } = require('@/api/upload');
const { compressImage, convertPHtoFile } = require('@/utils/media');
const { showToast, showModal } = require('@/utils/modal');
const { showAlert } = require('@/api/alert');
const picker = mockedPicker();

/**
 * The display texts are worked out after `extra` is merged in, so an overridden count gets a
 * matching short form. The default author is user 8, which means that two videos built without a
 * `userId` belong to the same author.
 */
const video = (id: number, extra: Partial<VideoFeedItem> = {}): VideoFeedItem =>
  withDisplayTexts({
    id,
    userId: 8,
    nickname: '小舟',
    title: `短片${id}`,
    content: '',
    goods: 0,
    isGood: false,
    collectNum: 0,
    commentNum: 0,
    forwardCount: 0,
    rewardCoin: 95,
    isAttention: false,
    spuList: [],
    createdAt: '2026-03-07 08:00:00',
    ...extra,
  });

/**
 * Replaced at each render of the feed, so read it after the update has been flushed; an array kept
 * from earlier still shows the old items.
 */
let latest: VideoFeedItem[] = [];
/** The navigation of the screen the feed was last drawn in. */
let navigation: FakeNavigation;
/** The overlay the feed got at each of its renders. */
let overlays: ReturnType<typeof useVideoFeedOverlay>[] = [];

/** The feed's part of the contract: its list, the current item, and one slot per item. */
function Feed({ initial }: { initial: VideoFeedItem[] }) {
  // `initial` counts at the first render alone; from then on the list changes through `setList`,
  // either from the hook's own actions or from the patch callback of a like.
  const [list, setList] = useState(initial);
  latest = list;
  // The hook gets the first item as the feed's opening post, which is why its comments are read
  // before any sheet is opened. The like's patch goes through `withDisplayTexts` again below, or
  // `goodShow` would keep the old number.
  const overlay = useVideoFeedOverlay(list[0], setList);
  overlays.push(overlay);
  return (
    <>
      {list.map((item, i) => (
        <VideoSlideSlot
          key={item.id}
          item={item}
          index={i}
          isCurrent={i === 0}
          isPlay
          controlsShown={false}
          toggleLike={() => overlay.like?.(item, (patch) => setList((l) => l.map((x) => (x.id === item.id ? withDisplayTexts({ ...x, ...patch }) : x))))}
          openShare={() => overlay.openShare?.(item)}
          pause={() => undefined}
          updateItem={() => undefined}
          overlay={overlay}
        />
      ))}
      {overlay.sheets}
    </>
  );
}

/**
 * The viewer is put in the store before the first draw, so the hook never sees a feed without a
 * user. Tests rely on the id 501 for own comments and on the 50 points for the gift panel;
 * `detail` is spread last and can override both.
 */
async function mount(initial: VideoFeedItem[] = [video(1)], detail: Record<string, unknown> = {}) {
  const drawn = renderWithNavigation(<Feed initial={initial} />, {
    preload: (store) => store.dispatch(updateUserDetail({ id: 501, nickname: '晨屿', avatar: '/me.png', point: 50, ...detail })),
  });
  navigation = drawn.navigation;
  const { store } = drawn;
  // The loads settle, and the text block ends the 500 ms ease that puts it where it starts.
  await settleAnimations(600);
  return store;
}

/**
 * By default the comment belongs to post 1 and to user 9, who is not the viewer. A test for
 * another post or an own comment has to pass `relateId` or `userId`.
 */
const comment = (id: number, extra: Record<string, unknown> = {}) => ({ id, relateId: 1, rid: 0, pid: 0, userId: 9, userNickname: '远山', content: `评论${id}`, createdAt: '2026-12-24 09:00:00', goodCount: 0, ...extra });
/**
 * The total defaults to the number of rows, which leaves nothing more to read. A larger total,
 * such as 12 for two rows, is what brings up "查看更多".
 */
const page = (data: unknown[], total = data.length) => ({ data, total });

beforeEach(() => {
  // This clears the recorded calls but keeps implementations set by earlier tests. The empty page
  // is therefore set again below, or a test could start with the comments of the one before it.
  jest.clearAllMocks();
  api.getCommonCommentPage.mockResolvedValue(page([]));
});

describe('overlay', () => {
  it.each([
    ['', false, false],
    ['一句话', true, false],
    ['这是一段很长的视频简介文字，超过了第一行能放下的字数，所以第二行还有不少内容，一直写到六十个字左右才停下来，好让它换行', true, true],
  ])('text %p: lines %p, "展开全文" %p', async (content, lines, more) => {
    await mount([video(1, { content })]);
    const overlay = screen.getByTestId('video-overlay-1');
    // `Array.from` splits by code point, so a character made of two UTF-16 units isn't cut in
    // half. The search is for a part of the text, since a line may hold more than these 20
    // characters.
    if (lines) expect(within(overlay).getByText(Array.from(content).slice(0, 20).join(''), { exact: false })).toBeTruthy();
    expect(!!within(overlay).queryByText('展开全文')).toBe(more);
  });

  it('zero counts show no number, others their short forms', async () => {
    await mount([video(1, { goods: 0, collectNum: 1234, rewardCoin: 0 })]);
    // A count of 0 leaves the icon without a number, while 1234 is shortened to "1k+".
    expect(within(screen.getByTestId('video-like-1')).queryByText('0')).toBeNull();
    expect(within(screen.getByTestId('video-collect-1')).getByText('1k+')).toBeTruthy();
  });

  it('like: one request at a time, released after a failure, and recorded for other lists', async () => {
    const store = await mount();
    const first = deferred();
    // The first request is held open, so the second press falls while it is still running and must
    // not send another.
    api.editBlogGoods.mockReturnValueOnce(first.promise);
    fireEvent.press(screen.getByTestId('video-like-1'));
    fireEvent.press(screen.getByTestId('video-like-1'));
    expect(api.editBlogGoods).toHaveBeenCalledTimes(1);
    // The failure has to free the like again: without that the third press below would be
    // swallowed and the post would stay unliked.
    await act(async () => first.reject(new Error('down')));
    await flush();
    expect(latest[0].isGood).toBe(false);
    api.editBlogGoods.mockResolvedValueOnce(null);
    fireEvent.press(screen.getByTestId('video-like-1'));
    await flush();
    expect(latest[0]).toMatchObject({ isGood: true, goods: 1, goodShow: '1' });
    // The store keeps the like under the post's id, apart from this feed's own list, so `latest`
    // and the store are checked separately.
    expect(store.getState().blog.blogGoodMap).toEqual({ 1: true });
  });

  it('keeps one set of actions while its requests run and settle, so memoized slides are not redrawn', async () => {
    await mount([video(1), video(2)]);
    // Forgets the renders made while mounting, so the comparison covers those caused by the two
    // presses and their answers.
    overlays = [];
    const liked = deferred();
    api.editBlogGoods.mockReturnValueOnce(liked.promise);
    api.editBlogCollect.mockResolvedValueOnce(null);
    fireEvent.press(screen.getByTestId('video-like-1'));
    fireEvent.press(screen.getByTestId('video-collect-2'));
    await act(async () => liked.resolve(null));
    await flush();
    expect(latest[0].isGood).toBe(true);
    // With a single recorded render the check below would pass whatever the hook did, so there
    // must be at least two to compare.
    expect(overlays.length).toBeGreaterThan(1);
    for (const action of ['like', 'collect', 'follow', 'addToCart', 'openShare', 'openGifts', 'openComments'] as const) {
      // A Set compares functions by identity. A size of 1 means that the same function was handed
      // out at each recorded render; one rebuilt on the way would make it 2 or more.
      expect(new Set(overlays.map((o) => o[action])).size).toBe(1);
    }
  });

  // Both rows start from a count of 4: collecting makes it 5, taking it back makes it 3.
  it.each([
    [false, '收藏成功', 5],
    [true, '取消收藏', 3],
  ])('collect from %p says %p and counts %p', async (isCollect, toast, count) => {
    api.editBlogCollect.mockResolvedValue(null);
    await mount([video(1, { isCollect, collectNum: 4 })]);
    fireEvent.press(screen.getByTestId('video-collect-1'));
    await flush();
    expect(showToast).toHaveBeenCalledWith({ title: toast, icon: 'success' });
    expect(latest[0].collectNum).toBe(count);
  });

  it('following marks every video of the author and their badges go; a failure keeps the badge working', async () => {
    // Videos 1 and 3 share the default author 8 and video 2 belongs to 9, so one follow must mark
    // the first and the third and leave the second with its badge.
    await mount([video(1), video(2, { userId: 9 }), video(3)]);
    api.attentionAnchor.mockRejectedValueOnce(new Error('down'));
    fireEvent.press(screen.getByTestId('video-follow-1'));
    await flush();
    api.attentionAnchor.mockResolvedValueOnce(null);
    // This press finds the badge only if the failed request left it on the slide; `getByTestId`
    // throws when it is gone.
    fireEvent.press(screen.getByTestId('video-follow-1'));
    await flush();
    expect(api.attentionAnchor).toHaveBeenLastCalledWith({ anchorUserId: 8 });
    expect(showToast).toHaveBeenLastCalledWith({ title: '关注成功', icon: 'success' });
    expect(latest.map((i) => i.isAttention)).toEqual([true, false, true]);
    expect(screen.queryByTestId('video-follow-1')).toBeNull();
    expect(screen.queryByTestId('video-follow-3')).toBeNull();
    expect(screen.getByTestId('video-follow-2')).toBeTruthy();
  });

  it('the cart icon adds one and sets the cart to reload', async () => {
    api.addToShoppingCart.mockResolvedValue(null);
    const store = await mount([video(1, { spuList: [{ id: 51, name: '湖景明信片', mainImage: '/a.png', minPrice: 30 }] })]);
    expect(screen.getByText('30屿币')).toBeTruthy();
    fireEvent.press(screen.getByTestId('video-cart-51'));
    await flush();
    expect(api.addToShoppingCart).toHaveBeenCalledWith({ spuId: 51, count: 1 });
    expect(showAlert).toHaveBeenCalledWith('成功添加购物车', '', [{ text: '确定' }]);
    // The new goods are not written into the cart here; the flag in the store tells that it has to
    // be loaded again.
    expect(store.getState().app.shoppingCartRefresh).toBe(true);
    fireEvent.press(screen.getByText('湖景明信片'));
    expect(navigation.navigate).toHaveBeenCalledWith('ProductDetail', { spuId: 51 });
  });

  it('a gift adds its price to the post, a share one to its count', async () => {
    await mount();
    fireEvent.press(screen.getByTestId('video-gift-1'));
    // `userCoin` is the 50 points that `mount` gave the viewer.
    expect(mockSheets.gift).toMatchObject({ visible: true, blogId: 1, userCoin: 50 });
    // Stands for a gift that went through. The 52 is added to the post's 95, and the resulting 147
    // is shown as "100+".
    act(() => mockSheets.gift.success(1, 52));
    expect(latest[0]).toMatchObject({ rewardCoin: 147, rewardCoinShow: '100+' });
    fireEvent.press(screen.getByTestId('video-share-1'));
    expect(mockSheets.share).toMatchObject({ visible: true, canDownload: true, info: expect.objectContaining({ id: 1 }) });
    act(() => mockSheets.share.success());
    expect(latest[0]).toMatchObject({ forwardCount: 1, forwardCountShow: '1' });
    expect(showToast).toHaveBeenCalledWith({ title: '分享成功', icon: 'success' });
  });

  it('the gift panel and the share sheet are built at their first opening and kept from then on', async () => {
    // The earlier gift and share test leaves its props and mount counts in these plain objects,
    // which `clearAllMocks` does not touch. Without the deletes the `undefined` checks would fail.
    for (const name of ['gift', 'share']) {
      delete mockSheets[name];
      delete mockBuilt[name];
    }
    await mount([video(1), video(2)]);
    expect(mockSheets.gift).toBeUndefined();
    expect(mockSheets.share).toBeUndefined();

    fireEvent.press(screen.getByTestId('video-gift-1'));
    expect(mockSheets.gift).toMatchObject({ visible: true, blogId: 1 });
    act(() => mockSheets.gift.close());
    // The stub got a new render with `visible` false, so closing hides the panel and does not take
    // it out of the tree.
    expect(mockSheets.gift.visible).toBe(false);
    fireEvent.press(screen.getByTestId('video-gift-2'));
    expect(mockSheets.gift.visible).toBe(true);
    // Two openings for two different videos share one mount: the panel is handed the other post
    // through its props.
    expect(mockBuilt.gift).toBe(1);
    expect(mockSheets.share).toBeUndefined();

    fireEvent.press(screen.getByTestId('video-share-2'));
    expect(mockSheets.share).toMatchObject({ visible: true, info: expect.objectContaining({ id: 2 }) });
    act(() => mockSheets.share.close());
    expect(mockSheets.share.visible).toBe(false);
    fireEvent.press(screen.getByTestId('video-share-1'));
    expect(mockSheets.share).toMatchObject({ visible: true, info: expect.objectContaining({ id: 1 }) });
    expect(mockBuilt).toEqual({ gift: 1, share: 1 });
  });

  it('"展开全文" and the comment picture open the sheet for their item', async () => {
    // Five characters repeated 12 times give 60, enough to overflow the collapsed text and bring
    // up "展开全文".
    await mount([video(1, { content: '很长的简介'.repeat(12) })]);
    // The sheet's component is there from the start, but a hidden Modal draws none of its
    // children, so a missing test id means closed.
    expect(screen.queryByTestId('video-comment-sheet')).toBeNull();
    fireEvent.press(screen.getByText('展开全文'));
    await flush();
    expect(screen.getByTestId('video-comment-sheet')).toBeTruthy();
    fireEvent.press(screen.getByTestId('video-comment-backdrop'));
    expect(screen.queryByTestId('video-comment-sheet')).toBeNull();
    fireEvent.press(screen.getByTestId('video-comments-1'));
    await flush();
    expect(screen.getByTestId('video-comment-sheet')).toBeTruthy();
  });

  it('the avatar opens the author\'s profile', async () => {
    await mount();
    fireEvent.press(screen.getByTestId('video-author-1'));
    expect(navigation.navigate).toHaveBeenCalledWith('HomePageShow', { userId: 8, type: 1 });
  });
});

describe('comment sheet', () => {
  // Opens the sheet from the slide's comment bar and lets the page it asks for arrive. It can be
  // used while the sheet is open for another post, which moves the sheet to the new one.
  const open = async (id = 1) => {
    fireEvent.press(screen.getByTestId(`video-comment-bar-${id}`));
    await flush();
  };
  // A function, so that each use looks the sheet up afresh; it throws when the sheet is closed.
  const sheet = () => screen.getByTestId('video-comment-sheet');

  it('the opening post\'s first page is read before the sheet opens; each opening reads page 1 again', async () => {
    await mount();
    expect(api.getCommonCommentPage).toHaveBeenCalledWith({ relateId: 1, pageNo: 1, pageSize: 10, rid: 0, pid: 0 });
    await open();
    // One read came from building the sheet with its post already known, the other from the
    // opening.
    expect(api.getCommonCommentPage).toHaveBeenCalledTimes(2);
    expect(within(sheet()).getByText('共0条评论')).toBeTruthy();
    expect(within(sheet()).getByText('没有更多了')).toBeTruthy();
    expect(within(sheet()).getByText('3-7')).toBeTruthy();
  });

  it('"查看更多" reads one page at a time and ends with "没有更多了"', async () => {
    // Two rows out of a total of 12 leave more to read.
    api.getCommonCommentPage.mockResolvedValue(page([comment(1), comment(2)], 12));
    await mount();
    await open();
    const next = deferred<ReturnType<typeof page>>();
    api.getCommonCommentPage.mockReturnValueOnce(next.promise);
    fireEvent.press(within(sheet()).getByText('查看更多'));
    fireEvent.press(within(sheet()).getByText('查看更多'));
    const pages = () => api.getCommonCommentPage.mock.calls.map((c: any[]) => c[0].pageNo);
    // The 1s are the reads at mounting and at opening. The two presses add one 2, because the
    // second falls while that page is still on its way.
    expect(pages()).toEqual([1, 1, 2]);
    // The new total of 3 matches the two rows already shown plus this one, so the list has reached
    // its end.
    await act(async () => next.resolve(page([comment(3)], 3)));
    await flush();
    expect(within(sheet()).getByText('评论3')).toBeTruthy();
    expect(within(sheet()).getByText('没有更多了')).toBeTruthy();
  });

  it('a page for the post the sheet left is dropped', async () => {
    const late = deferred<ReturnType<typeof page>>();
    // Taken by the read at mounting, for post 1; the read for post 2 then gets the default set
    // below. The order of these two lines doesn't matter, but both must come before `mount`.
    api.getCommonCommentPage.mockReturnValueOnce(late.promise);
    api.getCommonCommentPage.mockResolvedValue(page([comment(7, { relateId: 2 })]));
    await mount([video(1), video(2)]);
    await open(2);
    // The answer for post 1 arrives after the sheet has moved to post 2, and letting it in would
    // replace or mix the comments shown.
    await act(async () => late.resolve(page([comment(1)])));
    await flush();
    expect(within(sheet()).queryByText('评论1')).toBeNull();
    expect(within(sheet()).getByText('评论7')).toBeTruthy();
  });

  it.each([[null], [{ uri: 'a.jpg', type: 'image' }]] as [MediaItem | null][])(
    'no text, picture %p: the alert "请输入评论" and nothing sent',
    async (picked) => {
    convertPHtoFile.mockImplementation(async (uri: string) => ({ path: uri }));
    compressImage.mockImplementation(async (items: unknown[]) => items);
    await mount();
    await open();
    if (picked) {
      await act(async () => picker.props.submit([picked]));
      // Lets the compression end. Until then `send` stops at its picture check and shows the
      // toast, so the alert about missing text would not be reached.
      await flush();
    }
    // Sent from the keyboard, since the send button is not drawn while there is no text.
    fireEvent(screen.getByTestId('video-comment-input'), 'submitEditing');
    expect(showAlert).toHaveBeenCalledWith('提示', '请输入评论', [{ text: '确定' }]);
    expect(api.editCommonComment).not.toHaveBeenCalled();
    },
  );

  it('sending while the picture is being compressed says "图文处理中，请稍后"; a failed compression clears it', async () => {
    convertPHtoFile.mockImplementation(async (uri: string) => ({ path: uri }));
    const compressing = deferred<unknown[]>();
    // Held open to keep the picture in its processing state during the first press.
    compressImage.mockReturnValueOnce(compressing.promise);
    await mount();
    await open();
    fireEvent.changeText(screen.getByTestId('video-comment-input'), '好看');
    await act(async () => picker.props.submit([{ uri: 'a.jpg', type: 'image' }]));
    fireEvent.press(screen.getByTestId('video-comment-send'));
    expect(showToast).toHaveBeenCalledWith({ title: '图文处理中，请稍后', icon: 'fail' });
    expect(api.editCommonComment).not.toHaveBeenCalled();
    // A failed compression must end the processing state too, or the comment could not be sent any
    // more. The second press shows that it goes through.
    await act(async () => compressing.reject(new Error('codec')));
    await flush();
    api.editCommonComment.mockResolvedValue(77);
    fireEvent.press(screen.getByTestId('video-comment-send'));
    await flush();
    expect(api.editCommonComment).toHaveBeenCalledTimes(1);
  });

  it('a failed upload sends nothing and keeps the text and the picture', async () => {
    convertPHtoFile.mockImplementation(async (uri: string) => ({ path: uri }));
    compressImage.mockImplementation(async (items: unknown[]) => items);
    uploadFile.mockRejectedValue(new Error('oss'));
    await mount();
    await open();
    fireEvent.changeText(screen.getByTestId('video-comment-input'), '好看');
    await act(async () => picker.props.submit([{ uri: 'a.jpg', type: 'image' }]));
    // With the compression finished, the press below is not turned away by the processing toast.
    await flush();
    fireEvent.press(screen.getByTestId('video-comment-send'));
    await flush();
    expect(api.editCommonComment).not.toHaveBeenCalled();
    // The draft stays in place, so the viewer can try again without typing or picking anew.
    expect(screen.getByTestId('video-comment-input').props.value).toBe('好看');
    expect(screen.getByTestId('video-comment-picture-remove')).toBeTruthy();
  });

  it('a comment raises the post\'s count and the total; "发送" shows only with text', async () => {
    await mount();
    await open();
    expect(screen.queryByTestId('video-comment-send')).toBeNull();
    fireEvent.changeText(screen.getByTestId('video-comment-input'), '好看');
    api.editCommonComment.mockResolvedValue(77);
    fireEvent.press(screen.getByTestId('video-comment-send'));
    await flush();
    expect(api.editCommonComment.mock.calls[0][0]).toMatchObject({ relateId: 1, content: '好看' });
    expect(showToast).toHaveBeenCalledWith({ title: '评论成功', icon: 'success' });
    expect(latest[0]).toMatchObject({ commentNum: 1, commentNumShow: '1' });
    // The mocked page still reports a total of 0, so this 1 is added on the client and does not
    // come from reading the list again.
    expect(within(sheet()).getByText('共1条评论')).toBeTruthy();
  });

  it('a reply target of post A never goes with a comment on post B', async () => {
    // Gives each post a comment of its own: id 10 for post 1, id 20 for post 2.
    api.getCommonCommentPage.mockImplementation(async ({ relateId }: { relateId: number }) => page([comment(relateId * 10, { relateId })]));
    await mount([video(1), video(2)]);
    await open(1);
    fireEvent.press(screen.getByTestId('comment-10'));
    fireEvent.press(screen.getByText('回复'));
    expect(screen.getByTestId('video-comment-input').props.placeholder).toBe('回复@远山');
    fireEvent.changeText(screen.getByTestId('video-comment-input'), '草稿');
    // Moves on with a reply target and a draft still pending. Both belong to post 1, so the
    // placeholder and the input must go back to their empty state.
    await open(2);
    expect(screen.getByTestId('video-comment-input').props.placeholder).toBe('爱评论的人运气都不差～');
    expect(screen.getByTestId('video-comment-input').props.value).toBe('');
    fireEvent.changeText(screen.getByTestId('video-comment-input'), '好看');
    api.editCommonComment.mockResolvedValue(78);
    fireEvent.press(screen.getByTestId('video-comment-send'));
    await flush();
    const payload = api.editCommonComment.mock.calls[0][0];
    // `Number(...) || 0` treats a missing, empty or zero id alike: each stands for a comment that
    // answers no other.
    expect([payload.relateId, Number(payload.rid) || 0, Number(payload.pid) || 0]).toEqual([2, 0, 0]);
  });

  it('deleting an own comment reloads page 1 and leaves the post\'s count', async () => {
    // The author is 501, the viewer's own id, which is what makes the delete entry appear.
    api.getCommonCommentPage.mockResolvedValue(page([comment(5, { userId: 501 })]));
    api.deleteCommonComment.mockResolvedValue(null);
    await mount([video(1, { commentNum: 1 })]);
    await open();
    // Marks where the reads caused by mounting and opening end, so the slice below holds those
    // made after the deletion.
    const before = api.getCommonCommentPage.mock.calls.length;
    fireEvent.press(screen.getByTestId('comment-5'));
    fireEvent.press(screen.getByText('删除评论'));
    const options = showModal.mock.calls[0][0];
    expect([options.title, options.content]).toEqual(['温馨提示', '确定删除评论吗']);
    // The mocked dialog does not answer by itself; calling its `success` with `confirm` stands for
    // the viewer agreeing.
    await act(async () => options.success({ confirm: true }));
    await flush();
    expect(api.deleteCommonComment).toHaveBeenCalledWith({ id: 5 });
    expect(api.getCommonCommentPage.mock.calls.slice(before).map((c: any[]) => c[0].pageNo)).toEqual([1]);
    // Unlike a new comment, which raises the post's number, a deletion leaves it at 1.
    expect(latest[0].commentNum).toBe(1);
  });

  it('"删除评论" is offered only on the viewer\'s own comments', async () => {
    api.getCommonCommentPage.mockResolvedValue(page([comment(6)]));
    await mount();
    await open();
    fireEvent.press(screen.getByTestId('comment-6'));
    expect(screen.queryByText('删除评论')).toBeNull();
  });

  it('reporting a comment closes the sheet before the form opens', async () => {
    api.getCommonCommentPage.mockResolvedValue(page([comment(6)]));
    await mount();
    await open();
    fireEvent.press(screen.getByTestId('comment-6'));
    fireEvent.press(screen.getByText('举报'));
    expect(screen.queryByTestId('video-comment-sheet')).toBeNull();
    // The form gets the comment's own id, 6, while `info` carries the post it was written on.
    expect(navigation.navigate).toHaveBeenCalledWith('BrowseReport', expect.objectContaining({ id: 6, type: 4, info: expect.objectContaining({ id: 1 }) }));
  });

  it('a muted viewer gets the notice in place of the input', async () => {
    await mount([video(1)], { isDisableComment: true });
    await open();
    expect(screen.getByText('您已被禁言，请联系管理员处理')).toBeTruthy();
    expect(screen.queryByTestId('video-comment-input')).toBeNull();
  });
});

describe('the text block', () => {
  // The easing is checked part way and at its end, so the clock has to move by exact steps.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // One post object, as the feed hands the same item to its slide from swipe to swipe.
  const post = video(1, { content: '文字' });
  function Slide({ shown, current }: { shown: boolean; current: boolean }) {
    return (
      <VideoSlideSlot
        item={post}
        index={0}
        isCurrent={current}
        isPlay
        controlsShown={shown}
        toggleLike={() => undefined}
        openShare={() => undefined}
        pause={() => undefined}
        updateItem={() => undefined}
      />
    );
  }
  // Climbs two parents from the author's name to the block whose bottom padding is animated.
  // Another wrapper around the name would make this read the wrong view.
  const lift = () => {
    const block = screen.getByText('@小舟').parent?.parent;
    return StyleSheet.flatten(block?.props.style).paddingBottom;
  };

  it('rises by 80 over 500 ms with the player\'s controls, comes back, and drops at once on a swipe', () => {
    const { rerender } = renderWithNavigation(<Slide shown={false} current />);
    expect(lift()).toBe(0);
    rerender(<Slide shown current />);
    // Half of the 500 ms: the block must be on its way, neither at 0 nor at 80. The next 300 ms
    // bring it to 550, past the end.
    act(() => jest.advanceTimersByTime(250));
    expect(lift()).toBeGreaterThan(0);
    expect(lift()).toBeLessThan(80);
    act(() => jest.advanceTimersByTime(300));
    expect(lift()).toBe(80);
    // Goes down and up once more, so that the swipe below starts from the raised position, where a
    // drop can be seen.
    for (const [shown, at] of [[false, 0], [true, 80]] as const) {
      rerender(<Slide shown={shown} current />);
      act(() => jest.advanceTimersByTime(550));
      expect(lift()).toBe(at);
    }
    // The clock is not advanced before the next check, so an eased return would still read close
    // to 80 here.
    rerender(<Slide shown={false} current={false} />);
    expect(lift()).toBe(0);
  });

  it('stays down without animating when its slide becomes current with the controls down', () => {
    const { rerender } = renderWithNavigation(<Slide shown={false} current={false} />);
    // Set after the first draw, so it counts the animations started by the later renders. The spy
    // still calls the real function.
    const timing = jest.spyOn(Animated, 'timing');
    try {
      rerender(<Slide shown={false} current />);
      // A swipe lands here: no animation redraws the block frame by frame to where it already is.
      expect(timing).not.toHaveBeenCalled();
      expect(lift()).toBe(0);
      rerender(<Slide shown current />);
      // Shows that the spy does see this block's animation, which gives the earlier check for no
      // calls its meaning.
      expect(timing).toHaveBeenCalledTimes(1);
    } finally {
      // In `finally`, because a failed expectation throws and would otherwise leave the spy on
      // `Animated` for later tests.
      timing.mockRestore();
    }
  });
});

describe('the scroll after page 1', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    [[comment(1)], 12, 1],
    [[], 0, 0],
  ])('page 1 of %p (total %p) scrolls %p time(s) past the post block; a later page does not', async (rows, total, scrolls) => {
    await mount();
    const first = deferred<ReturnType<typeof page>>();
    // Set after `mount`, so it serves the opening's read. Holding it back leaves time to put the
    // spy on the list before page 1 arrives.
    api.getCommonCommentPage.mockReturnValueOnce(first.promise);
    fireEvent.press(screen.getByTestId('video-comment-bar-1'));
    await flush();
    const list = screen.UNSAFE_getByType(ScrollView).instance as { scrollTo: (o: object) => void };
    const scrollTo = jest.spyOn(list, 'scrollTo').mockImplementation(() => undefined);
    await act(async () => first.resolve(page(rows, total)));
    await flush();
    // Just past the 50 ms that the sheet waits before it scrolls.
    act(() => jest.advanceTimersByTime(60));
    expect(scrollTo).toHaveBeenCalledTimes(scrolls);
    // The empty case ends here, having no further page to load.
    if (!scrolls) return;
    // No layout event is fired in the test, so the post block's measured height is still its
    // initial 0.
    expect(scrollTo).toHaveBeenCalledWith({ y: 0, animated: false });
    api.getCommonCommentPage.mockResolvedValueOnce(page([comment(2)], 12));
    fireEvent.press(screen.getByText('查看更多'));
    await flush();
    act(() => jest.advanceTimersByTime(60));
    expect(screen.getByText('评论2')).toBeTruthy();
    // Still the one call from page 1: a later page must not move the reader away from where they
    // are.
    expect(scrollTo).toHaveBeenCalledTimes(1);
  });
});
