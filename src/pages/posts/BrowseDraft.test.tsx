/*
 * Tests the drafts screen and the black list with the API and the dialog helpers mocked. Most
 * cases set the reply of `getBlogPage` first, render through `setup`, and call `flush` so that the
 * pending reply reaches the screen before anything is read. The mocked dialogs never answer by
 * themselves: a test takes the options handed to `showModal` and calls `success` with the answer
 * it wants. Results are read from the rendered cards, from the recorded API calls and from the
 * store, whose `blogGoodMap`, `refresh` and `blackList` the screens work with.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { setRefresh, updateBlack, updateMap, updateUserDetail } from '@/store/actions';

import BlackList from './BlackList';
import BrowseDraft from './BrowseDraft';
import { deferred, flush, renderInNavigator, renderScreen, settleLists } from '@/testing';

// Jest lifts `jest.mock` above the imports, so the factory has to `require` its helper itself; an
// imported name would not be ready yet.
jest.mock('@/api', () => require('@/testing/api').apiModule('getBlogPage', 'deleteBlog', 'editBlogGoods'));
jest.mock('@/api/alert', () => ({ showAlert: jest.fn() }));
// `showLoading` returns 3 as the handle of the indicator, and the deletion tests expect
// `hideLoading` to get the same 3 back.
jest.mock('@/utils/modal', () => ({ showModal: jest.fn(), showToast: jest.fn(), showLoading: jest.fn(() => 3), hideLoading: jest.fn() }));


const { api } = require('@/api');
const { showModal, showToast, hideLoading } = require('@/utils/modal');

/**
 * The defaults carry no `feature`, so the cover is square, and no `auditStatus`, so the card has
 * no like button. A test adds either through `extra`.
 */
const draft = (id: number, extra: Record<string, unknown> = {}) => ({ id, title: `草稿${id}`, nickname: '晨屿', goods: 0, isGood: false, ...extra });

const SCREENS = { BrowseDraft, BlackList };

/**
 * Passing `userId: null` skips the dispatch and leaves the store without an account; leaving
 * `userId` out gives user 501.
 */
function setup({ userId = 501 as number | null, name = 'BrowseDraft' as keyof typeof SCREENS } = {}) {
  const { store, navigation } = renderScreen(SCREENS[name] as React.ComponentType<any>, name, {
    preload: (s) => {
      if (userId !== null) s.dispatch(updateUserDetail({ id: userId }));
    },
  });
  return { store, navigation };
}

/**
 * Reads the ids in one column from top to bottom. The pattern matches the card itself but not its
 * cover, like or edit parts, whose ids begin differently. A column without cards gives an empty
 * array, while a wall that is not drawn at all makes `getByTestId` throw.
 */
const columnOf = (side: 'left' | 'right') =>
  within(screen.getByTestId(`masonry-${side}`))
    .queryAllByTestId(/^draft-card-/)
    .map((n) => Number(String(n.props.testID).replace('draft-card-', '')));

// `clearAllMocks` forgets the recorded calls but keeps implementations, so the two write requests
// are set to succeed again here. Tests that need a failure override a single call with a `Once`
// variant.
beforeEach(() => {
  jest.clearAllMocks();
  api.deleteBlog.mockResolvedValue(null);
  api.editBlogGoods.mockResolvedValue(null);
});

