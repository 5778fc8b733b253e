import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { readFailure } from '@/api/core';

import { LoadState, type LoadStateProps } from './index';

type Shown = { title: string } | null;

const load = (over: Partial<LoadStateProps<Shown>['load']> = {}) => ({ value: undefined, failed: false, error: undefined, reload: jest.fn(async () => {}), ...over });
const draw = (state: LoadStateProps<Shown>['load'], skeleton?: React.ReactNode) =>
  render(
    <LoadState load={state} skeleton={skeleton}>
      {(value) => <Text>{value ? value.title : '没有记录'}</Text>}
    </LoadState>,
  );

test.each`
  case                                          | state                                                    | shown
  ${'before the first reply, with a skeleton'}  | ${load()}                                                | ${'skeleton'}
  ${'a reply'}                                  | ${load({ value: { title: '晨雾湖景' } })}                   | ${'晨雾湖景'}
  ${'a reply of nothing'}                       | ${load({ value: null })}                                 | ${'没有记录'}
  ${'a failed reload over a reply'}             | ${load({ value: { title: '晨雾湖景' }, failed: true })}     | ${'晨雾湖景'}
`('$case shows $shown', ({ state, shown }) => {
  draw(state, <Text>skeleton</Text>);
  expect(screen.getByText(shown)).toBeTruthy();
  expect(screen.queryByTestId('failed-state')).toBeNull();
});

test('before the first reply without a skeleton: the loading sign, nothing of the screen', () => {
  draw(load());
  expect(screen.getByTestId('load-pending')).toBeTruthy();
  expect(screen.queryByText('没有记录')).toBeNull();
});

test('a failed first load shows what failed; 重试 loads again', () => {
  const state = load({ failed: true, error: new Error('Network Error') });
  draw(state, <Text>skeleton</Text>);
  expect(screen.getByText('请检查网络连接')).toBeTruthy();
  expect(screen.queryByText('skeleton')).toBeNull();
  fireEvent.press(screen.getByTestId('failed-retry'));
  expect(state.reload).toHaveBeenCalledTimes(1);
});

test('a refused first load shows the server\'s words and no retry', () => {
  const error = readFailure({ kind: 'business', status: 200, message: '', rawText: '{"code":"000001","message":"订单不存在"}', path: '/x' }).error;
  draw(load({ failed: true, error }));
  expect(screen.getByText('订单不存在')).toBeTruthy();
  expect(screen.getByTestId('failed-back')).toBeTruthy();
  expect(screen.queryByTestId('failed-retry')).toBeNull();
});
