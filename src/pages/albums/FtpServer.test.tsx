/*
 * Drives the FTP screen against fakes of the server, the storage permission and the network, and
 * checks both the texts shown and the calls logged in `fake.state.calls`. A test first arranges
 * the fake state, then mounts the screen with `open()`, which carries it past its start-up delay,
 * and afterwards moves the fake clock with `tick()` to let polls happen. The fakes are created
 * once for the whole module, so `beforeEach` has to put their state back. `setFlavour` must run
 * before `open()`, because the screen decides on mount whether to wait for a login.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Vibration } from 'react-native';

import type { FakeFtpServer } from '@/platform/ftpServer/fake';
import { receivedFile } from '@/platform/ftpServer/fake';
import { flush, renderScreen, settleAnimations } from '@/testing';
import { LOADING_KEY } from '@/testing/modal';

import FtpServer from './FtpServer';

// Jest lifts `jest.mock` calls above the imports, so the factory cannot lean on imported values
// and loads the fake itself. It also exports the fake, which gives the tests a handle on the same
// object the screen uses.
jest.mock('@/platform/ftpServer', () => {
  const fake = jest.requireActual('@/platform/ftpServer/fake').createFakeFtpServer();
  return { ftpServer: fake.ftpServer, fake };
});
jest.mock('@/platform/androidPermissions', () => {
  const fake = jest.requireActual('@/platform/androidPermissions/fake').createFakeStorageWrite();
  return { storageWritePermission: fake.storageWritePermission, permission: fake.state };
});
jest.mock('@/platform/netInfo', () => {
  // The set is exposed through `net`, so a test can see from its size whether the screen has
  // unsubscribed.
  const listeners = new Set<jest.Mock | ((...args: unknown[]) => void)>();
  return {
    netInfo: {
      subscribe: (l: (...args: unknown[]) => void) => {
        listeners.add(l);
        return () => listeners.delete(l);
      },
    },
    net: { listeners, emit: (state: unknown) => listeners.forEach((l) => l(state)) },
  };
});
jest.mock('@/services/download', () => ({ saveLocalToPhoto: jest.fn(async () => true) }));
jest.mock('@/utils/modal', () => require('@/testing/modal').modalModule());
jest.mock('@ant-design/react-native/lib/action-sheet', () => ({ showActionSheetWithOptions: jest.fn() }));

/**
 * `requireMock` returns the module instance the screen imported, so changes made through `fake`
 * reach the mounted screen.
 */
const { fake } = jest.requireMock('@/platform/ftpServer') as { fake: FakeFtpServer };
const { permission } = jest.requireMock('@/platform/androidPermissions') as {
  permission: { answer: string; asked: unknown[] };
};
const { net } = jest.requireMock('@/platform/netInfo') as { net: { listeners: Set<unknown>; emit: (s: unknown) => void } };
const { saveLocalToPhoto } = jest.requireMock('@/services/download') as { saveLocalToPhoto: jest.Mock };
const modal = jest.requireMock('@/utils/modal') as Record<string, jest.Mock>;
const sheet = jest.requireMock('@ant-design/react-native/lib/action-sheet') as { showActionSheetWithOptions: jest.Mock };

const text = (t: string) => screen.queryByText(t);
/**
 * Finds each detail line by its label and joins its JSX children, the label and the value, into
 * one string. A line that is not rendered gives `undefined` and keeps its place, so the result has
 * four entries whatever is on screen.
 */
const lines = () => ['FTP服务器: ', 'FTP端口号: ', 'FTP用户名: ', 'FTP密码: '].map((l) => screen.queryByText(new RegExp(`^${l}`))?.props.children.join(''));

/**
 * Assigns onto the shared server object rather than replacing it, since the screen holds a
 * reference to that object. The port follows the flavour: 20000 when linked on start, otherwise
 * 3333.
 */
function setFlavour(linkedOnStart: boolean) {
  Object.assign(fake.ftpServer, { linkedOnStart, defaultPort: linkedOnStart ? 20000 : 3333 });
}

/**
 * The order matters: the first flush lets the permission answer settle so that the 200 ms wait
 * begins, advancing the clock ends that wait, and the second flush settles the start itself. The
 * address is emitted after mounting, because only then is there a subscriber to receive it.
 */
async function open(returnData?: jest.Mock) {
  const rendered = renderScreen(FtpServer, 'FtpServer', { params: { returnData } });
  await flush();
  act(() => net.emit({ type: 'wifi', isConnected: true, details: { ipAddress: '192.168.1.23' } }));
  await act(async () => {
    jest.advanceTimersByTime(200);
  });
  await flush();
  return rendered;
}

/**
 * The default equals one polling period. The flush afterwards is needed because the timer only
 * begins the read; the rows change once its promise has resolved.
 */
async function tick(ms = 3000) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await flush();
}


beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  setFlavour(false);
  Object.assign(fake.state, { files: [], failStart: false, failList: false, calls: [] });
  permission.answer = 'granted';
  // Emptied in place, so that the array held by the fake and the one read here stay the same.
  permission.asked.length = 0;
  // `clearAllMocks` forgets calls but keeps implementations, so the rejection set by the
  // failed-save test would otherwise carry over.
  saveLocalToPhoto.mockResolvedValue(true);
});
// Remaining animations and timers are dealt with while the fake clock is still installed; only
// then does the real one return.
afterEach(async () => {
  await settleAnimations(500);
  jest.clearAllTimers();
  jest.useRealTimers();
});

test('Android: asks for storage with its texts, starts 200 ms later and shows how to connect with the fresh credentials', async () => {
  await open();
  expect(permission.asked).toEqual([
    { title: 'write external storage Permission', message: '需要开启读写文件的权限, 才能提供下载和读取功能', buttonNeutral: '稍后开启', buttonNegative: '取消', buttonPositive: '开启' },
  ]);
  // The folder is read on mount, while the start waits for the permission and the delay, hence
  // this order.
  expect(fake.state.calls).toEqual(['list', 'start 3333']);
  expect(text('未连接')).toBeTruthy();
  expect(text('已启动')).toBeTruthy();
  expect(text('FTP未连接')).toBeTruthy();
  expect(lines()).toEqual(['FTP服务器: 192.168.1.23', 'FTP端口号: 3333', 'FTP用户名: qlvTest1', 'FTP密码: pw8Kx2mQ4z']);
  // No polling before a client logs in.
  await tick(9000);
  // The single read is the one made on mount. Had polling been running, 9000 ms would have added
  // three more.
  expect(fake.state.calls.filter((c) => c === 'list')).toHaveLength(1);
});

// `arrange` runs inside the test, after `beforeEach` has reset the state it changes. A refusal
// ends before the server is called, so no start is logged, while a failing server still logs its
// attempt.
test.each([
  ['the permission refused', () => void (permission.answer = 'denied'), []],
  ['the server failing to start', () => void (fake.state.failStart = true), ['start 3333']],
])('Android with %s: "未启动", no credentials, nothing listed', async (_, arrange, starts) => {
  arrange();
  await open();
  expect(fake.state.calls.filter((c) => c.startsWith('start'))).toEqual(starts);
  expect(text('未启动')).toBeTruthy();
  expect(text('未连接')).toBeTruthy();
  // Without a session the port falls back to the default, and the two credential lines are left
  // out.
  expect(lines()).toEqual(['FTP服务器: 192.168.1.23', 'FTP端口号: 3333', undefined, undefined]);
});

test('where the write permission is never granted, the server starts all the same', async () => {
  // Only the answer 'denied' stops the screen from starting the server; any other answer lets it
  // go on.
  permission.answer = 'unneeded';
  await open();
  expect(fake.state.calls).toContain('start 3333');
  expect(text('已启动')).toBeTruthy();
});

test('files of an earlier visit wait for the first login, or show at once through "查看缓存图片"', async () => {
  fake.state.files = [receivedFile('old.jpg')];
  await open();
  // The read on mount has already found old.jpg, but its row is held back until a login or the
  // button.
  expect(screen.queryAllByTestId('transfer-row')).toHaveLength(0);
  fireEvent.press(screen.getByText('查看缓存图片'));
  await flush();
  expect(screen.getByText('old.jpg')).toBeTruthy();
  expect(text('未连接')).toBeTruthy();
});

test('after the first login the folder is read every 3 s: a new file shows, selections stay, a replaced file counts', async () => {
  fake.state.files = [receivedFile('a.jpg')];
  await open();
  act(() => fake.login());
  expect(text('已连接')).toBeTruthy();
  expect(screen.getByText('a.jpg')).toBeTruthy();
  fireEvent.press(screen.getByText('a.jpg'));
  // The two pictures should be listed, while the text file and the unfinished `.part` file should
  // be filtered out.
  fake.state.files = [receivedFile('a.jpg'), receivedFile('b.jpg'), receivedFile('notes.txt'), receivedFile('.c.jpg.part')];
  // Polling counts from the login, so 2999 ms is just short of the first poll and one more
  // millisecond triggers it.
  await tick(2999);
  expect(text('b.jpg')).toBeNull();
  await tick(1);
  expect(screen.getByText('b.jpg')).toBeTruthy();
  expect(text('notes.txt')).toBeNull();
  expect(text('.c.jpg.part')).toBeNull();
  expect(screen.getAllByTestId('check-circle-tick')).toHaveLength(1);
  // b.jpg replaced by c.jpg: same count, new list.
  fake.state.files = [receivedFile('a.jpg'), receivedFile('c.jpg')];
  await tick();
  expect(text('b.jpg')).toBeNull();
  expect(screen.getByText('c.jpg')).toBeTruthy();
  // A second login starts nothing new: still one read per 3 s.
  act(() => fake.login());
  // The log already holds the earlier reads, so the test compares the count before and after one
  // period.
  const before = fake.state.calls.length;
  await tick();
  expect(fake.state.calls.length - before).toBe(1);
});

