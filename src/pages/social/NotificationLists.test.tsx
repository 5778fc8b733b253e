/*
 * Tests the notification and follow lists together, since they share the same behaviour: paging,
 * recovery after a failure, opening a row's target, and taking a first page requested before the
 * screen existed. Each test sets its endpoint's reply, renders one screen with a fake navigation,
 * flushes, and then judges the text, the toasts and the recorded calls. List events are fired by
 * calling the FlatList's own handlers.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { FlatList } from 'react-native';

import { forgetStartRequests } from '@/services/startRequests';

import AddFocus from './AddFocus';
import { noticeFirstRequests } from './components/noticeFirstRequests';
import GetComment from './GetComment';
import GoodCollectDetail from './GoodCollectDetail';
import MyFocus from './MyFocus';
import SystemNotice from './SystemNotice';
import { deferred, fakeNavigation, flush, settleLists } from '@/testing';
import { screenProps } from '@/testing';

// One mocked module serves all the screens here, so it names the endpoint of each list plus
// attentionAnchor, which the follow buttons call.
jest.mock('@/api', () =>
  require('@/testing/api').apiModule(
    'receiveGoodsCollectPage',
    'receiveAttentionPage',
    'getAttentionAnchorPage',
    'receiveCommentPage',
    'getSystemMessagePage',
    'attentionAnchor',
  ),
);
jest.mock('@/utils/modal', () => require('@/testing/modal').modalModule());
const { api } = require('@/api');
const { showToast } = require('@/utils/modal');

// This resets call records but not replies. A reply set with mockResolvedValue outlives its test,
// so a new test should set its own before rendering.
beforeEach(() => jest.clearAllMocks());

/**
 * No real scrolling happens in these tests, so the handler is called directly. Awaiting it inside
 * act lets the resulting state updates finish. The lookup throws unless exactly one FlatList is on
 * screen.
 */
const endReached = () =>
  act(async () => {
    await screen.UNSAFE_getByType(FlatList).props.onEndReached();
  });

