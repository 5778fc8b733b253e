// The picked address travels through the store from the address list to a confirmation screen that takes it over
// on focus (here the album order confirmation's taker), and both hand-off fields end reset.
import { fireEvent, screen } from '@testing-library/react-native';

import { usePickedAddress } from '@/components/checkout/usePickedAddress';
import { updateIsCreateFirstAddress } from '@/store/actions/order';
import { flush, renderInNavigator, settleAnimations } from '@/testing';

import AddressList from './AddressList';

jest.mock('@/api', () => require('@/testing/api').apiModule('getUserAddressList', 'deleteUserAddress'));
jest.mock('@/utils/modal', () => require('@/testing/modal').modalModule());

const { api } = jest.requireMock('@/api') as { api: Record<'getUserAddressList', jest.Mock> };

const onPicked = jest.fn();

function Taker() {
  usePickedAddress(onPicked);
  return null;
}

it('a first address picked in the list is taken over once by the screen below, which resets both fields', async () => {
  api.getUserAddressList.mockResolvedValue([
    { id: 7, name: '林屿', phone: '13800138000', mergerName: '北京,北京市,东城区,', address: '湖滨路1号', main: 0, feature: '{"gender":"","tag":"家"}' },
  ]);
  // The confirmation had no address, so it waits for a first one.
  const nav = await renderInNavigator({ Taker, AddressList }, { preload: (store) => void store.dispatch(updateIsCreateFirstAddress(true)) });
  await nav.open('AddressList', { id: '' });
  await flush();
  await settleAnimations(60);
  expect(onPicked).not.toHaveBeenCalled();

  fireEvent.press(screen.getByText('林屿'));
  await settleAnimations(50);
  expect(nav.navigation.getCurrentRoute()?.name).toBe('Taker');
  expect(onPicked).toHaveBeenCalledTimes(1);
  expect(onPicked.mock.calls[0][0]).toMatchObject({ id: 7, addressLabel: '北京北京市东城区湖滨路1号', checked: true });
  expect(nav.store.getState().order.selectAddress).toEqual({});
  expect(nav.store.getState().order.isCreateFirstAddress).toBe(false);

  await nav.leave();
  await nav.back();
  expect(onPicked).toHaveBeenCalledTimes(1);
});