test('"确定 (n)" hands the selected files back once, in list order, and goes back', async () => {
  fake.state.files = [receivedFile('a.jpg', { size: 1 }), receivedFile('b.png', { size: 2 }), receivedFile('c.jpg', { size: 3 })];
  const returnData = jest.fn();
  const { navigation } = await open(returnData);
  act(() => fake.login());
  expect(text('确定 (0)')).toBeNull();
  // Pressed as c, a, b, b: the second press on b takes it out again, which leaves two selected.
  // They are expected back as a, c, the order of the list and not of the presses.
  fireEvent.press(screen.getByText('c.jpg'));
  fireEvent.press(screen.getByText('a.jpg'));
  fireEvent.press(screen.getByText('b.png'));
  fireEvent.press(screen.getByText('b.png'));
  fireEvent.press(screen.getByText('确定 (2)'));
  // `goBack` is a mock, so the screen stays mounted and this second press really reaches the
  // submit handler.
  fireEvent.press(screen.getByText('确定 (2)'));
  expect(returnData).toHaveBeenCalledTimes(1);
  expect(returnData).toHaveBeenCalledWith('ftp', [
    expect.objectContaining({ filename: 'a.jpg', fileSize: 1, path: 'file:///data/ftp/a.jpg', uri: 'file:///data/ftp/a.jpg', type: 'image', playableDuration: null }),
    expect.objectContaining({ filename: 'c.jpg', fileSize: 3 }),
  ]);
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
});

test('iOS: starts on port 20000 at once, counts as linked, shows the credentials until a file arrives', async () => {
  setFlavour(true);
  await open();
  expect(permission.asked).toEqual([]);
  expect(fake.state.calls).toEqual(['list', 'start 20000']);
  expect(text('已连接')).toBeTruthy();
  expect(text('FTP未连接')).toBeNull();
  expect(lines()).toEqual(['FTP服务器: 192.168.1.23', 'FTP端口号: 20000', 'FTP用户名: qlvTest1', 'FTP密码: pw8Kx2mQ4z']);
  fake.state.files = [receivedFile('a.jpg')];
  // No login is simulated here: the finished start has already set the link and the polling going.
  await tick();
  expect(screen.getByText('a.jpg')).toBeTruthy();
});

test('long press: a short vibration, then saving (with the loading toast) or deleting the file', async () => {
  fake.state.files = [receivedFile('a.jpg'), receivedFile('b.jpg')];
  await open();
  act(() => fake.login());
  const vibrate = jest.spyOn(Vibration, 'vibrate').mockImplementation(() => undefined);
  fireEvent(screen.getAllByTestId('transfer-row')[0], 'longPress');
  expect(vibrate).toHaveBeenCalledWith(20);
  // The mock records the sheet's options and its callback; calling that callback with an index
  // stands for tapping that entry.
  const [options, answer] = sheet.showActionSheetWithOptions.mock.calls[0];
  expect(options).toEqual({ options: ['保存到相册', '删除', '取消'], cancelButtonIndex: 2 });
  await act(async () => answer(0));
  await flush();
  expect(modal.showLoading).toHaveBeenCalledWith({ title: '处理中...' });
  expect(saveLocalToPhoto).toHaveBeenCalledWith('file:///data/ftp/a.jpg');
  expect(modal.hideLoading).toHaveBeenCalledWith(LOADING_KEY);

  fireEvent(screen.getAllByTestId('transfer-row')[1], 'longPress');
  // `calls[1]` is the second sheet opened, its `[1]` is the callback, and the final 1 picks "删除".
  await act(async () => sheet.showActionSheetWithOptions.mock.calls[1][1](1));
  await flush();
  expect(fake.state.calls).toContain('remove b.jpg');
  expect(text('b.jpg')).toBeNull();
  expect(screen.getByText('a.jpg')).toBeTruthy();
});

test('a failed save still closes the loading toast', async () => {
  saveLocalToPhoto.mockRejectedValue(new Error('disk'));
  fake.state.files = [receivedFile('a.jpg')];
  await open();
  act(() => fake.login());
  jest.spyOn(Vibration, 'vibrate').mockImplementation(() => undefined);
  fireEvent(screen.getByTestId('transfer-row'), 'longPress');
  await act(async () => sheet.showActionSheetWithOptions.mock.calls[0][1](0));
  await flush();
  expect(modal.hideLoading).toHaveBeenCalledWith(LOADING_KEY);
});

test('closing ends the network subscription, the polling and the server, and lets go of the login event', async () => {
  const { view } = await open();
  act(() => fake.login());
  view.unmount();
  expect(net.listeners.size).toBe(0);
  expect(fake.loginListeners).toBe(0);
  expect(fake.state.calls.at(-1)).toBe('stop');
  // Counted after the unmount, so 'stop' is included and any read by a surviving timer would raise
  // the number.
  const reads = fake.state.calls.length;
  jest.advanceTimersByTime(9000);
  expect(fake.state.calls.length).toBe(reads);
});
