/*
 * Drives the mocked order request through the rendered screen and reads the result as text. Each
 * case sets its own reply, renders, then waits through settle before looking at rows or
 * placeholders. Covered are the content of a row, the stop at the last page, and the difference
 * between an empty and a failed reply.
 */
import { act, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { flush, renderScreen, settleAnimations } from '@/testing';

import AnotherPayList from './AnotherPayList';

jest.mock('@/api', () => require('@/testing/api').apiModule('getAnotherPayOrderPage'));

const { api } = jest.requireMock('@/api') as { api: Record<string, jest.Mock> };

const order = (id: number, over: object = {}) => ({
  id,
  orderUserNickname: `好友${id}`,
  remark: `订单${id}`,
  orderTotalAmount: 99.5,
  refundAmount: 0,
  status: 1,
  createdAt: '2026-03-10 10:00:00',
  ...over,
});

/**
 * Flushing comes first so the mocked reply reaches the screen; the animation step then moves the
 * fake timers on.
 */
async function settle() {
  await flush();
  await settleAnimations(60);
}

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so every test still sets its own reply.
  jest.clearAllMocks();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

it('a row reads its asker, request, time, amount and state; the refund line only above 0', async () => {
  // Refunds of 0.5, 0 and 0 must give one refund line. Status 7 has no label checked here, but its
  // row must still count among the three.
  api.getAnotherPayOrderPage.mockResolvedValue({
    data: [order(1, { status: 3, refundAmount: 0.5 }), order(2, { status: 2, refundAmount: 0 }), order(3, { status: 7 })],
    total: 3,
  });
  renderScreen(AnotherPayList, 'AnotherPayList');
  await settle();
  expect(api.getAnotherPayOrderPage).toHaveBeenCalledWith({ pageNo: 1, pageSize: 10 });
  expect(screen.getByText('部分退款')).toBeTruthy();
  expect(screen.getByText('已退全款')).toBeTruthy();
  expect(screen.getByText('邀请您为他代付【订单1】')).toBeTruthy();
  expect(screen.getAllByText('￥99.5')).toHaveLength(3);
  expect(screen.getAllByText(/^已退款：￥/).map((n) => n.props.children)).toEqual(['已退款：￥0.5']);
  expect(screen.getAllByTestId('another-pay-row')).toHaveLength(3);
});

it('10 rows of a total of 10: the end asks nothing more and reads 没有更多了', async () => {
  api.getAnotherPayOrderPage.mockResolvedValue({ data: Array.from({ length: 10 }, (_, i) => order(i + 1)), total: 10 });
  renderScreen(AnotherPayList, 'AnotherPayList');
  await settle();
  // Called by hand, as nothing scrolls in a test. Ten rows are loaded of a total of ten, so the
  // request count must stay at one.
  await act(async () => screen.UNSAFE_getByType(FlatList).props.onEndReached());
  await settle();
  expect(api.getAnotherPayOrderPage).toHaveBeenCalledTimes(1);
  expect(screen.getByText('没有更多了')).toBeTruthy();
});

it('an empty reply shows the placeholder; a failed one the failed state', async () => {
  api.getAnotherPayOrderPage.mockResolvedValueOnce({ data: [], total: 0 });
  renderScreen(AnotherPayList, 'AnotherPayList');
  await settle();
  expect(screen.getByText('暂无数据')).toBeTruthy();
  // Without this unmount the first screen's placeholder could still be found after the second
  // render.
  screen.unmount();

  api.getAnotherPayOrderPage.mockRejectedValueOnce(new Error('500'));
  renderScreen(AnotherPayList, 'AnotherPayList');
  await settle();
  expect(screen.getByText('请检查网络连接')).toBeTruthy();
  expect(screen.queryByText('暂无数据')).toBeNull();
});
