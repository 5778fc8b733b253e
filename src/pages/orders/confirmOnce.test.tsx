import KitProvider from '@ant-design/react-native/lib/provider';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { updateOrderSku } from '@/store/actions';
import { deferred, fakeNavigation, flush, renderWithStore, screenProps, settleAnimations } from '@/testing';
import type { FocusHolder } from '@/testing/focus';
import { BUSY_AFTER_MS } from '@/utils/loadingToast';

import AfterSale from './AfterSale';
import OrderList from './OrderList';

// The dialogs are the kit's own, drawn by the real modal helper; only the server is a fake, one that answers
// at once, as a server next door does.
jest.mock('@/api', () =>
  require('@/testing/api').apiModule('getOrderPage', 'deleteOrders', 'getSpu', 'getOrderDetail', 'getAfterSale', 'cancelAfterSale', 'getOrderSkuAndOrderAddress', 'editAfterSale'),
);
const mockFocus: FocusHolder = {};
jest.mock('@react-navigation/native', () => require('@/testing/focus').focusModule(() => mockFocus));

const { api } = jest.requireMock('@/api') as { api: Record<string, jest.Mock> };

beforeEach(() => {
  jest.clearAllMocks();
  api.getOrderPage.mockResolvedValue({ data: [{ id: 1, status: 0, createdAt: '2024-03-13 10:00:00', totalPayAmount: 10, orderSkuList: [] }], total: 1 });
  api.deleteOrders.mockResolvedValue(null);
  api.getOrderDetail.mockResolvedValue({ totalPayAmount: 100 });
  api.getAfterSale.mockResolvedValue({ id: 7001, orderId: 9, orderSkuId: 81, type: 0, count: 1, applyAmount: 12, status: 1, createdAt: '2024-03-10 09:30:00' });
  api.getOrderSkuAndOrderAddress.mockResolvedValue(null);
  api.cancelAfterSale.mockResolvedValue(null);
});

/** Lets a reply that is already there come in, without the screen drawing again: a press now is a queued one. */
async function replyArrives() {
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
}

const places = [
  {
    place: 'the order list, 取消订单 → 确定',
    open: () => <OrderList {...screenProps('OrderList', { navigation: fakeNavigation(), params: {} })} />,
    ready: '待付款',
    action: '取消订单',
    confirm: '确定',
    request: 'deleteOrders',
  },
  {
    place: 'an after-sale record, 取消售后 → 确认',
    open: () => <AfterSale {...screenProps('AfterSale', { navigation: fakeNavigation(), params: { id: 7001 } })} />,
    ready: '待审核',
    action: '取消售后',
    confirm: '确认',
    request: 'cancelAfterSale',
  },
];

// The presses come faster than the screen draws: the reply of the first is in before the second lands.
test.each(places)('$place: three quick presses on the dialog button send one request', async (c) => {
  renderWithStore(<KitProvider>{c.open()}</KitProvider>, (store) => store.dispatch(updateOrderSku({ id: 81, orderId: 9, price: 10, count: 2 })));
  await flush();
  expect(screen.getByText(c.ready)).toBeTruthy();
  fireEvent.press(screen.getByText(c.action));
  await flush();
  const button = screen.getByText(c.confirm);
  await act(async () => {
    for (let i = 0; i < 3; i += 1) {
      fireEvent.press(button);
      await replyArrives();
    }
  });
  await settleAnimations(400);
  expect(api[c.request]).toHaveBeenCalledTimes(1);
  // A later, deliberate press opens a dialog of its own, which answers again.
  fireEvent.press(screen.getByText(c.action));
  await flush();
  fireEvent.press(screen.getByText(c.confirm));
  await settleAnimations(400);
  expect(api[c.request]).toHaveBeenCalledTimes(2);
});

test.each(places)('$place: on a slow server the kit\'s loading toast shows until the reply', async (c) => {
  const modal = jest.requireActual('@/utils/modal') as typeof import('@/utils/modal');
  const shown = jest.spyOn(modal, 'showLoading');
  const hidden = jest.spyOn(modal, 'hideLoading');
  const reply = deferred<null>();
  api[c.request].mockReturnValue(reply.promise);
  renderWithStore(<KitProvider>{c.open()}</KitProvider>, (store) => store.dispatch(updateOrderSku({ id: 81, orderId: 9, price: 10, count: 2 })));
  await flush();
  fireEvent.press(screen.getByText(c.action));
  await flush();
  fireEvent.press(screen.getByText(c.confirm));
  await settleAnimations(BUSY_AFTER_MS + 100);
  expect(shown).toHaveBeenCalledTimes(1);
  const key = shown.mock.results[0].value;
  expect(hidden).not.toHaveBeenCalledWith(key);
  await act(async () => reply.resolve(null));
  await settleAnimations(400);
  expect(hidden).toHaveBeenCalledWith(key);
  shown.mockRestore();
  hidden.mockRestore();
});
