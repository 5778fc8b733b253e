/*
 * Drives the comment sheet through its handle and its buttons, with the API, the alert and the
 * toast mocked. `mount` renders it in a test store and returns `open`, which calls `init` as a
 * parent would and waits for the first page. Most checks then read the requests sent and the text
 * on screen. Where timing matters, a deferred promise holds an answer back so that presses or
 * another opening can happen before it arrives.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { FlatList } from 'react-native';

import { deferred, fakeNavigation, flush, settleAnimations, settleLists, withTestStore as withStore } from '@/testing';
import { CommentSheet, type CommentSheetHandle } from './CommentSheet';

// Jest hoists `jest.mock` above the imports, so the factory loads its helper with `require` inside
// itself instead of using an imported name.
jest.mock('@/api', () =>
  require('@/testing/api').apiModule(
    'getCommonCommentPage',
    'editCommonComment',
    'editCommonCommentGoods',
  ),
);
jest.mock('@/api/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/utils/modal', () => require('@/testing/modal').modalModule());

const { api } = require('@/api');
const { showToast } = require('@/utils/modal');

const post = { id: 5, title: '标题', content: '正文内容', firstTagTitle: '风景', secondTagTitle: '', createdTime: '4-7' };
const firstReply = { id: 11, rid: 10, pid: 0, userNickname: '乙', content: '一楼', createdAt: '2026-04-08 08:00:00' };
/**
 * commentCount is 3 but only `firstComment` comes along, so two replies stay hidden until they are
 * expanded.
 */
const root = { id: 10, rid: 0, pid: 0, userNickname: '甲', content: '根评论', commentCount: 3, goodCount: 1, createdAt: '2026-04-07 08:00:00', firstComment: firstReply };
/**
 * Requests for roots have rid 0; filtering on it keeps reply pages out of the page counts.
 */
const rootCalls = () => api.getCommonCommentPage.mock.calls.map((c: any[]) => c[0]).filter((q: any) => q.rid === 0);

const me = { id: 9, nickname: '我', avatar: 'me.png' };

/**
 * Renders the sheet without opening a post. `detail` is the logged-in user, and an empty object
 * stands for nobody logged in.
 */
async function mount(detail: object = me) {
  // Filled through `FatherRef` when the sheet's effects run, which is why `open` can call it after
  // the render.
  let handle: CommentSheetHandle | null = null;
  const close = jest.fn();
  const navigation = fakeNavigation();
  const { node } = withStore(
    <CommentSheet isShow close={close} navigation={navigation} FatherRef={(h) => (handle = h)} />,
    { user: { detail, anchorInfo: {}, message: true } as never },
  );
  render(node);
  // Can be called again in one test to reopen the sheet, for the same post or another one.
  const open = async (data: object = post, isPinned = true) => {
    await act(async () => handle!.init({ isPinned, data }));
    await flush();
  };
  return { open, close, navigation };
}

beforeEach(() => {
  // This empties the recorded calls but leaves implementations in place, so the default answers
  // are set again below.
  jest.clearAllMocks();
  // Answers by rid: 0 gets the one root, anything else gets all three replies of root 10. Reply 12
  // answers reply 11 and so brings a `feature`.
  api.getCommonCommentPage.mockImplementation((q: { rid: number }) =>
    Promise.resolve(q.rid === 0 ? { data: [root], total: 1 } : { data: [firstReply, { id: 12, rid: 10, pid: 11, userNickname: '丙', content: '二楼', feature: '{"toName":"乙","toContent":"一楼"}' }, { id: 13, rid: 10, pid: 0, content: '三楼' }], total: 3 }),
  );
  api.editCommonComment.mockResolvedValue(77);
  api.editCommonCommentGoods.mockResolvedValue(null);
});

test('init loads the first page of roots and shows the count, the post and the thread', async () => {
  const { open } = await mount();
  await open();
  expect(api.getCommonCommentPage).toHaveBeenCalledWith({ relateId: 5, pageNo: 1, pageSize: 10, rid: 0, pid: 0 });
  expect(screen.getByText('正文和评论')).toBeTruthy();
  expect(screen.getByText('共1条评论')).toBeTruthy();
  expect(screen.getByText('正文内容')).toBeTruthy();
  expect(screen.getByText('#风景')).toBeTruthy();
  expect(screen.getByText('根评论')).toBeTruthy();
  expect(screen.getByText('一楼')).toBeTruthy();
  expect(screen.getByText('4-8')).toBeTruthy();
  // commentCount 3 less the one reply shown.
  expect(screen.getByText('展开2条回复')).toBeTruthy();
  // The total counts roots, not replies: one of one is loaded, although two replies are still
  // hidden.
  expect(screen.getByText('没有更多了')).toBeTruthy();
  await settleLists();
});

