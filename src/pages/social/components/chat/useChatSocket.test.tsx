/*
 * Drives `useChatSocket` without a network. The factory installed before each test stores every
 * socket the hook opens in `sockets`, and the tests play the server by setting `readyState` and
 * calling the handlers themselves. Fake timers let the reconnect waits pass on demand, and the
 * test store shows which socket is recorded. State changes run inside `act`, so `control` holds
 * the hook's newest answer by the time a test reads it.
 */
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { renderWithStore, withTestStore } from '@/testing';

import { setChatSocketFactory, type ChatSocketHandle } from './socket';
import { reconnectDelay, useChatSocket, type ChatSocketControl, type UseChatSocketOptions } from './useChatSocket';

/**
 * Nothing happens on its own here: the state stays 0 until a test raises it, and `close` moves it
 * to 3 without calling `onclose`. A drop therefore has to be played explicitly, while a close made
 * by the hook stays quiet.
 */
class FakeSocket implements ChatSocketHandle {
  readyState = 0;
  sent: string[] = [];
  closed = false;
  onmessage: ChatSocketHandle['onmessage'] = null;
  onopen: ChatSocketHandle['onopen'] = null;
  onerror: ChatSocketHandle['onerror'] = null;
  onclose: ChatSocketHandle['onclose'] = null;
  constructor(readonly url: string) {}
  send(text: string) {
    this.sent.push(text);
  }
  close() {
    this.closed = true;
    this.readyState = 3;
  }
}

/**
 * Kept in order of opening, so `sockets[0]` is the first login and the length counts the openings
 * so far.
 */
let sockets: FakeSocket[];
beforeEach(() => {
  jest.useFakeTimers();
  sockets = [];
  setChatSocketFactory((url) => {
    const s = new FakeSocket(url);
    sockets.push(s);
    return s;
  });
});
afterEach(() => {
  setChatSocketFactory();
  jest.useRealTimers();
});

/**
 * Overwritten by whichever host rendered last. With two hosts mounted, a test must copy it before
 * rendering the second one.
 */
let control: ChatSocketControl;
function Host(props: UseChatSocketOptions) {
  control = useChatSocket(props);
  return null;
}

const events = () => ({ onFrame: jest.fn(), onOpen: jest.fn(), onClose: jest.fn() });
const frame = (value: number) => JSON.stringify({ type: 'UNREAD_COUNT', data: value });

// Source, key and the presence of a token stay the same over the rerender, so the effect does not
// run again and the one socket remains. Its handlers must still reach the second set of mocks, as
// they look the callbacks up when an event arrives.
test('the handlers installed once are the latest render\'s', () => {
  const first = events();
  const { store, node } = withTestStore(<Host source="own" chatToken="t" {...first} />);
  const view = render(node);
  const second = events();
  view.rerender(<Provider store={store}><Host source="own" chatToken="t" {...second} /></Provider>);
  expect(sockets).toHaveLength(1);
  act(() => sockets[0].onmessage?.({ data: frame(3) }));
  expect(first.onFrame).not.toHaveBeenCalled();
  expect(second.onFrame).toHaveBeenCalledWith({ type: 'UNREAD_COUNT', data: 3 });
  expect(store.getState().ws.unreadTotal).toBe(3);
});

test.each([
  ['"pong"', 'pong'],
  ['unreadable text', '{not json'],
])('%s reaches no screen handler', (_name, text) => {
  const e = events();
  renderWithStore(<Host source="own" chatToken="t" {...e} />);
  act(() => sockets[0].onmessage?.({ data: text }));
  expect(e.onFrame).not.toHaveBeenCalled();
});

test('the partner key: a change ends the old socket and logs in again', () => {
  const e = events();
  function Keyed({ partner }: { partner: number }) {
    control = useChatSocket({ source: 'own', chatToken: 'tok', key: partner, ...e });
    return null;
  }
  const { store, node } = withTestStore(<Keyed partner={1} />);
  const view = render(node);
  expect(store.getState().ws.websocket).toBe(sockets[0]);
  // The key is a dependency of the effect: its cleanup closes the socket of partner 1 before the
  // new run logs in for partner 2 with the same token.
  view.rerender(<Provider store={store}><Keyed partner={2} /></Provider>);
  expect(sockets).toHaveLength(2);
  expect(sockets[0].closed).toBe(true);
  expect(sockets[1].closed).toBe(false);
  expect(store.getState().ws.websocket).toBe(sockets[1]);
});

