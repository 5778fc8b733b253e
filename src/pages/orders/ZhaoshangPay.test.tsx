/*
 * Renders the bank page against a store filled in `preload` and checks both of its states. With
 * HTML kept, the assertions read the props that reach the page view; with none, they count the
 * toast and the step back. The page view and the modal helpers are replaced by test modules, so
 * what the screen asked for can be read directly.
 */
import { screen } from '@testing-library/react-native';

import { updateZhaoshangPay } from '@/store/actions/order';
import { renderScreen } from '@/testing';

import ZhaoshangPay from './ZhaoshangPay';

jest.mock('@/platform/articleView', () => jest.requireActual('@/platform/articleView/fake'));
jest.mock('@/utils/modal', () => require('@/testing/modal').modalModule());

const { showToast } = jest.requireMock('@/utils/modal') as { showToast: jest.Mock };

// Clears recorded calls but keeps implementations, so each `toHaveBeenCalledTimes(1)` counts its
// own test's calls only.
beforeEach(() => jest.clearAllMocks());

test('the latest bank page, with scripts but no bridge, and secure moves only', () => {
  renderScreen(ZhaoshangPay, 'ZhaoshangPay', {
    preload: (store) => {
      // Two dispatches in a row show that the later page replaces the earlier one.
      store.dispatch(updateZhaoshangPay('<form>old</form>'));
      store.dispatch(updateZhaoshangPay('<form>new</form>'));
    },
  });
  const page = screen.getByTestId('bank-page');
  expect(page.props.children).toBe('<form>new</form>');
  // Matching `scripts: true` as well as the test id finds an element that carries the screen's own
  // props, so the two undefined checks below prove they were left out.
  const props = screen.UNSAFE_getByProps({ testID: 'bank-page', scripts: true }).props;
  expect(props).toMatchObject({ allowedOrigins: 'any-https' });
  expect(props.onMessage).toBeUndefined();
  expect(props.domStorage).toBeUndefined();
});

test('with no page kept (a reload, a bare address) it says there is nothing to pay, once, and goes back', () => {
  const { navigation } = renderScreen(ZhaoshangPay, 'ZhaoshangPay');
  expect(screen.queryByTestId('bank-page')).toBeNull();
  expect(showToast).toHaveBeenCalledTimes(1);
  expect(showToast).toHaveBeenCalledWith({ title: '没有需要支付的订单' });
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
});

test('a kept page says nothing and stays', () => {
  const { navigation } = renderScreen(ZhaoshangPay, 'ZhaoshangPay', { preload: (store) => store.dispatch(updateZhaoshangPay('<form>pay</form>')) });
  expect(showToast).not.toHaveBeenCalled();
  expect(navigation.goBack).not.toHaveBeenCalled();
});
