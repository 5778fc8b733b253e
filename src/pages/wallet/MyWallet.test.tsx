/*
 * Checks that the wallet page shows only fixed zeros, and that pressing its labels neither touches
 * the API nor navigates.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { fakeNavigation, screenProps } from '@/testing';

import MyWallet from './MyWallet';

// Any endpoint the page reached for would be recorded here.
const mockReached: string[] = [];
// The proxy notes the name on every property read, so no endpoint has to be listed. The array's
// name must begin with "mock", or Jest would refuse its use in a lifted factory.
jest.mock('@/api', () => ({
  api: new Proxy({}, { get: (_target, key) => (mockReached.push(String(key)), jest.fn(async () => null)) }),
}));

it('shows fixed zeros, and no tap sends or opens anything', () => {
  const navigation = fakeNavigation();
  render(<MyWallet {...screenProps('MyWallet', { navigation })} />);
  // A string must match the whole text, so '0' finds the balance and not the '0.00' of the tiles.
  expect(screen.getByText('0')).toBeTruthy();
  const tiles = ['品牌合作权益', '好物推荐收益', '直播礼物收益', '直播课收益', '现金红包'];
  const shown = screen.getAllByTestId('my-wallet-tile');
  expect(shown).toHaveLength(5);
  tiles.forEach((title, i) => expect(within(shown[i]).getByText(title)).toBeTruthy());
  expect(screen.getAllByText('0.00')).toHaveLength(5);
  for (const text of ['充值', '礼物记录', '直播课记录', '屿币账单', ...tiles]) fireEvent.press(screen.getByText(text));
  screen.getAllByText('提现 >').forEach((n) => fireEvent.press(n));
  expect(mockReached).toEqual([]);
  expect(navigation.navigate).not.toHaveBeenCalled();
  expect(navigation.push).not.toHaveBeenCalled();
});