describe('收到的赞和收藏', () => {
  afterEach(settleLists);

  // The outer type picks the verb: 1 reads 收藏了 and 0 reads 赞了. The type inside blog belongs to the
  // post itself. The second row's post is marked deleted.
  const rows = [
    { userId: 7, nickname: '阿青', type: 1, createdAt: '2026-12-20 09:05:00', blogId: 101, firstTagId: 1, secondTagId: 11, blog: { type: 1, coverImage: 'c.png' } },
    { userId: 8, nickname: '小舟', type: 0, createdAt: '2026-12-21 10:00:00', blogId: 102, blog: { type: 0, deleted: 1 } },
  ];

  async function mount() {
    api.receiveGoodsCollectPage.mockResolvedValue({ data: rows, total: 2 });
    const navigation = fakeNavigation();
    render(<GoodCollectDetail {...screenProps('GoodCollectDetail', { navigation })} />);
    await flush();
    return navigation;
  }

  it('reads "收藏了" or "赞了", then "你的笔记 " and the time', async () => {
    await mount();
    expect(screen.getByText('收藏了你的笔记 2026-12-20 09:05:00')).toBeTruthy();
    expect(screen.getByText('赞了你的笔记 2026-12-21 10:00:00')).toBeTruthy();
  });

  it('the avatar opens the profile, not the post; the row opens the video with the row\'s tags', async () => {
    const navigation = await mount();
    fireEvent.press(screen.getAllByTestId('notice-avatar')[0]);
    // Comparing the whole call list proves that the avatar press did not also reach the row around
    // it.
    expect(navigation.navigate.mock.calls).toEqual([['HomePageShow', { userId: 7, type: 1 }]]);
    fireEvent.press(screen.getAllByTestId('notice-row')[0]);
    // The id is the post's blogId, and both tags travel along from the row.
    expect(navigation.navigate).toHaveBeenLastCalledWith('BrowseVideoDetail', { id: 101, firstTagId: 1, secondTagId: 11 });
  });

  it('a deleted post answers "博文不存在" and opens nothing', async () => {
    const navigation = await mount();
    fireEvent.press(screen.getAllByTestId('notice-row')[1]);
    expect(showToast).toHaveBeenCalledWith({ title: '博文不存在', icon: 'fail' });
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});

it('with total 25 the list reads pages 1 to 3 and then stops', async () => {
  // A total of 25 at ten per page gives pages of 10, 10 and 5. Ids are built from page and
  // position, so 通知1-3 has id 1 * 100 + 3 = 103, the one expected when it is pressed.
  api.getSystemMessagePage.mockImplementation(async ({ pageNo }: { pageNo: number }) => ({
    data: Array.from({ length: pageNo < 3 ? 10 : 5 }, (_, i) => ({ id: pageNo * 100 + i, title: `通知${pageNo}-${i}` })),
    total: 25,
  }));
  const navigation = fakeNavigation();
  render(<SystemNotice {...screenProps('SystemNotice', { navigation })} />);
  await flush();
  await endReached();
  await flush();
  await endReached();
  await flush();
  // All 25 rows are loaded by now, so this third call must not send a request for page 4.
  await endReached();
  await flush();
  // An exact match on the list of queries catches a repeated or skipped page as well as an extra
  // one.
  expect(api.getSystemMessagePage.mock.calls.map(([q]: [{ pageNo: number }]) => q)).toEqual([
    { pageNo: 1, pageSize: 10 },
    { pageNo: 2, pageSize: 10 },
    { pageNo: 3, pageSize: 10 },
  ]);
  expect(screen.getByText('没有更多了')).toBeTruthy();
  fireEvent.press(screen.getByText('通知1-3'));
  expect(navigation.navigate).toHaveBeenCalledWith('Article', { id: 103, type: 'notice' });
  // Called by hand because this test stands outside the describe blocks that do it after each
  // test.
  await settleLists();
});

it('a failed page clears the loading flag, so a pull-down reads again', async () => {
  // Only the first read fails; the reply for the pull-down is queued after that failure has been
  // handled.
  api.receiveCommentPage.mockRejectedValueOnce(new Error('500'));
  const navigation = fakeNavigation();
  render(<GetComment {...screenProps('GetComment', { navigation })} />);
  await flush();
  api.receiveCommentPage.mockResolvedValueOnce({
    data: [{ id: 1, userId: 8, userNickname: '小舟', content: '好看', createdAt: 't', relateId: 3, blogType: 0 }],
    total: 1,
  });
  // If the failed read had left the list marked as loading, this refresh would be ignored and the
  // row pressed below would not exist.
  await act(async () => {
    await screen.UNSAFE_getByType(FlatList).props.refreshControl.props.onRefresh();
  });
  await flush();
  fireEvent.press(screen.getByTestId('notice-row'));
  // The post to open comes from relateId, 3, and not from the comment's own id, 1.
  expect(navigation.navigate).toHaveBeenCalledWith('BrowseDetail', { id: 3 });
  expect(screen.getByText('回复了你的评论 t')).toBeTruthy();
});

describe('the follow lists', () => {
  afterEach(settleLists);

  // Here the other person is userId, 7, and that is the id a follow request must carry. In "我的关注"
  // further down the roles are swapped, and the other person is anchorUserId, 8.
  const follower = { id: 31, userId: 7, anchorUserId: 501, attentionNickname: '阿青', createdAt: 't', isAttention: false };

  it('"回关" follows back ("关注成功"), a second press unfollows ("取关成功")', async () => {
    api.receiveAttentionPage.mockResolvedValue({ data: [follower], total: 1 });
    // The reply carries no follow state, so the button's new text has to come from what the list
    // itself keeps for the row.
    api.attentionAnchor.mockResolvedValue(null);
    render(<AddFocus {...screenProps('AddFocus', { navigation: fakeNavigation() })} />);
    await flush();
    // A function rather than a stored result, so that each check looks the row up afresh after a
    // re-render.
    const row = () => within(screen.getByTestId('follow-row-7'));
    expect(row().getByText('开始关注了你 t')).toBeTruthy();
    fireEvent.press(row().getByText('回关'));
    await flush();
    expect(showToast).toHaveBeenLastCalledWith({ title: '关注成功', icon: 'success' });
    expect(row().getByText('已关注')).toBeTruthy();
    fireEvent.press(row().getByText('已关注'));
    await flush();
    expect(showToast).toHaveBeenLastCalledWith({ title: '取关成功', icon: 'success' });
    expect(row().getByText('回关')).toBeTruthy();
    // Following and unfollowing send the same request with the same body; the toast and the button
    // text are what tell them apart.
    expect(api.attentionAnchor.mock.calls).toEqual([[{ anchorUserId: 7 }], [{ anchorUserId: 7 }]]);
  });

  it('a press while a follow request runs does nothing; a failed one keeps the text', async () => {
    api.receiveAttentionPage.mockResolvedValue({ data: [follower], total: 1 });
    // Holding the reply open keeps the first request running while the second press arrives.
    const pending = deferred();
    api.attentionAnchor.mockReturnValueOnce(pending.promise);
    render(<AddFocus {...screenProps('AddFocus', { navigation: fakeNavigation() })} />);
    await flush();
    fireEvent.press(screen.getByTestId('follow-button'));
    fireEvent.press(screen.getByTestId('follow-button'));
    expect(api.attentionAnchor).toHaveBeenCalledTimes(1);
    // The text is checked only after the rejection, which shows that the failure left the row
    // unfollowed and that the list itself raised no toast.
    await act(async () => pending.reject(new Error('x')));
    await flush();
    expect(screen.getByText('回关')).toBeTruthy();
    expect(showToast).not.toHaveBeenCalled();
  });

  it('in "我的关注" a press unfollows the followed user and the row stays', async () => {
    api.getAttentionAnchorPage.mockResolvedValue({ data: [{ id: 40, userId: 501, anchorUserId: 8, attentionNickname: '小舟', createdAt: 't', isAttention: true }], total: 1 });
    api.attentionAnchor.mockResolvedValue(null);
    const navigation = fakeNavigation();
    render(<MyFocus {...screenProps('MyFocus', { navigation })} />);
    await flush();
    // A full-text match: this list shows the bare time, without the 开始关注了你 that the follower list
    // puts before it.
    expect(screen.getByText('t')).toBeTruthy();
    fireEvent.press(screen.getByText('已关注'));
    await flush();
    expect(api.attentionAnchor).toHaveBeenCalledWith({ anchorUserId: 8 });
    expect(screen.getByText('回关')).toBeTruthy();
    // Unfollowing changes the button alone. The row stays, so the user can be followed again from
    // the same place.
    expect(screen.getByText('小舟')).toBeTruthy();
    fireEvent.press(screen.getByTestId('notice-avatar'));
    expect(navigation.navigate).toHaveBeenCalledWith('HomePageShow', { userId: 8, type: 1 });
  });
});

describe('a notice list opened before its code came', () => {
  afterEach(settleLists);

  // The last column holds the request functions themselves, uncalled, so each one runs inside its
  // test after the reply has been set.
  it.each`
    list           | Screen               | route                  | endpoint                      | first
    ${'赞和收藏'}   | ${GoodCollectDetail} | ${'GoodCollectDetail'} | ${'receiveGoodsCollectPage'}  | ${noticeFirstRequests.likes}
    ${'评论'}       | ${GetComment}        | ${'GetComment'}        | ${'receiveCommentPage'}       | ${noticeFirstRequests.comments}
    ${'系统通知'}   | ${SystemNotice}      | ${'SystemNotice'}      | ${'getSystemMessagePage'}     | ${noticeFirstRequests.system}
  `('$list: its route asked for the first page, which the list takes', async ({ Screen, route, endpoint, first }) => {
    // Start requests are remembered outside the screens, so leftovers are dropped before the one
    // under test is sent.
    forgetStartRequests();
    api[endpoint].mockResolvedValue({ data: [], total: 0 });
    first();
    expect(api[endpoint]).toHaveBeenCalledWith({ pageNo: 1, pageSize: 10 });
    render(<Screen {...screenProps(route, { navigation: fakeNavigation() })} />);
    await flush();
    // Still one call after rendering: the list took the early reply. A second call would mean that
    // it had asked for page 1 again.
    expect(api[endpoint]).toHaveBeenCalledTimes(1);
  });
});
