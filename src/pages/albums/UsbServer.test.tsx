/*
 * Checks the USB screen against a fake camera in two modes: 'list', where whole lists arrive, and
 * 'queue', where files are announced singly and a preview is requested for each. Tests play the
 * camera by calling `attach`, `sendList`, `addFile` or `sendThumbnail`, and read the screen's
 * requests from `fake.state.calls`. One fake serves all tests, so its state is reset before each,
 * and the mode is chosen before `open()` mounts the screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Vibration } from 'react-native';

import { cameraPicture, type FakeUsbCamera } from '@/platform/usbCamera/fake';
import { deferred, flush, renderScreen, settleAnimations } from '@/testing';
import { mockedViewer } from '@/testing/media';
import { LOADING_KEY } from '@/testing/modal';

import UsbServer from './UsbServer';
import { THUMBNAIL_TIMEOUT_MS } from './usbServerModel';

// The fake starts in 'list' mode; tests switch it by assigning `mode` on this same object, which
// the screen also imports.
jest.mock('@/platform/usbCamera', () => {
  const fake = jest.requireActual('@/platform/usbCamera/fake').createFakeUsbCamera('list');
  return { usbCamera: fake.usbCamera, fake };
});
jest.mock('@/platform/androidPermissions', () => {
  const fake = jest.requireActual('@/platform/androidPermissions/fake').createFakeStorageWrite();
  return { storageWritePermission: fake.storageWritePermission, permission: fake.state };
});
jest.mock('@/platform/notice', () => ({ nativeNotice: { show: jest.fn() } }));
jest.mock('@/services/download', () => ({ saveLocalToPhoto: jest.fn(async () => true) }));
jest.mock('@/utils/modal', () => require('@/testing/modal').modalModule());
jest.mock('@/components/ImageViewerModal', () => require('@/testing/media').imageViewerModule());
jest.mock('@ant-design/react-native/lib/action-sheet', () => ({ showActionSheetWithOptions: jest.fn() }));

const { fake } = jest.requireMock('@/platform/usbCamera') as { fake: FakeUsbCamera };
const { permission } = jest.requireMock('@/platform/androidPermissions') as { permission: { answer: string; asked: unknown[] } };
const { nativeNotice } = jest.requireMock('@/platform/notice') as { nativeNotice: { show: jest.Mock } };
const { saveLocalToPhoto } = jest.requireMock('@/services/download') as { saveLocalToPhoto: jest.Mock };
const modal = jest.requireMock('@/utils/modal') as Record<string, jest.Mock>;
const sheet = jest.requireMock('@ant-design/react-native/lib/action-sheet') as { showActionSheetWithOptions: jest.Mock };
const viewer = mockedViewer();

const text = (t: string) => screen.queryByText(t);
/**
 * For every row, picks the DSC_ text node that lies inside it, so the names come back in row
 * order. `getAllByText` throws when nothing matches, but it is called only inside `map`, so an
 * empty screen gives an empty array.
 */
const names = () => screen.queryAllByTestId('transfer-row').map((row) => screen.getAllByText(/^DSC_/).find((t) => row.findAll((n) => n === t).length)?.props.children);

/**
 * Registers the full-size picture the fake will deliver for a handle. The size follows from the
 * handle, so '2' gives 200 and mixed-up pictures show in the result. `over` is spread last and
 * wins over the defaults.
 */
function fullOf(handle: string, over: Record<string, unknown> = {}) {
  fake.state.full.set(handle, { uri: `file:///data/usb/DSC_${handle}.JPG`, name: `DSC_${handle}.JPG`, size: Number(handle) * 100, width: 6000, height: 4000, ...over });
}

