// The picked address travels through the store from the address list to a confirmation screen that takes it over
// on focus (here the album order confirmation's taker), and both hand-off fields end reset.
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { usePickedAddress } from '@/components/checkout/usePickedAddress';
import { updateIsCreateFirstAddress } from '@/store/actions/order';
import { createTestStore, fakeNavigation, flush, screenProps, settleAnimations } from '@/testing';

import AddressList from './AddressList';

jest.mock('@/api', () => require('@/testing/api').apiModule('getUserAddressList', 'deleteUserAddress'));
jest.mock('@/utils/modal', () => require('@/testing/modal').modalModule());

const { api } = jest.requireMock('@/api') as { api: Record<'getUserAddressList', jest.Mock> };

function Taker({ navigation, onPicked }: { navigation: ReturnType<typeof fakeNavigation>; onPicked: (a: unknown) => void }) {
  usePickedAddress(navigation, onPicked);
  return null;
}

it('a first address picked in the list is taken over once by the screen below, which resets both fields', async () => {
  api.getUserAddressList.mockResolvedValue([
    { id: 7, name: '林屿', phone: '13800138000', mergerName: '北京,北京市,东城区,', address: '湖滨路1号', main: 0, feature: '{"gender":"","tag":"家"}' },
  ]);
  const store = createTestStore();
  // The confirmation had no address, so it waits for a first one.
  store.dispatch(updateIsCreateFirstAddress(true));
  const below = fakeNavigation();
  const list = fakeNavigation();
  const onPicked = jest.fn();
  const view = render(
    <Provider store={store}>
      <Taker navigation={below} onPicked={onPicked} />
      <AddressList {...screenProps('AddressList', { navigation: list, params: { id: '' } })} />
    </Provider>,
  );
  await flush();
  await settleAnimations(60);
  expect(onPicked).not.toHaveBeenCalled();

  fireEvent.press(screen.getByText('林屿'));
  expect(list.goBack).toHaveBeenCalled();
  below.focus();
  await flush();
  expect(onPicked).toHaveBeenCalledTimes(1);
  expect(onPicked.mock.calls[0][0]).toMatchObject({ id: 7, addressLabel: '北京北京市东城区湖滨路1号', checked: true });
  expect(store.getState().order.selectAddress).toEqual({});
  expect(store.getState().order.isCreateFirstAddress).toBe(false);

  below.focus();
  await flush();
  expect(onPicked).toHaveBeenCalledTimes(1);
  view.unmount();
});
