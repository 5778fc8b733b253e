import { NavigationContext } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { readFailure } from '@/api/core';
import { fakeNavigation } from '@/testing';

import { FailedState } from './index';

const envelope = (message: string) =>
  readFailure({ kind: 'business', status: 200, message: 'Business failure', rawText: JSON.stringify({ code: '000001', message }), path: '/x' }).error;

function draw(node: React.ReactElement, canGoBack = true) {
  const navigation = { ...fakeNavigation(), canGoBack: jest.fn(() => canGoBack) };
  render(<NavigationContext.Provider value={navigation as never}>{node}</NavigationContext.Provider>);
  return navigation;
}

test.each`
  case                                  | error                       | text              | button
  ${'a failure without its error'}      | ${undefined}                | ${'请检查网络连接'} | ${'重试'}
  ${'a lost connection'}                | ${new Error('Network Error')} | ${'请检查网络连接'} | ${'重试'}
  ${'a busy server'}                    | ${envelope('服务繁忙')}      | ${'服务繁忙'}       | ${'重试'}
  ${'a refusal'}                        | ${envelope('订单不存在')}     | ${'订单不存在'}     | ${'返回'}
`('$case reads "$text" and offers $button', ({ error, text, button }) => {
  const onRetry = jest.fn();
  const navigation = draw(<FailedState error={error} onRetry={onRetry} />);
  expect(screen.getByText(text)).toBeTruthy();
  expect(screen.getAllByRole('button').map((b) => b.props.testID)).toEqual([button === '重试' ? 'failed-retry' : 'failed-back']);
  fireEvent.press(screen.getByText(button));
  expect(onRetry).toHaveBeenCalledTimes(button === '重试' ? 1 : 0);
  expect(navigation.goBack).toHaveBeenCalledTimes(button === '返回' ? 1 : 0);
});

test('返回 on a screen opened first goes to the start page; a given onBack replaces the screen Back', () => {
  const first = draw(<FailedState error={envelope('商品不存在')} />, false);
  fireEvent.press(screen.getByTestId('failed-back'));
  expect(first.navigate).toHaveBeenCalledWith('Index');
  screen.unmount();

  const onBack = jest.fn();
  const navigation = draw(<FailedState error={envelope('商品不存在')} onBack={onBack} />);
  fireEvent.press(screen.getByTestId('failed-back'));
  expect(onBack).toHaveBeenCalledTimes(1);
  expect(navigation.goBack).not.toHaveBeenCalled();
});

test('without a retry and without an error it only says what failed', () => {
  render(<FailedState />);
  expect(screen.getByText('请检查网络连接')).toBeTruthy();
  expect(screen.queryByRole('button')).toBeNull();
});
