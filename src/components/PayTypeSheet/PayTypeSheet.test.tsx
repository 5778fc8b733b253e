/*
 * Works the pay sheet by presses against a test store: choosing a row, submitting, closing, and
 * the lock while a payment is under way. renderSheet fills the store through its setup callback,
 * since the sheet reads its rows just once, on creation. Most tests then look at the code that
 * onSubmit receives, 1 for 支付宝 and 3 for the coin balance.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { setConfig, updateUserDetail } from '@/store/actions';
import { renderWithStore, type TestStore } from '@/testing';

import { PayTypeSheet } from './index';

/** What the store holds for the sheet: the site's pay types and the user's coins. */
function offer(store: TestStore, PAY_TYPE: string | undefined, point = 120) {
  // An undefined setting leaves the key out of the configuration altogether, which differs from
  // storing an empty value.
  store.dispatch(setConfig(PAY_TYPE === undefined ? {} : { PAY_TYPE }));
  store.dispatch(updateUserDetail({ point }));
}

/**
 * The default '0,1' offers both 微信支付 and 支付宝. The given props are spread last, so a test can
 * replace the mocks or `visible`.
 */
function renderSheet(props: Partial<React.ComponentProps<typeof PayTypeSheet>>, PAY_TYPE = '0,1') {
  const onSubmit = jest.fn();
  const onClose = jest.fn();
  const { store, view } = renderWithStore(<PayTypeSheet visible onSubmit={onSubmit} onClose={onClose} {...props} />, (s) => offer(s, PAY_TYPE));
  return { ...view, onSubmit, onClose, store };
}

test('立即购买 does nothing before a row is chosen, then submits the chosen code', () => {
  const { onSubmit } = renderSheet({});
  expect(screen.getByText('请选择支付方式')).toBeTruthy();
  fireEvent.press(screen.getByText('立即购买'));
  expect(onSubmit).not.toHaveBeenCalled();
  fireEvent.press(screen.getByText('支付宝'));
  fireEvent.press(screen.getByText('立即购买'));
  expect(onSubmit).toHaveBeenCalledWith(1);
});

test('choosing a second row clears the first', () => {
  const { onSubmit } = renderSheet({ usePoint: true });
  fireEvent.press(screen.getByText('微信支付'));
  fireEvent.press(screen.getByText('账户屿币余额(120屿币) '));
  fireEvent.press(screen.getByText('立即购买'));
  // Had the first choice stayed selected, the sheet would submit 0 for 微信支付, because it takes the
  // first selected row it finds.
  expect(onSubmit).toHaveBeenLastCalledWith(3);
  expect(onSubmit).toHaveBeenCalledTimes(1);
});

test('with no row offered, 立即购买 does nothing', () => {
  // With isCoin a method needs its code in a non-empty list, and '2,4' holds neither 0 nor 1, so
  // no row is left to choose.
  const { onSubmit } = renderSheet({ isCoin: true }, '2,4');
  expect(screen.queryByText('微信支付')).toBeNull();
  fireEvent.press(screen.getByText('立即购买'));
  expect(onSubmit).not.toHaveBeenCalled();
});

test('a tap outside calls onClose; the rows keep the values of creation time', () => {
  const { onClose, store } = renderSheet({ usePoint: true });
  fireEvent.press(screen.getByTestId('pay-sheet-backdrop'));
  expect(onClose).toHaveBeenCalledTimes(1);
  // The store now offers code 0 alone and 999 coins, yet the rows on screen must stay as they were
  // built.
  offer(store, '0', 999);
  expect(screen.getByText('支付宝')).toBeTruthy();
  expect(screen.getByText('账户屿币余额(120屿币) ')).toBeTruthy();
});

test('header is drawn under the title', () => {
  const { getByText } = renderSheet({ header: <Text>{'应付 9.90'}</Text> });
  expect(getByText('应付 9.90')).toBeTruthy();
});

test('while busy, 立即购买 takes no press; once the flow has ended it submits again', () => {
  const { onSubmit, rerender, store } = renderSheet({ busy: true });
  // A row can still be chosen while busy; only the submission is held back.
  fireEvent.press(screen.getByText('支付宝'));
  fireEvent.press(screen.getByText('立即购买'));
  expect(onSubmit).not.toHaveBeenCalled();
  // The same store and mounted sheet are kept, so the choice made while busy survives and the next
  // press submits it. A fresh sheet would start with nothing selected.
  rerender(
    <Provider store={store}>
      <PayTypeSheet visible onSubmit={onSubmit} busy={false} />
    </Provider>,
  );
  fireEvent.press(screen.getByText('立即购买'));
  expect(onSubmit).toHaveBeenCalledWith(1);
});
