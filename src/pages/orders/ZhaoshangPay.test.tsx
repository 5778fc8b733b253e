import { screen } from '@testing-library/react-native';

import { updateZhaoshangPay } from '@/store/actions/order';
import { renderScreen } from '@/testing';

import ZhaoshangPay from './ZhaoshangPay';

jest.mock('@/platform/articleView', () => jest.requireActual('@/platform/articleView/fake'));

test('the latest bank page, with scripts but no bridge, and secure moves only', () => {
  renderScreen(ZhaoshangPay, 'ZhaoshangPay', {
    preload: (store) => {
      store.dispatch(updateZhaoshangPay('<form>old</form>'));
      store.dispatch(updateZhaoshangPay('<form>new</form>'));
    },
  });
  const page = screen.getByTestId('bank-page');
  expect(page.props.children).toBe('<form>new</form>');
  const props = screen.UNSAFE_getByProps({ testID: 'bank-page', scripts: true }).props;
  expect(props).toMatchObject({ allowedOrigins: 'any-https' });
  expect(props.onMessage).toBeUndefined();
  expect(props.domStorage).toBeUndefined();
});

test('with no page kept the screen is blank', () => {
  renderScreen(ZhaoshangPay, 'ZhaoshangPay');
  expect(screen.queryByTestId('bank-page')).toBeNull();
});
