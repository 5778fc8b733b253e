/*
 * Tests toasts and dialogs requested while the UI kit is still loading, and the direct path once
 * it is there. The mocked overlay module exposes a state object through which a test decides when
 * the kit arrives or fails. The usual order is to ask for a toast, call `arrive` or `fail`, wait
 * for `settle`, and then look at the kit's mocks.
 */
import Portal from '@ant-design/react-native/lib/portal';

import { hideLoading, showLoading, showModal, showToast } from './modal';

// The kit's toasts and dialogs as the browser gets them: a chunk that is still on its way when the
// first toast or dialog is asked for.
jest.mock('@ant-design/react-native/lib/portal', () => ({ __esModule: true, default: { remove: jest.fn() } }));
// Everything is created inside the factory, because it runs before this file's own constants
// exist; the tests get at it through `mockKit` and `mockState`.
jest.mock('@/platform/uiKitOverlays', () => {
  // Kit keys start at 101 and are positive, so they can't be confused with the negative keys
  // handed out early. One counter serves all four kinds of toast, which keeps their keys distinct.
  let key = 100;
  const show = () => jest.fn(() => (key += 1));
  const kit = { toast: { info: show(), success: show(), fail: show(), loading: show() }, alert: jest.fn() };
  const state: { loaded?: typeof kit; arrive?: () => void; fail?: (e: Error) => void; pending?: Promise<typeof kit> } = {};
  return {
    mockKit: kit,
    mockState: state,
    loadedKitOverlays: () => state.loaded,
    loadKitOverlays: () =>
      (state.pending ??= new Promise((resolve, reject) => {
        // Every request made before the arrival waits on the same pending promise, so one call
        // draws them all.
        state.arrive = () => {
          state.loaded = kit;
          resolve(kit);
        };
        // The pending promise is cleared before rejecting, so the next request starts a new load
        // instead of receiving the old failure.
        state.fail = (e) => {
          state.pending = undefined;
          reject(e);
        };
      })),
  };
});

const { mockKit: kit, mockState: state } = jest.requireMock('@/platform/uiKitOverlays');
const remove = Portal.remove as jest.Mock;
/**
 * A zero timer fires after the promise callbacks already queued, so toasts waiting for the kit
 * have been drawn by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  // Clears recorded calls but keeps the implementations, so the toasts still return keys. The
  // early keys inside the modal module are not reset, which is why tests check their sign and not
  // a fixed number.
  jest.clearAllMocks();
  state.loaded = undefined;
  state.pending = undefined;
});

describe('toasts asked for before the kit is in', () => {
  it('hand out a key at once and draw when the kit arrives; the key then hides the kit toast', async () => {
    const key = showLoading({ title: '上传中' });
    expect(key).toBeLessThan(0);
    expect(kit.toast.loading).not.toHaveBeenCalled();
    state.arrive();
    await settle();
    // An early toast passes a close callback, so the missing duration must be filled with
    // undefined to keep the callback in third place.
    expect(kit.toast.loading).toHaveBeenCalledWith('上传中', undefined, expect.any(Function));
    const kitKey = kit.toast.loading.mock.results[0].value;
    hideLoading(key);
    expect(remove).toHaveBeenCalledWith(kitKey);
    // a second hide of the same key removes nothing more
    hideLoading(key);
    expect(remove).toHaveBeenCalledTimes(1);
  });

  it('are never drawn when hidden before the kit arrived', async () => {
    const loading = showLoading({ title: '上传中', duration: 0 });
    const toast = showToast({ title: '已复制' });
    // Hiding deletes the key from the map, and the arrival handler draws nothing for a key it no
    // longer finds.
    hideLoading(loading);
    state.arrive();
    await settle();
    expect(kit.toast.loading).not.toHaveBeenCalled();
    expect(kit.toast.info).toHaveBeenCalledWith('已复制', 2, expect.any(Function), false);
    expect(remove).not.toHaveBeenCalled();
    expect(toast).not.toBe(loading);
  });

  it('give every early toast its own key, none equal to a kit key', async () => {
    const keys = [showToast({ title: 'a' }), showToast({ title: 'b', icon: 'success' }), showToast({ title: 'c', icon: 'fail' })];
    expect(new Set(keys).size).toBe(3);
    state.arrive();
    await settle();
    hideLoading(keys[1]);
    // The second toast was a success toast, so its early key must lead to the key that `success`
    // returned.
    expect(remove).toHaveBeenCalledWith(kit.toast.success.mock.results[0].value);
    expect(remove).not.toHaveBeenCalledWith(keys[1]);
  });

  it('forget a toast the kit has closed by itself, so its key hides nothing later', async () => {
    const key = showToast({ title: '已复制' });
    state.arrive();
    await settle();
    // The third argument is the close callback. Calling it by hand plays the part of the kit
    // closing the toast when its time is up.
    const onClose = kit.toast.info.mock.calls[0][2] as () => void;
    onClose();
    hideLoading(key);
    expect(remove).not.toHaveBeenCalled();
  });

  it('answer with a key even when the kit cannot be fetched, and a later toast tries again', async () => {
    const key = showToast({ title: '已复制' });
    state.fail(new Error('offline'));
    await settle();
    expect(() => hideLoading(key)).not.toThrow();
    expect(remove).not.toHaveBeenCalled();
    showToast({ title: '再试' });
    state.arrive();
    await settle();
    // The first toast is lost with the failed load; only the one asked for afterwards is drawn.
    expect(kit.toast.info).toHaveBeenCalledTimes(1);
    expect(kit.toast.info.mock.calls[0][0]).toBe('再试');
  });
});

describe('once the kit is in', () => {
  it('draws at once and hands out the kit key itself', () => {
    state.loaded = kit;
    const key = showLoading();
    // With the kit loaded there is no close callback and no duration, so the title is the only
    // argument.
    expect(kit.toast.loading).toHaveBeenCalledWith('');
    expect(key).toBe(kit.toast.loading.mock.results[0].value);
    hideLoading(key);
    expect(remove).toHaveBeenCalledWith(key);
  });
});

describe('dialogs asked for before the kit is in', () => {
  it('draw in order when it arrives, an equal one dropped meanwhile', async () => {
    const success = jest.fn();
    showModal({ title: '删除', content: '确定删除吗？', success });
    showModal({ title: '删除', content: '确定删除吗？' });
    showModal({ title: '提示', content: '已保存', showCancel: false });
    expect(kit.alert).not.toHaveBeenCalled();
    state.arrive();
    await settle();
    // Only the first dialog is up: the equal one was dropped and the third waits for an answer.
    expect(kit.alert.mock.calls.map((c: unknown[]) => c[1])).toEqual(['确定删除吗？']);
    // The second button is confirm; pressing it answers the first caller and lets the waiting
    // dialog be drawn.
    kit.alert.mock.calls[0][2][1].onPress();
    expect(success).toHaveBeenCalledWith({ confirm: true });
    expect(kit.alert.mock.calls.map((c: unknown[]) => c[1])).toEqual(['确定删除吗？', '已保存']);
  });
});
