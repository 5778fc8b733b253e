import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { renderWithStore, withTestStore } from '@/store/testing';

import { setChatSocketFactory, type ChatSocketHandle } from './socket';
import { useChatSocket, type ChatSocketControl, type UseChatSocketOptions } from './useChatSocket';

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

let control: ChatSocketControl;
function Host(props: UseChatSocketOptions) {
  control = useChatSocket(props);
  return null;
}

const events = () => ({ onFrame: jest.fn(), onOpen: jest.fn(), onClose: jest.fn() });
const frame = (value: number) => JSON.stringify({ type: 'UNREAD_COUNT', data: value });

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
  sockets[0].readyState = 1;
  act(() => sockets[0].onopen?.());
  expect(e.onOpen).toHaveBeenCalledTimes(1);
  expect(control.isOpen()).toBe(true);
  expect(control.send('ping')).toBe(true);
  expect(sockets[0].sent).toEqual(['ping']);
});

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
