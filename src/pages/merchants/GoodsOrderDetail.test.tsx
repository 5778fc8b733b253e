/*
 * Checks the voucher order screen from the request it sends to the lines and code it draws. The
 * API is mocked with one paid order that tests vary by spreading over it, and the QR component is
 * replaced by a text that prints its size and value, so both can be compared as a string. Further
 * tests cover orders without a code, reloading through the refresh flag, and the pending and
 * failed states before any order is there.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { setRefresh } from '@/store/actions';
import { flush, renderInNavigator, renderScreen } from '@/testing';

import GoodsOrderDetail, { QR_HINT } from './GoodsOrderDetail';

jest.mock('@/api', () => require('@/testing/api').apiModule('getGoodsOrderDetail'));
// Jest hoists this call above the imports, so the factory fetches Text itself instead of using an
// imported one.
jest.mock('@/components/QrCode', () => ({
  QrCode: (props: { value: string; size: number }) => {
    const { Text } = jest.requireActual('react-native');
    return <Text testID="voucher-qr">{`${props.size}:${props.value}`}</Text>;
  },
}));

const { api } = jest.requireMock('@/api') as { api: { getGoodsOrderDetail: jest.Mock } };

/**
 * The spaces around hashId and the empty verifyTime are deliberate inputs: the first shows whether
 * the value gets trimmed, the second whether an empty time still makes a line.
 */
const paid = {
  id: 5003,
  goodsName: '双人下午茶',
  payAmount: 29.7,
  count: 3,
  startTime: '2023-05-01 00:00:00',
  endTime: '2023-06-30 23:59:59',
  status: 1,
  verifyStatus: 0,
  tradeNo: '20240313000005003777',
  createdAt: '2024-03-13 13:52:00',
  verifyTime: '',
  hashId: ' QV5003-7f3a/9c2e+5b14 ',
};

beforeEach(() => {
  // Clearing forgets the calls but keeps implementations, so the default reply is set again to
  // replace what an earlier test left.
  jest.clearAllMocks();
  api.getGoodsOrderDetail.mockResolvedValue(paid);
});

it('draws the hashId exactly as received, as wide as the column, above the hint and the order lines', async () => {
  renderScreen(GoodsOrderDetail, 'GoodsOrderDetail', { params: { id: 5003 } });
  await flush();
  expect(api.getGoodsOrderDetail).toHaveBeenCalledWith({ id: 5003 });
  // The 70 is the 35 inset on both sides. Reading the children directly compares the spaces too,
  // which a text query would normalise away.
  expect(screen.getByTestId('voucher-qr').props.children).toBe(`${Dimensions.get('window').width - 70}: QV5003-7f3a/9c2e+5b14 `);
  expect(screen.getByText(QR_HINT)).toBeTruthy();
  for (const line of [
    '实付金额：¥29.7',
    '数量：3',
    '使用有效期：2023-05-01 ~ 2023-06-30 ',
    '核销状态：未核销',
    '订单状态：已付款',
    '订单编号：20240313000005003777',
    '创建时间：2024-03-13 13:52:00',
  ]) {
    expect(screen.getByText(line)).toBeTruthy();
  }
  expect(screen.queryByText(/核销时间：/)).toBeNull();
});

it('a verified order shows "已核销" and its verification time; the screen has no buttons', async () => {
  api.getGoodsOrderDetail.mockResolvedValue({ ...paid, verifyStatus: 1, verifyTime: '2024-03-13 15:00:00' });
  renderScreen(GoodsOrderDetail, 'GoodsOrderDetail', { params: { id: 5003 } });
  await flush();
  expect(screen.getByText('核销状态：已核销')).toBeTruthy();
  expect(screen.getByText('核销时间：2024-03-13 15:00:00')).toBeTruthy();
  expect(screen.queryByRole('button')).toBeNull();
});

// The three values an absent code can take; they must all end in the same screen, with the order
// lines still shown.
it.each([
  ['empty', ''],
  ['missing', undefined],
  ['null', null],
])('an order whose hashId is %s shows no code and no hint, only its lines', async (_what, hashId) => {
  api.getGoodsOrderDetail.mockResolvedValue({ ...paid, hashId });
  renderScreen(GoodsOrderDetail, 'GoodsOrderDetail', { params: { id: 5003 } });
  await flush();
  expect(screen.queryByTestId('voucher-qr')).toBeNull();
  expect(screen.queryByText(QR_HINT)).toBeNull();
  expect(screen.getByText('订单编号：20240313000005003777')).toBeTruthy();
});

it('reloads once per return with the refresh flag raised and clears it; a return without it reads nothing', async () => {
  const nav = await renderInNavigator({ GoodsOrderDetail }, { params: { id: 5003 } });
  await nav.leave();
  await nav.back();
  expect(api.getGoodsOrderDetail).toHaveBeenCalledTimes(1);
  // The reply changes before the second return, so the 已退款 label proves that the new order was
  // drawn, not just requested.
  api.getGoodsOrderDetail.mockResolvedValue({ ...paid, status: 2 });
  await nav.leave();
  act(() => {
    nav.store.dispatch(setRefresh(true));
  });
  await nav.back();
  expect(api.getGoodsOrderDetail).toHaveBeenCalledTimes(2);
  expect(nav.store.getState().app.refresh).toBe(false);
  expect(screen.getByText('订单状态：已退款')).toBeTruthy();
});

it('shows a loading sign, not the labels without values, until the order arrives', async () => {
  // A promise that does not settle keeps the screen in its pending state for the whole test.
  api.getGoodsOrderDetail.mockReturnValueOnce(new Promise(() => {}));
  renderScreen(GoodsOrderDetail, 'GoodsOrderDetail', { params: { id: 5003 } });
  await flush();
  expect(screen.getByTestId('load-pending')).toBeTruthy();
  // The query matches the full text, so it would find the label just when no value follows it.
  expect(screen.queryByText('订单编号：')).toBeNull();
});

it('a failed load shows the failed state instead of the labels without values; 重试 shows the order with its code', async () => {
  // One rejection is queued; the retry gets the default paid order, which makes two calls in all.
  api.getGoodsOrderDetail.mockRejectedValueOnce(new Error('502'));
  renderScreen(GoodsOrderDetail, 'GoodsOrderDetail', { params: { id: 5003 } });
  await flush();
  expect(screen.getByText('请检查网络连接')).toBeTruthy();
  expect(screen.queryByText('订单编号：')).toBeNull();
  expect(screen.queryByTestId('voucher-qr')).toBeNull();
  fireEvent.press(screen.getByTestId('failed-retry'));
  await flush();
  expect(api.getGoodsOrderDetail).toHaveBeenCalledTimes(2);
  expect(screen.getByTestId('voucher-qr')).toBeTruthy();
});