describe('drafts', () => {
  afterEach(settleLists);

  it('asks for the user\'s drafts (status 3) and places cards by running height, extra 120, ties left', async () => {
    // Window 750 wide: a card is 371; 101 is square (no feature), 102 tall (130 %), 103 square, 104 over 500.
    api.getBlogPage.mockResolvedValue({
      data: [draft(101), draft(102, { feature: '{"height":130}' }), draft(103, { feature: 'not json' }), draft(104, { feature: '{"height":0}' }), { title: 'no id' }],
      total: 4,
    });
    setup();
    await flush();
    // The first page has 10 rows, and status 3 is the value the screen takes from
    // `BrowseStatusEnum.DRAFT`.
    expect(api.getBlogPage).toHaveBeenCalledWith({ pageNo: 1, pageSize: 10, userId: 501, status: 3 });
    // 101 left (0 = 0), 102 right (491 > 0), 103 left (491 < 602), 104 right (982 > 602).
    expect(columnOf('left')).toEqual([101, 103]);
    expect(columnOf('right')).toEqual([102, 104]);
    // The fifth row has no id, so the screen's page request drops it before the columns are
    // counted.
    expect(screen.queryByText('no id')).toBeNull();
  });

  // With a width of 371, 50 percent is 185.5 and is expected as 185. 200 percent would be 742,
  // which is over 500, so the cover falls back to 1.3 × 371 = 482.3. A feature that cannot be read
  // gives the square 371.
  it.each([
    ['missing', undefined, 371],
    ['not JSON', '{x', 371],
    ['height 0 (counts as 100)', '{"height":0}', 371],
    ['50 percent', '{"height":50}', 185],
    ['over 500 (1.3 × width)', '{"height":200}', 482.3],
  ])('a cover whose feature is %s is %p high', async (_name, feature, height) => {
    api.getBlogPage.mockResolvedValue({ data: [draft(1, { feature, coverImage: 'c.png' })], total: 1 });
    setup();
    await flush();
    expect(screen.getByTestId('draft-cover-1').props.style).toEqual(expect.objectContaining({ width: 371, height }));
  });

  it('without an account nothing is requested and the list is empty', async () => {
    setup({ userId: null });
    await flush();
    // The page request still runs, but it returns an empty page before it reaches the API, which
    // is why the empty text can appear.
    expect(api.getBlogPage).not.toHaveBeenCalled();
    expect(screen.getByText('暂无数据')).toBeTruthy();
  });

  it('a deletion asks first, removes the draft on "确认" and keeps the other cards in their columns', async () => {
    api.getBlogPage.mockResolvedValue({ data: [draft(1), draft(2), draft(3), draft(4)], total: 4 });
    setup();
    await flush();
    // Four square cards take 371 + 120 = 491 each: 1 goes left on the tie at 0, 2 right, 3 left on
    // the tie at 491, and 4 right because 982 > 491.
    expect([columnOf('left'), columnOf('right')]).toEqual([[1, 3], [2, 4]]);
    await act(async () => fireEvent.press(screen.getByTestId('draft-card-1')));
    await act(async () => fireEvent.press(screen.getByTestId('draft-popup-delete')));
    // The mock only records the dialog, so the options are kept here and answered by hand, first
    // with a refusal and then with a consent.
    const ask = showModal.mock.calls[0][0];
    expect([ask.title, ask.content, ask.cancelText, ask.cancelColor, ask.confirmText, ask.confirmColor]).toEqual([
      '提示',
      '确定删除吗',
      '取消',
      '#333333',
      '确认',
      '#FF2A41',
    ]);
    await act(async () => ask.success({ confirm: false }));
    // A refusal must not reach the API; this has to be checked before the consent below sends the
    // request.
    expect(api.deleteBlog).not.toHaveBeenCalled();
    await act(async () => ask.success({ confirm: true }));
    await flush();
    expect(api.deleteBlog).toHaveBeenCalledWith({ id: 1 });
    expect(hideLoading).toHaveBeenCalledWith(3);
    // Counted again without 1, 2 would move left and 3 right; neither moves.
    expect([columnOf('left'), columnOf('right')]).toEqual([[3], [2, 4]]);
  });

  it('a failed deletion leaves the draft and closes the indicator', async () => {
    api.getBlogPage.mockResolvedValue({ data: [draft(1)], total: 1 });
    // Only the next deletion fails; later calls fall back to the success set in `beforeEach`.
    api.deleteBlog.mockRejectedValueOnce(new Error('500'));
    setup();
    await flush();
    // The edit label opens the same popup as the card, so this case also covers that second way
    // in.
    await act(async () => fireEvent.press(screen.getByTestId('draft-edit-1')));
    await act(async () => fireEvent.press(screen.getByTestId('draft-popup-delete')));
    await act(async () => showModal.mock.calls[0][0].success({ confirm: true }));
    await flush();
    expect(hideLoading).toHaveBeenCalledWith(3);
    // The card stays because the row is marked as removed only when the request ends with status
    // `ok`.
    expect(screen.getByTestId('draft-card-1')).toBeTruthy();
  });

  it('"编辑" opens the post editor on the draft', async () => {
    api.getBlogPage.mockResolvedValue({ data: [draft(7)], total: 1 });
    const { navigation } = setup();
    await flush();
    await act(async () => fireEvent.press(screen.getByTestId('draft-card-7')));
    await act(async () => fireEvent.press(screen.getByTestId('draft-popup-edit')));
    expect(navigation.navigate).toHaveBeenCalledWith('BrowsePut', { id: 7 });
  });

  it('a like on a passed draft: one request at a time, the count moves and the map is told', async () => {
    api.getBlogPage.mockResolvedValue({ data: [draft(5, { auditStatus: 1, goods: 2 }), draft(6, { auditStatus: 0 })], total: 2 });
    // The held reply keeps the first like in flight, so the second press below meets a busy
    // request and is dropped.
    const reply = deferred();
    api.editBlogGoods.mockReturnValueOnce(reply.promise);
    const { store } = setup();
    await flush();
    // Draft 6 has `auditStatus` 0, so it gets no like button; draft 5 has 1 and does.
    expect(screen.queryByTestId('draft-like-6')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('draft-like-5')));
    await act(async () => fireEvent.press(screen.getByTestId('draft-like-5')));
    expect(api.editBlogGoods).toHaveBeenCalledTimes(1);
    await act(async () => reply.resolve(null));
    await flush();
    expect(showToast).toHaveBeenCalledWith({ title: '点赞成功', icon: 'success' });
    // The row counted 2 and now counts 3. The new map entry agrees with the row's own flag, so it
    // does not add a second like.
    expect(within(screen.getByTestId('draft-like-5')).getByText('3')).toBeTruthy();
    expect(store.getState().blog.blogGoodMap).toEqual({ 5: true });
    // A failed like clears the flag too: the next press is sent.
    api.editBlogGoods.mockRejectedValueOnce(new Error('500'));
    await act(async () => fireEvent.press(screen.getByTestId('draft-like-5')));
    await flush();
    await act(async () => fireEvent.press(screen.getByTestId('draft-like-5')));
    await flush();
    // Three requests in all: the first like, the failed one and the last. The failure left the
    // draft liked, so the last press takes the like back.
    expect(api.editBlogGoods).toHaveBeenCalledTimes(3);
    expect(showToast).toHaveBeenLastCalledWith({ title: '取消点赞成功', icon: 'success' });
  });

  // In the first case 5 is loaded as not liked, but the map says liked, so 6 is shown and the
  // press brings it to 5. In the second case 5 is loaded as liked, the map says not, so 4 is shown
  // and the press brings it to 5.
  it.each([
    ['liked elsewhere, un-liked here', { goods: 5, isGood: false }, true, '6', '5', '取消点赞成功'],
    ['un-liked elsewhere, liked here', { goods: 5, isGood: true }, false, '4', '5', '点赞成功'],
  ])('%s: the count moves from the shown number', async (_, loaded, mapped, before, after, toast) => {
    api.getBlogPage.mockResolvedValue({ data: [draft(8, { auditStatus: 1, ...loaded })], total: 1 });
    const { store } = setup();
    // The map changes after the screen has rendered and before the page is flushed in, as if the
    // like came from another screen.
    act(() => {
      store.dispatch(updateMap({ 8: mapped }));
    });
    await flush();
    expect(within(screen.getByTestId('draft-like-8')).getByText(before)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('draft-like-8')));
    await flush();
    expect(showToast).toHaveBeenCalledWith({ title: toast, icon: 'success' });
    expect(within(screen.getByTestId('draft-like-8')).getByText(after)).toBeTruthy();
    // The press must also turn the map entry round; an old entry would go on overriding the row.
    expect(store.getState().blog.blogGoodMap).toEqual({ 8: !mapped });
  });

  it('a return with app.refresh set reloads page 1 and drops the reply of the load it overtook', async () => {
    const first = deferred<{ data: unknown[]; total: number }>();
    // The first load is held open and the second answers at once, so the replies arrive in the
    // opposite order to the requests.
    api.getBlogPage.mockReturnValueOnce(first.promise).mockResolvedValueOnce({ data: [draft(2)], total: 1 });
    // This case depends on losing and regaining focus, so the screen is mounted in a navigator
    // instead of through `setup`.
    const nav = await renderInNavigator({ BrowseDraft }, { preload: (s) => void s.dispatch(updateUserDetail({ id: 501 })) });
    const { store } = nav;
    // A return without the flag reads nothing.
    await nav.leave();
    await nav.back();
    expect(api.getBlogPage).toHaveBeenCalledTimes(1);
    await nav.leave();
    await act(async () => store.dispatch(setRefresh(true)));
    await nav.back();
    // The older reply lands after the reload. Draft 1 must not show up, or a stale page would
    // replace the fresh one.
    await act(async () => first.resolve({ data: [draft(1)], total: 1 }));
    await flush();
    expect(api.getBlogPage).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('draft-card-1')).toBeNull();
    expect(screen.getByTestId('draft-card-2')).toBeTruthy();
    // The flag is left for the screens below.
    expect(store.getState().app.refresh).toBe(true);
  });

  it('a failed page clears the loading flag: a pull-down reads again', async () => {
    api.getBlogPage.mockRejectedValueOnce(new Error('500')).mockResolvedValueOnce({ data: [draft(9)], total: 1 });
    setup();
    await flush();
    // Calls the handler on the list's refresh control directly, in place of a pull gesture. If the
    // failed load still counted as running, this second read would not start.
    await act(async () => screen.UNSAFE_getByProps({ testID: 'refresh-list' }).findByType(require('react-native').FlatList).props.refreshControl.props.onRefresh());
    await flush();
    expect(screen.getByTestId('draft-card-9')).toBeTruthy();
  });
});

