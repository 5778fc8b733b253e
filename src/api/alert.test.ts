import kitAlert from '@ant-design/react-native/lib/modal/alert';

import { showAlert } from './alert';

jest.mock('@ant-design/react-native/lib/modal/alert', () => jest.fn());

describe('showAlert', () => {
  it('hands title, text and buttons to the kit, and lets the back key close the dialog through onDismiss', () => {
    const onDismiss = jest.fn();
    const buttons = [{ text: '取消', style: 'cancel' as const }, { text: '确定' }];
    showAlert('温馨提示', '请登录', buttons, onDismiss);
    const [title, content, actions, onBack] = (kitAlert as jest.Mock).mock.calls[0];
    expect([title, content, actions]).toEqual([
      '温馨提示',
      '请登录',
      [expect.objectContaining({ text: '取消', style: 'cancel' }), expect.objectContaining({ text: '确定' })],
    ]);
    expect(onBack()).toBe(true);
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('tells the caller of a repeat through onDismiss, so its "alert is open" flag clears', () => {
    const onDismiss = jest.fn();
    showAlert('糟糕', '请检查网络连接', [{ text: '确定' }]);
    showAlert('糟糕', '请检查网络连接', [{ text: '确定' }], onDismiss);
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });
});
