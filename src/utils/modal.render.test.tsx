/*
 * Renders the modal helpers with the real UI kit to check what a user sees and can press. Each
 * test mounts a provider around a plain screen, opens a toast or dialog through the helper, and
 * looks for its text. Timers are faked, so time moves only when a test advances it.
 */
import Provider from '@ant-design/react-native/lib/provider';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { hideLoading, showLoading, showModal, showToast } from './modal';

// The helper drawn by the real kit inside its provider, as the app root mounts it.
describe('modal helper in the UI kit', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    render(
      <Provider>
        <Text>screen</Text>
      </Provider>,
    );
  });
  afterEach(() => jest.useRealTimers());

  it('shows a toast and takes it away with its key', () => {
    let key = 0;
    act(() => {
      // "error" is not an icon the helper knows, so the plain toast is used and the text must
      // still appear.
      key = showToast({ title: '已复制', icon: 'error' });
    });
    expect(screen.getByText('已复制')).toBeTruthy();
    act(() => hideLoading(key));
    expect(screen.queryByText('已复制')).toBeNull();
  });

  it('keeps a loading notice without a time-out until its key removes it', () => {
    let key = 0;
    act(() => {
      key = showLoading({ title: '信息上传中...', duration: 0 });
    });
    // Ten seconds pass, far beyond the 2 second default of `showToast`; a duration of 0 must not
    // be taken as missing here.
    act(() => jest.advanceTimersByTime(10000));
    expect(screen.getByText('信息上传中...')).toBeTruthy();
    act(() => hideLoading(key));
    expect(screen.queryByText('信息上传中...')).toBeNull();
  });

  it('answers a tap on the dialog buttons', () => {
    const success = jest.fn();
    act(() => showModal({ title: '删除', content: '确定删除吗？', success }));
    expect(screen.getByText('确定删除吗？')).toBeTruthy();
    // No `confirmText` was given, so the button carries the default label.
    fireEvent.press(screen.getByText('确认'));
    act(() => jest.runOnlyPendingTimers());
    expect(success).toHaveBeenCalledWith({ confirm: true });
  });

  it('answers one press while the dialog fades out, whichever button the later presses hit', () => {
    const success = jest.fn();
    act(() => showModal({ title: '温馨提示', content: '确定要取消订单吗？', cancelText: '再想想', confirmText: '确定', success }));
    const confirm = screen.getByText('确定');
    const cancel = screen.getByText('再想想');
    fireEvent.press(confirm);
    fireEvent.press(confirm);
    fireEvent.press(cancel);
    act(() => jest.runOnlyPendingTimers());
    // Three presses on two buttons give one answer, that of the first press.
    expect(success.mock.calls).toEqual([[{ confirm: true }]]);
  });
});
