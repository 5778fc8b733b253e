/*
 * Checks what the modal helpers hand to the UI kit: labels, colours and order of dialog buttons,
 * the kind and duration of toasts, and the keys used to remove them. The kit's alert, toast and
 * portal are mocks, so nothing is drawn and the tests read the recorded arguments. Toasts take the
 * direct path here, which returns the kit's own key. Dialogs pass through a queue that outlives a
 * single test, so one left open would hold back the next.
 */
import kitAlert from '@ant-design/react-native/lib/modal/alert';
import Portal from '@ant-design/react-native/lib/portal';
import Toast from '@ant-design/react-native/lib/toast';

import modalToast, { hideLoading, showLoading, showModal, showToast, type ModalOptions } from './modal';

jest.mock('@ant-design/react-native/lib/modal/alert', () => jest.fn());
jest.mock('@ant-design/react-native/lib/portal', () => ({ __esModule: true, default: { remove: jest.fn() } }));
// The four toast kinds share one counter, so a key also tells which call it came from.
jest.mock('@ant-design/react-native/lib/toast', () => {
  let key = 0;
  const show = () => jest.fn(() => (key += 1));
  return { __esModule: true, default: { info: show(), success: show(), fail: show(), loading: show() } };
});

type Action = { text: string; style: { color: string }; onPress: () => void };
const alert = kitAlert as jest.Mock;
const toast = Toast as unknown as Record<'info' | 'success' | 'fail' | 'loading', jest.Mock>;

/**
 * Shows one dialog and returns its buttons, the third argument of the kit's alert. No other dialog
 * may be open beforehand, or this one would wait in the queue and the call count would be 0.
 */
function shownActions(options: ModalOptions): Action[] {
  alert.mockClear();
  showModal(options);
  expect(alert).toHaveBeenCalledTimes(1);
  const actions = alert.mock.calls[0][2];
  // Closed by the back key, so the next dialog of the file is drawn at once.
  expect(alert.mock.calls[0][3]()).toBe(true);
  return actions;
}

beforeEach(() => jest.clearAllMocks());

describe('showModal', () => {
  // Only a strict `false` takes the cancel button away; 0, null and undefined keep it.
  it.each([true, undefined, null, 0])('with showCancel %s shows cancel, then confirm', (showCancel) => {
    const actions = shownActions({ title: 't', content: 'c', showCancel: showCancel as ModalOptions['showCancel'] });
    expect(actions.map((a) => [a.text, a.style.color])).toEqual([
      ['取消', '#333333'],
      ['确认', '#FF2A41'],
    ]);
    expect(alert.mock.calls[0].slice(0, 2)).toEqual(['t', 'c']);
  });

  // The remaining button is confirm, so a dialog always leaves the user a way to answer.
  it('with showCancel false shows the confirm button alone', () => {
    expect(shownActions({ showCancel: false }).map((a) => a.text)).toEqual(['确认']);
  });

  it.each([
    ['empty texts', { cancelText: '', confirmText: '', cancelColor: '', confirmColor: '' }, ['取消', '#333333', '确认', '#FF2A41']],
    ['null texts', { cancelText: null, confirmText: null }, ['取消', '#333333', '确认', '#FF2A41']],
    ['own texts', { cancelText: '不了', confirmText: '好的', cancelColor: '#111', confirmColor: '#222' }, ['不了', '#111', '好的', '#222']],
  ])('with %s labels and colours the buttons', (_label, options, expected) => {
    // Empty text and null both fall back to the defaults, so a caller can pass on unset fields
    // without checking them.
    const actions = shownActions(options);
    expect(actions.flatMap((a) => [a.text, a.style.color])).toEqual(expected);
  });

  it('still shows the confirm button when showConfirm is false', () => {
    // `showConfirm` is accepted through the index signature of the options but is never read.
    expect(shownActions({ showConfirm: false, showCancel: false }).map((a) => a.text)).toEqual(['确认']);
  });

  it.each([
    [0, { confirm: false }],
    [1, { confirm: true }],
  ])('tells success which button was tapped (button %i), once per dialog', (button, answer) => {
    const success = jest.fn();
    alert.mockClear();
    // Called directly, since `shownActions` would already have closed the dialog by the back key
    // before a button is tapped.
    showModal({ success });
    const actions: Action[] = alert.mock.calls[0][2];
    actions[button].onPress();
    // `1 - button` picks the other button: 1 for 0, and 0 for 1. Its press comes after the dialog
    // was answered and must not reach `success` again.
    actions[1 - button].onPress();
    expect(success.mock.calls).toEqual([[answer]]);
  });

  it('without success a tap only closes the dialog', () => {
    const actions = shownActions({ title: 'x' });
    // Each button has a handler even without `success`, so pressing them must do nothing harmful.
    expect(() => actions.forEach((a) => a.onPress())).not.toThrow();
  });

  it('returns at once without waiting for a tap', () => {
    expect(showModal({ title: 'x' })).toBeUndefined();
  });
});

describe('showToast', () => {
  // A duration of 0 gives 2 seconds, unlike in `showLoading`, where 0 is passed on to the kit.
  it.each([
    [{ title: '已复制' }, 'info', 2],
    [{ title: '已复制', duration: 1 }, 'info', 1],
    [{ title: '已复制', duration: 0 }, 'info', 2],
    [{ title: '成功', icon: 'success' }, 'success', 2],
    [{ title: '失败', icon: 'fail', duration: 3 }, 'fail', 3],
    [{ title: '已复制', icon: '' }, 'info', 2],
    // icons the kit has no picture for still show their text
    [{ title: '上传失败', icon: 'error' }, 'info', 2],
    [{ title: '请稍候', icon: 'none' }, 'info', 2],
  ] as const)('%j shows a %s toast for %d s without a mask', (options, kind, seconds) => {
    const key = showToast(options);
    // The undefined is the close callback, needed only for toasts requested before the kit is
    // loaded; the final false turns the mask off.
    expect(toast[kind]).toHaveBeenCalledWith(options.title, seconds, undefined, false);
    expect(key).toBe(toast[kind].mock.results[0].value);
    const others = (['info', 'success', 'fail', 'loading'] as const).filter((k) => k !== kind);
    // Makes sure that one request draws one toast and not a second one of another kind.
    for (const other of others) expect(toast[other]).not.toHaveBeenCalled();
  });
});

describe('loading', () => {
  it.each([
    [undefined, ''],
    [{ title: '上传中' }, '上传中'],
  ])('showLoading(%j) shows the spinner with %j and returns a key', (options, text) => {
    const key = showLoading(options);
    // Only the title is passed, which leaves the duration to the kit.
    expect(toast.loading).toHaveBeenCalledWith(text);
    expect(typeof key).toBe('number');
    hideLoading(key);
    expect(Portal.remove).toHaveBeenCalledWith(key);
  });

  it('removes a toast before its time with its key', () => {
    const key = showToast({ title: '已复制' });
    // Goes through the default export, so that way of calling is covered as well.
    modalToast.hideLoading(key);
    expect(Portal.remove).toHaveBeenCalledWith(key);
  });

  it('ignores a missing key', () => {
    // A caller may hide without having shown anything; undefined must not reach the portal.
    hideLoading(undefined);
    expect(Portal.remove).not.toHaveBeenCalled();
  });
});