test('展开 asks for the root\'s replies without pid, replaces the first reply and ignores presses meanwhile', async () => {
  const { open } = await mount();
  await open();
  const page = deferred();
  const real = api.getCommonCommentPage.getMockImplementation();
  // Holds back only the next request, then gives the same answer the default would have given.
  api.getCommonCommentPage.mockImplementationOnce((q: object) => page.promise.then(() => real(q)));
  fireEvent.press(screen.getByText('展开2条回复'));
  // The first request is still open here, so this press must not send a second one.
  fireEvent.press(screen.getByText('展开2条回复'));
  const replyCalls = api.getCommonCommentPage.mock.calls.filter((c: any[]) => c[0].rid === 10);
  expect(replyCalls).toEqual([[{ relateId: 5, pageNo: 1, pageSize: 10, rid: 10 }]]);
  await act(async () => page.resolve(undefined));
  await flush();
  // Reply 11 was on screen already and is in page 1 too; two matches would mean the page was
  // appended instead of replacing it.
  expect(screen.getAllByText('一楼')).toHaveLength(1);
  expect(screen.getByText('回复：乙 一楼')).toBeTruthy();
  expect(screen.getByText('三楼')).toBeTruthy();
  // All three replies are loaded, so the count of hidden ones is 0 and the row goes away.
  expect(screen.queryByText(/^展开/)).toBeNull();
});

test('展开 under another root while one loads asks for that root at once; each reply page lands under its own root', async () => {
  const other = { id: 40, rid: 0, pid: 0, userNickname: '丁', content: '另一根', commentCount: 2, createdAt: '2026-04-07 09:00:00', firstComment: null };
  // One pending answer per root, looked up by the rid of the request, so that the test can choose
  // the order in which they arrive.
  const pages = { 10: deferred<object>(), 40: deferred<object>() } as Record<number, ReturnType<typeof deferred<object>>>;
  api.getCommonCommentPage.mockImplementation((q: { rid: number }) => (q.rid === 0 ? Promise.resolve({ data: [root, other], total: 2 }) : pages[q.rid].promise));
  const { open } = await mount();
  await open();
  fireEvent.press(screen.getByTestId('comment-expand-10'));
  fireEvent.press(screen.getByTestId('comment-expand-40'));
  // Root 40 is loading by now, so its second press is ignored, while its first went out although
  // root 10 was still waiting.
  fireEvent.press(screen.getByTestId('comment-expand-40'));
  const replyRoots = api.getCommonCommentPage.mock.calls.map((c: any[]) => c[0]).filter((q: any) => q.rid !== 0).map((q: any) => q.rid);
  expect(replyRoots).toEqual([10, 40]);
  // Root 40 is answered before root 10, the reverse of the order of the requests, to show that a
  // page is placed by its root and not by its arrival.
  await act(async () => pages[40].resolve({ data: [{ id: 41, rid: 40, pid: 0, content: '丁的回复一' }, { id: 42, rid: 40, pid: 0, content: '丁的回复二' }], total: 2 }));
  await act(async () => pages[10].resolve({ data: [firstReply, { id: 13, rid: 10, pid: 0, content: '三楼' }], total: 3 }));
  await flush();
  // Matches come back in the order of the tree, so this list also proves which root each reply
  // sits under.
  const order = screen.getAllByText(/^(根评论|一楼|三楼|另一根|丁的回复一|丁的回复二)$/).map((n) => n.props.children);
  expect(order).toEqual(['根评论', '一楼', '三楼', '另一根', '丁的回复一', '丁的回复二']);
  // Root 40 has commentCount 2 and both replies loaded.
  expect(screen.queryByTestId('comment-expand-40')).toBeNull();
});

test('查看更多 loads the next page once per press while it runs; 没有更多了 when all are there', async () => {
  // One root of a total of 2 leaves the footer on 查看更多.
  api.getCommonCommentPage.mockResolvedValueOnce({ data: [root], total: 2 });
  const { open } = await mount();
  await open();
  const page2 = deferred<{ data: object[]; total: number }>();
  api.getCommonCommentPage.mockReturnValueOnce(page2.promise);
  fireEvent.press(screen.getByText('查看更多'));
  fireEvent.press(screen.getByText('查看更多'));
  // Page 1 comes from the opening and page 2 from the first press; the second press adds nothing.
  expect(rootCalls().map((q: { pageNo: number }) => q.pageNo)).toEqual([1, 2]);
  await act(async () => page2.resolve({ data: [{ id: 20, rid: 0, pid: 0, content: '第二根' }], total: 2 }));
  await flush();
  expect(screen.getByText('第二根')).toBeTruthy();
  expect(screen.getByText('没有更多了')).toBeTruthy();
});