async function open(returnData?: jest.Mock) {
  const rendered = renderScreen(UsbServer, 'UsbServer', { params: { returnData } });
  // Lets the permission answer and the set-up that follows it settle before a test sends camera
  // events.
  await flush();
  return rendered;
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  Object.assign(fake.usbCamera, { mode: 'list' });
  // The collections are emptied in place and not replaced, so the fake and the tests go on sharing
  // them.
  fake.state.calls.length = 0;
  fake.state.full.clear();
  fake.state.failFetch.clear();
  fake.state.fetchGate = null;
  fake.state.folder = [];
  permission.answer = 'granted';
  permission.asked.length = 0;
});
// Animations are settled before the real clock is restored, since they run on the fake one.
afterEach(async () => {
  await settleAnimations(500);
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('a camera sending whole lists', () => {
  test('asks for storage, then listens; attached shows the spinner, the list comes oldest first and keeps selections', async () => {
    await open();
    expect(permission.asked).toHaveLength(1);
    expect(fake.state.calls).toEqual(['init']);
    expect(text('未连接')).toBeTruthy();
    expect(text('USB未连接')).toBeTruthy();
    act(() => fake.attach());
    expect(text('已连接')).toBeTruthy();
    expect(text('USB未连接')).toBeNull();
    // Attached but without a list yet, the screen must not claim the camera is empty.
    expect(text('暂无图片')).toBeNull();
    // Sent newest first, with times 20 and 10, and expected on screen as 10, then 20.
    act(() => fake.sendList([cameraPicture('2', { createdAt: 20 }), cameraPicture('1', { createdAt: 10 })]));
    expect(names()).toEqual(['DSC_1.JPG', 'DSC_2.JPG']);
    fireEvent.press(screen.getByText('DSC_2.JPG'));
    // This list holds freshly made objects, so the selection of picture 2 must be carried over to
    // its new counterpart.
    act(() => fake.sendList([cameraPicture('3', { createdAt: 30 }), cameraPicture('2', { createdAt: 20 }), cameraPicture('1', { createdAt: 10 })]));
    expect(names()).toEqual(['DSC_1.JPG', 'DSC_2.JPG', 'DSC_3.JPG']);
    expect(screen.getAllByTestId('check-circle-tick')).toHaveLength(1);
    expect(text('确定 (1)')).toBeTruthy();
  });

  test('a camera with no pictures: the spinner, then "暂无图片"', async () => {
    await open();
    act(() => fake.attach());
    expect(text('暂无图片')).toBeNull();
    // An empty list is an answer, unlike no list at all, and so replaces the spinner.
    act(() => fake.sendList([]));
    expect(text('暂无图片')).toBeTruthy();
  });

  test('an unusable device is no link', async () => {
    await open();
    // `false` reports a device that is present but cannot be used.
    act(() => fake.attach(false));
    expect(text('未连接')).toBeTruthy();
    expect(text('USB未连接')).toBeTruthy();
  });

  test('unplugging empties the list and the selection bar', async () => {
    await open();
    act(() => fake.attach());
    act(() => fake.sendList([cameraPicture('1')]));
    fireEvent.press(screen.getByText('DSC_1.JPG'));
    expect(text('确定 (1)')).toBeTruthy();
    act(() => fake.detach());
    expect(names()).toEqual([]);
    expect(text('确定 (1)')).toBeNull();
    expect(text('USB未连接')).toBeTruthy();
    // Unplugging drops the rows instead of hiding them, so there is no cache left to offer for
    // clearing.
    expect(text('清空缓存图片')).toBeNull();
  });

  test('with the permission refused the screen never hears of a camera', async () => {
    permission.answer = 'denied';
    await open();
    expect(fake.state.calls).toEqual([]);
    // After a refusal no listener is registered, so camera events have nowhere to arrive.
    expect(fake.listening).toBe(0);
    expect(text('USB未连接')).toBeTruthy();
  });

  test('handing back three pictures fetches them in list order under the loading toast and returns them once', async () => {
    ['1', '2', '3'].forEach((h) => fullOf(h));
    const returnData = jest.fn();
    const { navigation } = await open(returnData);
    act(() => fake.attach());
    // Three orders are kept apart here: pictures arrive as 3, 1, 2 and are pressed in that order,
    // but fetching and handing back must follow the list, which is 1, 2, 3 by creation time.
    act(() => fake.sendList([cameraPicture('3', { createdAt: 3 }), cameraPicture('1', { createdAt: 1 }), cameraPicture('2', { createdAt: 2 })]));
    fireEvent.press(screen.getByText('DSC_3.JPG'));
    fireEvent.press(screen.getByText('DSC_1.JPG'));
    fireEvent.press(screen.getByText('DSC_2.JPG'));
    const gate = deferred<void>();
    // The gate holds the fetch open, so the second press on "确定" falls into a running hand-back
    // and must not start another.
    fake.state.fetchGate = gate.promise;
    fireEvent.press(screen.getByText('确定 (3)'));
    fireEvent.press(screen.getByText('确定 (3)'));
    await flush();
    expect(modal.showLoading).toHaveBeenCalledTimes(1);
    expect(modal.showLoading).toHaveBeenCalledWith({ title: '原图处理中...' });
    await act(async () => gate.resolve());
    await flush();
    expect(fake.state.calls.filter((c) => c.startsWith('fetch'))).toEqual(['fetch 1', 'fetch 2', 'fetch 3']);
    expect(modal.hideLoading).toHaveBeenCalledWith(LOADING_KEY);
    expect(returnData).toHaveBeenCalledTimes(1);
    expect(returnData.mock.calls[0][0]).toBe('usb');
    expect(returnData.mock.calls[0][1]).toEqual(
      ['1', '2', '3'].map((h) => ({
        fileSize: Number(h) * 100,
        filename: `DSC_${h}.JPG`,
        width: 6000,
        height: 4000,
        path: `file:///data/usb/DSC_${h}.JPG`,
        uri: `file:///data/usb/DSC_${h}.JPG`,
        type: 'image',
        playableDuration: null,
      })),
    );
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  test('a failed fetch closes the toast and keeps the screen and the selection; a second "确定" tries again', async () => {
    fullOf('1');
    const returnData = jest.fn();
    const { navigation } = await open(returnData);
    act(() => fake.attach());
    act(() => fake.sendList([cameraPicture('1')]));
    fireEvent.press(screen.getByText('DSC_1.JPG'));
    // Makes the fetch of this one handle fail until the set is cleared below.
    fake.state.failFetch.add('1');
    fireEvent.press(screen.getByText('确定 (1)'));
    await flush();
    expect(modal.hideLoading).toHaveBeenCalledWith(LOADING_KEY);
    expect(modal.showToast).toHaveBeenCalledWith({ title: '原图读取失败', icon: 'fail' });
    expect(returnData).not.toHaveBeenCalled();
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(text('确定 (1)')).toBeTruthy();
    // The failed attempt must not have used up the single return, or this retry would hand nothing
    // back.
    fake.state.failFetch.clear();
    fireEvent.press(screen.getByText('确定 (1)'));
    await flush();
    expect(returnData).toHaveBeenCalledTimes(1);
  });

  test('long press: "查看原图" opens the full picture, "保存到相册" saves it, both under the loading toast', async () => {
    fullOf('1');
    await open();
    act(() => fake.attach());
    act(() => fake.sendList([cameraPicture('1')]));
    const vibrate = jest.spyOn(Vibration, 'vibrate').mockImplementation(() => undefined);
    fireEvent(screen.getByTestId('transfer-row'), 'longPress');
    expect(vibrate).toHaveBeenCalledWith(20);
    const [options, answer] = sheet.showActionSheetWithOptions.mock.calls[0];
    expect(options).toEqual({ options: ['查看原图', '保存到相册', '取消'], cancelButtonIndex: 2 });
    // The callback is kept and answered twice: first 1 to save, later 0 to view. Saving alone must
    // leave the viewer closed.
    await act(async () => answer(1));
    await flush();
    expect(modal.showLoading).toHaveBeenCalledWith({ title: '处理中...' });
    expect(saveLocalToPhoto).toHaveBeenCalledWith('file:///data/usb/DSC_1.JPG');
    expect(modal.hideLoading).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('viewer')).toBeNull();
    await act(async () => answer(0));
    await flush();
    expect(modal.hideLoading).toHaveBeenCalledTimes(2);
    // A second fetch of the picture is a second copy: nothing is overwritten.
    expect(screen.getByTestId('viewer').props.children).toBe('0:file:///data/usb/DSC_1 (1).JPG');
    expect(viewer.props?.userId).toBeNull();
    // The full picture is not reused between the two actions; each fetches it again.
    expect(fake.state.calls.filter((c) => c.startsWith('fetch'))).toEqual(['fetch 1', 'fetch 1']);
  });

  test('closing lets go of the camera and its listeners', async () => {
    const { view } = await open();
    // In 'list' mode the screen holds three listeners; the count must be back at zero after
    // closing.
    expect(fake.listening).toBe(3);
    view.unmount();
    await flush();
    expect(fake.state.calls.at(-1)).toBe('unregister');
    expect(fake.listening).toBe(0);
  });
});

describe('a camera announcing pictures one by one', () => {
  // Runs after the file-level `beforeEach`, which sets 'list', so the mode is 'queue' by the time
  // a test mounts the screen.
  beforeEach(() => Object.assign(fake.usbCamera, { mode: 'queue' }));
  const asked = () => fake.state.calls.filter((c) => c.startsWith('thumbnail'));

  test('asks for one preview at a time, adds each once, and goes on when one never comes', async () => {
    await open();
    // In this mode the storage permission is not requested at all.
    expect(permission.asked).toEqual([]);
    act(() => fake.attach());
    // All three files are announced in one go, yet only the first may be asked for; the others
    // wait their turn.
    act(() => {
      fake.addFile('a');
      fake.addFile('b');
      fake.addFile('c');
    });
    expect(asked()).toEqual(['thumbnail a']);
    // The arrival of preview a frees the single slot, which sends the request for b.
    act(() => fake.sendThumbnail(cameraPicture('a', { createdAt: 0, name: 'DSC_a.JPG' })));
    expect(asked()).toEqual(['thumbnail a', 'thumbnail b']);
    // A second preview of a listed picture adds no row.
    act(() => fake.sendThumbnail(cameraPicture('a', { createdAt: 0, name: 'DSC_a.JPG' })));
    expect(names()).toEqual(['DSC_a.JPG']);
    // b never comes: after the time-out c is asked for.
    act(() => jest.advanceTimersByTime(THUMBNAIL_TIMEOUT_MS - 1));
    // The clock has not moved since b was requested, so one millisecond before the time-out c must
    // still be waiting.
    expect(asked()).toEqual(['thumbnail a', 'thumbnail b']);
    act(() => jest.advanceTimersByTime(1));
    expect(asked()).toEqual(['thumbnail a', 'thumbnail b', 'thumbnail c']);
    act(() => fake.sendThumbnail(cameraPicture('c', { createdAt: 0, name: 'DSC_c.JPG' })));
    expect(names()).toEqual(['DSC_a.JPG', 'DSC_c.JPG']);
    // Nothing waits any more: no time-out is left running.
    act(() => jest.advanceTimersByTime(THUMBNAIL_TIMEOUT_MS * 2));
    // Three requests for three files: neither the repeated preview nor the extra waiting time
    // caused a fourth.
    expect(asked()).toHaveLength(3);
  });

  test('closing awaits the camera before removing the listeners', async () => {
    const { view } = await open();
    // One listener more than in 'list' mode.
    expect(fake.listening).toBe(4);
    view.unmount();
    // Straight after the unmount all four are still there, because they are removed only when the
    // asynchronous unregistering has finished, which takes the flush below.
    expect(fake.listening).toBe(4);
    await flush();
    expect(fake.state.calls.at(-1)).toBe('unregister');
    expect(fake.listening).toBe(0);
  });
});

describe('rows kept without a link', () => {
  // The camera turns unusable: the link is gone and the rows are kept (unplugging would empty them).
  async function keptRows() {
    await open();
    act(() => fake.attach());
    act(() => fake.sendList([cameraPicture('1')]));
    act(() => fake.attach(false));
    // The row is hidden, not gone; the tests that follow bring it back or clear it.
    expect(names()).toEqual([]);
    expect(text('USB未连接')).toBeTruthy();
  }

  test('"查看缓存图片" shows them', async () => {
    await keptRows();
    fireEvent.press(screen.getByText('查看缓存图片'));
    expect(names()).toEqual(['DSC_1.JPG']);
  });

  test('"清空缓存图片" asks, then clears the camera folder only and empties the list', async () => {
    await keptRows();
    fireEvent.press(screen.getByText('清空缓存图片'));
    const [dialog] = modal.showModal.mock.calls[0];
    expect(dialog).toMatchObject({ title: '温馨提示', content: '确定删除缓存图片吗', cancelText: '取消', confirmText: '确认' });
    // The same dialog is answered twice, first with a refusal, which must leave the folder alone.
    act(() => dialog.success({ confirm: false }));
    await flush();
    expect(fake.state.calls).not.toContain('clear');
    act(() => dialog.success({ confirm: true }));
    await flush();
    expect(fake.state.calls).toContain('clear');
    expect(nativeNotice.show).toHaveBeenCalledWith('已清除缓存！');
    // The button disappears because the list itself is now empty, not merely hidden.
    expect(text('查看缓存图片')).toBeNull();
    expect(text('USB未连接')).toBeTruthy();
  });

  test('a folder that could not be emptied says so and keeps the rows', async () => {
    await keptRows();
    // Rejects a single call on the shared fake. `clearAllMocks` does not undo a spy, which is why
    // the test restores both spies at its end.
    const clear = jest.spyOn(fake.usbCamera, 'clearFolder').mockRejectedValueOnce(new Error('EACCES'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    fireEvent.press(screen.getByText('清空缓存图片'));
    act(() => modal.showModal.mock.calls[0][0].success({ confirm: true }));
    await flush();
    // Comparing the complete call list also proves that the success notice was not shown.
    expect(nativeNotice.show.mock.calls).toEqual([['清除缓存失败']]);
    fireEvent.press(screen.getByText('查看缓存图片'));
    expect(names()).toEqual(['DSC_1.JPG']);
    clear.mockRestore();
    warn.mockRestore();
  });
});

test('two camera pictures of one name are stored and handed back under two names', async () => {
  fullOf('1', { name: 'IMG.JPG' });
  fullOf('2', { name: 'IMG.JPG' });
  const returnData = jest.fn();
  await open(returnData);
  act(() => fake.attach());
  act(() => fake.sendList([cameraPicture('1', { name: 'IMG.JPG', createdAt: 1 }), cameraPicture('2', { name: 'IMG.JPG', createdAt: 2 })]));
  // Both rows carry the same text, so they are collected once and pressed in turn.
  screen.getAllByText('IMG.JPG').forEach((row) => fireEvent.press(row));
  fireEvent.press(screen.getByText('确定 (2)'));
  await flush();
  // The second picture must get its own name in both the filename and the path, or it would
  // replace the first on disk.
  expect(returnData.mock.calls[0][1].map((f: { filename: string; path: string }) => [f.filename, f.path])).toEqual([
    ['IMG.JPG', 'file:///data/usb/IMG.JPG'],
    ['IMG (1).JPG', 'file:///data/usb/IMG (1).JPG'],
  ]);
});