describe('black list', () => {
  afterEach(settleLists);

  it('"暂无数据" with nobody on it', () => {
    // The text is checked without a flush: the black list is expected to be right on its first
    // render.
    setup({ name: 'BlackList' });
    expect(screen.getByText('暂无数据')).toBeTruthy();
  });

  it('keeps one row per user; "移出黑名单" asks and removes only on confirm; a name opens the profile', async () => {
    const { store, navigation } = renderScreen(BlackList, 'BlackList', {
      preload: (s) => {
        // User 7 is added twice on purpose; the store must keep one entry, which the count of rows
        // below confirms.
        s.dispatch(updateBlack({ userId: 7, name: '阿青', avatar: '' }));
        s.dispatch(updateBlack({ userId: 7, name: '阿青', avatar: '' }));
        s.dispatch(updateBlack({ userId: 9, name: '远山', avatar: '' }));
      },
    });
    expect(screen.getAllByText('阿青')).toHaveLength(1);
    await act(async () => fireEvent.press(screen.getByText('远山')));
    expect(navigation.navigate).toHaveBeenCalledWith('HomePageShow', { userId: 9, type: 1 });
    await act(async () => fireEvent.press(screen.getByTestId('black-remove-7')));
    const ask = showModal.mock.calls[0][0];
    expect([ask.title, ask.content]).toEqual(['温馨提示', '确认移除黑名单吗']);
    await act(async () => ask.success({ confirm: false }));
    expect(screen.getByText('阿青')).toBeTruthy();
    // The same recorded dialog is answered again, this time with consent, and the row has to leave
    // both the screen and the store.
    await act(async () => ask.success({ confirm: true }));
    expect(screen.queryByText('阿青')).toBeNull();
    expect(store.getState().blog.blackList.map((e: { userId: unknown }) => e.userId)).toEqual([9]);
  });
});
