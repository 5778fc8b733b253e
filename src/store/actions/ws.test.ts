/*
 * Drives the chat heartbeat through the app's single store, because setTimer and clearTimer read
 * the socket and handles from that store and no other. A test puts a fake socket into the ws
 * slice, starts the timers, moves a fake clock and counts the calls on the socket. Since the store
 * outlives each test, the cleanup has to empty it again.
 */
import { store } from '@/store';
import { clearTimer, setTimer, updateWebsocket } from '@/store/actions/ws';

/**
 * In readyState, 1 means open and 3 closed. The mocks never change it, so a fake stays open even
 * after close() was called.
 */
function fakeSocket(readyState = 1) {
  return { readyState, send: jest.fn(), close: jest.fn() };
}

describe('chat heartbeat', () => {
  // The fake clock must be in place before setTimer runs, or the heartbeat would be scheduled on
  // real time.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // Timers are cancelled while the fake clock that issued their handles is still installed.
    store.dispatch(clearTimer());
    store.dispatch(updateWebsocket(null));
    jest.useRealTimers();
  });

  test('30 s without frames sends exactly one ping; 600 s closes the socket', () => {
    const socket = fakeSocket();
    store.dispatch(updateWebsocket(socket));
    store.dispatch(clearTimer());
    store.dispatch(setTimer());
    jest.advanceTimersByTime(29999);
    expect(socket.send).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(socket.send).toHaveBeenCalledTimes(1);
    expect(socket.send).toHaveBeenCalledWith('ping');
    // 569,999 ms more makes 599,999 in all: the close period runs from the start, not from the
    // ping.
    jest.advanceTimersByTime(600000 - 30000 - 1);
    expect(socket.close).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(socket.close).toHaveBeenCalledTimes(1);
    // Still one ping after ten minutes, as the ping timer is one-shot and does not repeat every 30
    // s.
    expect(socket.send).toHaveBeenCalledTimes(1);
  });

  test('a frame at 25 s restarts both periods', () => {
    const socket = fakeSocket();
    store.dispatch(updateWebsocket(socket));
    store.dispatch(setTimer());
    jest.advanceTimersByTime(25000);
    store.dispatch(clearTimer());
    store.dispatch(setTimer());
    // This reaches 54,999 ms after the first start. Had the first pair not been cancelled, its
    // ping would have gone out at 30,000.
    jest.advanceTimersByTime(29999);
    expect(socket.send).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(socket.send).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(600000 - 30000 - 1);
    expect(socket.close).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(socket.close).toHaveBeenCalledTimes(1);
  });

  test('the timers act on the socket held at the start, and do nothing once it is closed', () => {
    const first = fakeSocket(3);
    store.dispatch(updateWebsocket(first));
    store.dispatch(setTimer());
    const second = fakeSocket();
    store.dispatch(updateWebsocket(second));
    // Both timers do fire here. The ping needs state 1 or none and the close needs anything but 3,
    // so the closed first socket fails both checks.
    jest.advanceTimersByTime(600000);
    expect(first.send).not.toHaveBeenCalled();
    expect(first.close).not.toHaveBeenCalled();
    expect(second.send).not.toHaveBeenCalled();
  });

  test('CLEAR_TIMER cancels the pending timers and keeps their handles; a repeated start does not double-ping', () => {
    const socket = fakeSocket();
    store.dispatch(updateWebsocket(socket));
    store.dispatch(setTimer());
    // The second start reads the first pair's handles from the slice and cancels them; otherwise
    // two pings would go out at 30 s.
    store.dispatch(setTimer());
    jest.advanceTimersByTime(30000);
    expect(socket.send).toHaveBeenCalledTimes(1);
    store.dispatch(clearTimer());
    // The stale handles may stay, because cancelling a fired or cancelled timer again does
    // nothing.
    expect(store.getState().ws.timeoutObj).not.toBeNull();
    jest.advanceTimersByTime(600000);
    expect(socket.close).not.toHaveBeenCalled();
    // The ping timer fired at 30 s and the close timer was cancelled, so none is left.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('chat heartbeat diagnostics and socket binding', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    store.dispatch(clearTimer());
    store.dispatch(updateWebsocket(null));
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  test('the ping writes "ping" and the close writes "主动关闭" to the console', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    store.dispatch(updateWebsocket(fakeSocket()));
    store.dispatch(setTimer());
    jest.advanceTimersByTime(30000);
    // Comparing the whole call list also fails on an extra log line.
    expect(log.mock.calls).toEqual([['ping']]);
    // 30,000 + 570,000 ms reaches the 600,000 ms close.
    jest.advanceTimersByTime(570000);
    expect(log.mock.calls).toEqual([['ping'], ['主动关闭']]);
  });

  test('an open socket replaced in the slice after the start still gets the ping and the close', () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const first = fakeSocket();
    const second = fakeSocket();
    store.dispatch(updateWebsocket(first));
    store.dispatch(setTimer());
    store.dispatch(updateWebsocket(second));
    // The timers captured the first socket when they were started. Replacing it in the slice
    // neither cancels nor redirects them.
    jest.advanceTimersByTime(600000);
    expect(first.send).toHaveBeenCalledWith('ping');
    expect(first.close).toHaveBeenCalledTimes(1);
    expect(second.send).not.toHaveBeenCalled();
    expect(second.close).not.toHaveBeenCalled();
  });
});