test('open: the screen is asked for its first page; send goes out only while open', () => {
  const e = events();
  renderWithStore(<Host source="own" chatToken="tok" {...e} />);
  expect(control.send('ping')).toBe(false);
  // The state is raised before the event because sending depends on `readyState`, not on `onopen`
  // having run.
  sockets[0].readyState = 1;
  act(() => sockets[0].onopen?.());
  expect(e.onOpen).toHaveBeenCalledTimes(1);
  expect(control.isOpen()).toBe(true);
  expect(control.send('ping')).toBe(true);
  expect(sockets[0].sent).toEqual(['ping']);
});

// With neither a recorded socket nor a token the hook calls `onOpen` directly, so that a screen
// waiting for it to load its first page still starts.
test('borrowing with no recorded socket opens none, still announces itself once, and sends nothing', () => {
  const e = events();
  renderWithStore(<Host source="borrowed" {...e} />);
  expect(sockets).toHaveLength(0);
  expect(e.onOpen).toHaveBeenCalledTimes(1);
  expect(control.send('ping')).toBe(false);
});

test('no source: no socket', () => {
  const e = events();
  renderWithStore(<Host source={null} {...e} />);
  expect(sockets).toHaveLength(0);
  expect(e.onOpen).not.toHaveBeenCalled();
});