test('sending a root comment puts it first and adds one to the count', async () => {
  const { open } = await mount();
  await open();
  fireEvent.changeText(screen.getByTestId('comment-input'), '新评论');
  await act(async () => fireEvent.press(screen.getByText('发送')));
  expect(api.editCommonComment).toHaveBeenCalledWith({ relateId: 5, content: '新评论', rid: 0, pid: 0 });
  expect(showToast).toHaveBeenCalledWith({ title: '评论成功', icon: 'success' });
  // The total was 1, and the sent root is counted without loading the list again.
  expect(screen.getByText('共2条评论')).toBeTruthy();
  const texts = screen.getAllByText(/新评论|根评论/).map((n) => n.props.children);
  expect(texts).toEqual(['新评论', '根评论']);
  expect(screen.getByTestId('comment-input').props.value).toBe('');
  await settleLists();
});

test('answering a reply sends its root and id with whom it answers, and the answer lands under the root', async () => {
  const { open } = await mount();
  await open();
  // Pressing a comment opens the popup, and the choice made there applies to that comment.
  fireEvent.press(screen.getByTestId('comment-11'));
  fireEvent.press(screen.getByText('回复'));
  expect(screen.getByTestId('comment-input').props.placeholder).toBe('回复@乙');
  fireEvent.changeText(screen.getByTestId('comment-input'), '答');
  await act(async () => fireEvent.press(screen.getByText('发送')));
  // rid is the root of the answered reply and pid is the reply itself, with its author and text
  // quoted in `feature`.
  expect(api.editCommonComment).toHaveBeenCalledWith({ relateId: 5, content: '答', rid: 10, pid: 11, feature: '{"toName":"乙","toContent":"一楼"}' });
  expect(screen.getByText('回复：乙 一楼')).toBeTruthy();
  // A successful send also ends the answering state, so the usual hint returns.
  expect(screen.getByTestId('comment-input').props.placeholder).toBe('爱评论的人运气都不差');
});

test('发送 ignores presses while it runs', async () => {
  const sent = deferred();
  api.editCommonComment.mockReturnValueOnce(sent.promise);
  const { open } = await mount();
  await open();
  fireEvent.changeText(screen.getByTestId('comment-input'), '一次');
  fireEvent.press(screen.getByText('发送'));
  fireEvent.press(screen.getByText('发送'));
  expect(api.editCommonComment).toHaveBeenCalledTimes(1);
  // Settled inside `act` so that the state updates after the send finish within the test.
  await act(async () => sent.resolve(3));
});

test('opening for another post drops the reply target and the earlier post\'s late page', async () => {
  const { open } = await mount();
  await open();
  fireEvent.press(screen.getByTestId('comment-10'));
  fireEvent.press(screen.getByText('回复'));
  // `close` is a mock and `isShow` stays true, so the sheet remains mounted with its reply target
  // still set.
  fireEvent.press(screen.getByTestId('comment-sheet-close'));
  // The earlier post's reload is still on its way when the next post opens.
  const late = deferred<{ data: object[]; total: number }>();
  // The queued answers are used in order: the reopening of post 5 gets the late one, and post 6
  // gets its own root.
  api.getCommonCommentPage.mockReturnValueOnce(late.promise).mockResolvedValueOnce({ data: [{ id: 30, rid: 0, pid: 0, content: '另一帖' }], total: 1 });
  await open(post);
  await open({ ...post, id: 6 });
  // Post 5's page arrives when post 6 is already shown and must not replace its comments.
  await act(async () => late.resolve({ data: [root], total: 1 }));
  await flush();
  expect(screen.getByText('另一帖')).toBeTruthy();
  expect(screen.queryByText('根评论')).toBeNull();
  expect(screen.getByTestId('comment-input').props.placeholder).toBe('爱评论的人运气都不差');
  fireEvent.changeText(screen.getByTestId('comment-input'), '新');
  await act(async () => fireEvent.press(screen.getByText('发送')));
  // rid 0 and no `feature` show that the answer begun under post 5 did not carry over.
  expect(api.editCommonComment).toHaveBeenLastCalledWith({ relateId: 6, content: '新', rid: 0, pid: 0 });
});

test('a comment like shows its toast and moves the count; a failed one frees the hearts again', async () => {
  // Only the first like fails; the next press reaches the default answer, which shows that the
  // failure did not leave likes blocked.
  api.editCommonCommentGoods.mockRejectedValueOnce(new Error('500'));
  const { open } = await mount();
  await open();
  await act(async () => fireEvent.press(screen.getByTestId('comment-good-10')));
  expect(showToast).not.toHaveBeenCalled();
  await act(async () => fireEvent.press(screen.getByTestId('comment-good-10')));
  expect(showToast).toHaveBeenLastCalledWith({ title: '点赞成功', icon: 'success' });
  // The count starts at 1, goes to 2 with the like and back to 1 when it is taken back.
  expect(within(screen.getByTestId('comment-good-10')).getByText('2')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByTestId('comment-good-10')));
  expect(showToast).toHaveBeenLastCalledWith({ title: '取消点赞成功', icon: 'success' });
  expect(within(screen.getByTestId('comment-good-10')).getByText('1')).toBeTruthy();
});

test('举报 closes the sheet and opens the report form for the comment', async () => {
  const { open, close, navigation } = await mount();
  await open();
  fireEvent.press(screen.getByTestId('comment-11'));
  fireEvent.press(screen.getByText('举报'));
  expect(close).toHaveBeenCalled();
  // The form receives the comment as `message` and the post the sheet was opened with as `info`.
  expect(navigation.navigate).toHaveBeenCalledWith('BrowseReport', {
    id: 11,
    type: 4,
    message: expect.objectContaining({ id: 11, content: '一楼' }),
    info: post,
  });
  await settleAnimations();
});

test.each`
  case             | detail                                   | input    | placeholder
  ${'logged out'}  | ${{}}                                    | ${true}  | ${'登录探索更多内容'}
  ${'muted'}       | ${{ ...me, isDisableComment: true }}     | ${false} | ${null}
`('$case: no 发送 and no likes', async ({ detail, input, placeholder }) => {
  const { open } = await mount(detail);
  await open();
  if (input) {
    expect(screen.getByTestId('comment-input').props.editable).toBe(false);
    expect(screen.getByTestId('comment-input').props.placeholder).toBe(placeholder);
  } else {
    expect(screen.queryByTestId('comment-input')).toBeNull();
    expect(screen.getByText('您已被禁言，请联系管理员处理')).toBeTruthy();
  }
  expect(screen.queryByText('发送')).toBeNull();
  // Only the logged-out row has no id, so the like check runs for that row alone.
  if (!detail.id) {
    await act(async () => fireEvent.press(screen.getByTestId('comment-good-10')));
    expect(api.editCommonCommentGoods).not.toHaveBeenCalled();
  }
});

test('a post without comments shows an empty list and 没有更多了', async () => {
  api.getCommonCommentPage.mockResolvedValueOnce({ data: [], total: 0 });
  const { open } = await mount();
  await open();
  expect(screen.getByText('共0条评论')).toBeTruthy();
  expect(screen.getByText('没有更多了')).toBeTruthy();
});

test.each`
  from           | pinned   | total | scrolls
  ${'the icon'}  | ${true}  | ${1}  | ${true}
  ${'查看全文'}  | ${false} | ${1}  | ${false}
  ${'the icon'}  | ${true}  | ${0}  | ${false}
`('opened from $from with $total comments, the sheet starts at the comments: $scrolls', async ({ pinned, total, scrolls }) => {
  // The jump to the comments waits on a timer, which the test moves forward itself.
  jest.useFakeTimers();
  // Spied on the prototype because the sheet keeps its list ref to itself.
  const scroll = jest.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation(() => undefined);
  api.getCommonCommentPage.mockResolvedValueOnce({ data: total ? [root] : [], total });
  const { open } = await mount();
  // The test renderer does no layout, so the header's height is reported by hand. The view with
  // `onLayout` is found by climbing from the count text.
  const header = screen.getByText(/^共\d+条评论$/).parent?.parent;
  act(() => header?.props.onLayout?.({ nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 180 } } }));
  await open(post, pinned);
  // Opening scrolls to 0 first; that call is dropped so that only the jump to the comments is
  // counted.
  scroll.mockClear();
  await act(async () => {
    // Matches the sheet's delay of 50 ms, so the jump has just become due.
    jest.advanceTimersByTime(50);
  });
  // The jump needs both an opening from the icon and at least one comment; the offset is the 180
  // reported as the header's height.
  if (scrolls) expect(scroll).toHaveBeenCalledWith({ offset: 180, animated: false });
  else expect(scroll).not.toHaveBeenCalled();
  scroll.mockRestore();
  jest.useRealTimers();
});