describe('reconnecting', () => {
  // The state changes before the handler runs, since the hook judges by `readyState` whether a
  // socket is gone.
  const drop = (socket: FakeSocket) =>
    act(() => {
      socket.readyState = 3;
      socket.onclose?.();
    });
  const open = (socket: FakeSocket) =>
    act(() => {
      socket.readyState = 1;
      socket.onopen?.();
    });

  test('a drop reconnects with doubling waits, records each new socket, and an opening starts the waits again', () => {
    const e = events();
    const { store } = renderWithStore(<Host source="own" chatToken="tok" {...e} />);
    open(sockets[0]);
    expect(control.status).toBe('open');
    drop(sockets[0]);
    expect(control.status).toBe('reconnecting');
    expect(e.onClose).toHaveBeenCalledTimes(1);
    // Each attempt that fails waits twice as long as the one before.
    for (const [wait, count] of [
      [1000, 2],
      [2000, 3],
      [4000, 4],
    ] as const) {
      // Stopping 1 ms short shows that the wait is not shorter than stated; the last millisecond
      // then fires the timer. Sockets 2 and 3 drop without ever opening, so the attempt count
      // keeps rising: 1000, 2000, 4000.
      act(() => jest.advanceTimersByTime(wait - 1));
      expect(sockets).toHaveLength(count - 1);
      act(() => jest.advanceTimersByTime(1));
      expect(sockets).toHaveLength(count);
      expect(store.getState().ws.websocket).toBe(sockets[count - 1]);
      // The fourth socket is spared, because it is the one that opens below.
      if (count < 4) drop(sockets[count - 1]);
    }
    expect(sockets.every((s) => s.url === sockets[0].url)).toBe(true);
    open(sockets[3]);
    expect(control.status).toBe('open');
    // Only `sockets[0]` and `sockets[3]` opened, hence two calls for four sockets.
    expect(e.onOpen).toHaveBeenCalledTimes(2);
    expect(control.send('ping')).toBe(true);
    expect(sockets[3].sent).toEqual(['ping']);
    drop(sockets[3]);
    // Opening set the attempt count back to 0. Without that this drop would wait 8000 ms and no
    // fifth socket would exist yet.
    act(() => jest.advanceTimersByTime(1000));
    expect(sockets).toHaveLength(5);
  });

  // Attempt 3 gives 1000 * 2^3 = 8000. Attempt 5 would give 32000 and is cut to the 30000 limit,
  // as is every later one.
  test.each([
    [0, 1000],
    [3, 8000],
    [5, 30000],
    [12, 30000],
  ])('attempt %d waits %d ms', (attempt, ms) => {
    expect(reconnectDelay(attempt)).toBe(ms);
  });

  test('leaving the screen ends the waiting: no socket after it, and a late event of the old one changes nothing', () => {
    const e = events();
    const { node } = withTestStore(<Host source="own" chatToken="tok" {...e} />);
    const view = render(node);
    open(sockets[0]);
    // The drop leaves a retry timer pending, which the unmount has to clear.
    drop(sockets[0]);
    view.unmount();
    // Twice the longest possible wait, so a surviving timer would have fired by now.
    act(() => jest.advanceTimersByTime(60000));
    expect(sockets).toHaveLength(1);
    act(() => sockets[0].onmessage?.({ data: frame(2) }));
    expect(e.onFrame).not.toHaveBeenCalled();
  });

  test('no token, no socket; the token arriving opens one', () => {
    const e = events();
    const { store, node } = withTestStore(<Host source="own" chatToken="" {...e} />);
    const view = render(node);
    expect(sockets).toHaveLength(0);
    expect(control.status).toBe('off');
    // The effect depends on whether a token exists, not on its text, so going from empty to filled
    // is what starts the connection.
    view.rerender(<Provider store={store}><Host source="own" chatToken="tok" {...e} /></Provider>);
    expect(sockets).toHaveLength(1);
    expect(control.status).toBe('connecting');
  });

  test('a borrowed socket that drops is replaced by one of the chat, left open for the list, which takes it over', () => {
    const list = events();
    const chat = events();
    const { store, node } = withTestStore(<Host source="own" chatToken="tok" {...list} />);
    render(node);
    // The chat rendered next overwrites `control`, and the list's own `listen` is needed later.
    const listControl = control;
    open(sockets[0]);
    // Both hosts share the store, so the chat finds `sockets[0]` recorded there and installs its
    // handlers in place of the list's. The socket is already open, so the chat's `onOpen` runs at
    // once, without an open event.
    const chatView = render(<Provider store={store}><Host source="borrowed" chatToken="tok" {...chat} /></Provider>);
    expect(chat.onOpen).toHaveBeenCalledTimes(1);
    drop(sockets[0]);
    expect(list.onClose).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1000));
    expect(sockets).toHaveLength(2);
    open(sockets[1]);
    expect(chat.onOpen).toHaveBeenCalledTimes(2);
    chatView.unmount();
    // The chat opened this socket itself, yet a borrowing screen closes nothing on leaving; the
    // store's record is how the list finds it.
    expect(sockets[1].closed).toBe(false);
    // Back on the list: the new socket is its own now, and it reads its page again.
    act(() => listControl.listen());
    // Once for `sockets[0]` and once for the replacement. The recorded socket differs from the one
    // the list held and is open, so `listen` adopts it and announces it.
    expect(list.onOpen).toHaveBeenCalledTimes(2);
    act(() => sockets[1].onmessage?.({ data: frame(4) }));
    expect(list.onFrame).toHaveBeenCalledWith({ type: 'UNREAD_COUNT', data: 4 });
    expect(store.getState().ws.websocket).toBe(sockets[1]);
  });

  test('a socket that died while a borrowing screen held it is opened again when the list listens', () => {
    const list = events();
    const { store, node } = withTestStore(<Host source="own" chatToken="tok" {...list} />);
    render(node);
    const listControl = control;
    open(sockets[0]);
    const chatView = render(<Provider store={store}><Host source="borrowed" {...events()} /></Provider>);
    // The chat has no token to log in with, so it opens nothing.
    drop(sockets[0]);
    // Long enough for the chat's 1000 ms retry to fire; it finds no token and gives up.
    act(() => jest.advanceTimersByTime(5000));
    expect(sockets).toHaveLength(1);
    chatView.unmount();
    act(() => listControl.listen());
    // the list rendered last
    expect(control.status).toBe('reconnecting');
    act(() => jest.advanceTimersByTime(1000));
    expect(sockets).toHaveLength(2);
  });

  test('an unreadable text reaches onUnreadable; "pong" does not', () => {
    const e = { ...events(), onUnreadable: jest.fn() };
    renderWithStore(<Host source="own" chatToken="t" {...e} />);
    act(() => sockets[0].onmessage?.({ data: 'pong' }));
    expect(e.onUnreadable).not.toHaveBeenCalled();
    // A frame cut off in the middle: not valid JSON and not "pong", so it counts as unreadable.
    act(() => sockets[0].onmessage?.({ data: '{"type":"MESSAGE","da' }));
    expect(e.onUnreadable).toHaveBeenCalledTimes(1);
  });
});
