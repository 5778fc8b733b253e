/*
 * Drives the conversation list through a fake chat socket, so that a test decides when the
 * connection opens, answers, breaks or sends garbage. Mounting the screen makes the factory create
 * a socket; the test opens it, checks the frames sent, feeds replies in and reads the rows, the
 * store and the navigation calls. Replies carry no page number, so the order in which they are fed
 * matters. The later cases cover the handover between list and chat and the failed state.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { FlatList } from 'react-native';

import { ADD_RECEIVE_MESSAGE, UPDATE_FRIEND, UPDATE_USER_DETAIL } from '@/store/actionTypes';

import { setChatSocketFactory, type ChatSocketHandle } from './components/chat';
import History from './History';
import { chatIdOf } from './historyModel';
import { fakeNavigation, renderInNavigator, renderWithStore } from '@/testing';
import { screenProps } from '@/testing';

/**
 * The user's own id in the chat system, kept different from the account id 1 set in mount, so a
 * mix-up of the two shows.
 */
const ME = 12;

/**
 * Stands in for the chat connection. The states are those of a WebSocket: 0 connecting, 1 open, 3
 * closed. The handlers start as null and are filled in by the code under test.
 */
class FakeSocket implements ChatSocketHandle {
  readyState = 0;
  sent: unknown[] = [];
  closed = false;
  onmessage: ChatSocketHandle['onmessage'] = null;
  onopen: ChatSocketHandle['onopen'] = null;
  onerror: ChatSocketHandle['onerror'] = null;
  onclose: ChatSocketHandle['onclose'] = null;
  constructor(readonly url: string) {}
  send(text: string) {
    // Frames are parsed back to objects so tests compare fields and not key order; the bare "ping"
    // is not JSON and stays text.
    this.sent.push(text === 'ping' ? text : JSON.parse(text));
  }
  /**
   * A close from the screen's side fires no onclose here; drop() is the one that imitates a lost
   * connection.
   */
  close() {
    this.closed = true;
    this.readyState = 3;
  }
  open() {
    this.readyState = 1;
    act(() => this.onopen?.());
  }
  receive(frame: unknown) {
    // A string goes through unchanged, which lets a test deliver text that is no JSON; other
    // values are serialised first.
    act(() => this.onmessage?.({ data: typeof frame === 'string' ? frame : JSON.stringify(frame) }));
  }
  drop() {
    this.readyState = 3;
    act(() => this.onclose?.());
  }
}

let sockets: FakeSocket[];
// Each test starts with an empty socket list, so sockets[0] belongs to its own mount. The factory
// has to be set before the render that connects.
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
 * The row id differs from the friend id (305 gives 3050), so code that confuses the two fails.
 * Fields in over are spread last and win.
 */
const conversation = (friendId: number, over: object = {}) => ({
  chatId: chatIdOf(ME, friendId),
  friendId,
  id: friendId * 10,
  nickname: `友${friendId}`,
  content: `话${friendId}`,
  type: 'text',
  createdAt: Date.now(),
  unreadCount: 0,
  ...over,
});
const page = (items: object[], total: number) => ({ type: 'CHAT_HISTORY', data: { value: { data: items, total } } });
const rowIds = () => screen.queryAllByTestId(/^history-row-/).map((n) => n.props.testID);

/**
 * Renders the list with the account already in the store, since the token is needed for the login
 * address. The optional preload runs after the account is set and can add chat state.
 */
function mount(detail: object = {}, preload?: (store: any) => void) {
  const navigation = fakeNavigation();
  const result = renderWithStore(<History {...screenProps('History', { navigation })} />, (store) => {
    store.dispatch({ type: UPDATE_USER_DETAIL, payload: { id: 1, msgUserId: ME, chatToken: 'tok+1', ...detail } });
    preload?.(store);
  });
  return { navigation, ...result, socket: sockets[0] };
}

it('opens its own socket, records it, and asks for page 1 when it opens', () => {
  const { store, socket } = mount();
  // The space after Bearer is encoded but the plus sign in the token stays as it is; encoding it
  // as %2B would fail here.
  expect(socket.url).toMatch(/\/login\?token=Bearer%20tok\+1$/);
  expect(store.getState().ws.websocket).toBe(socket);
  expect(socket.sent).toEqual([]);
  socket.open();
  expect(socket.sent).toEqual([{ pageNo: 1, pageSize: 10, eventType: 'chatHistory' }]);
  // Two conversations in total fit in the first page of 10, hence the end-of-list line below.
  socket.receive(page([conversation(305), conversation(400)], 2));
  expect(rowIds()).toEqual([`history-row-${chatIdOf(ME, 305)}`, `history-row-${chatIdOf(ME, 400)}`]);
  expect(screen.getByText('没有更多了')).toBeTruthy();
});

it('a repeated conversation is not added again; paging goes on while more exist', () => {
  const { socket } = mount();
  socket.open();
  socket.receive(page([conversation(1), conversation(2)], 25));
  // Nothing scrolls in a test, so the list's end is reported by calling its prop directly. With 25
  // in total, 10 are covered after page 1 and page 2 is asked for.
  act(() => screen.UNSAFE_getByType(FlatList).props.onEndReached());
  expect(socket.sent.at(-1)).toEqual({ pageNo: 2, pageSize: 10, eventType: 'chatHistory' });
  // Conversation 2 comes in both pages, as it can when the list shifts between two reads; three
  // rows remain, not four.
  socket.receive(page([conversation(2), conversation(3)], 25));
  expect(rowIds()).toHaveLength(3);
});

it.each([
  [3, true],
  [0, false],
])('pressing a row with %p unread sets the refresh flag: %p; its badge goes and the chat opens on the list\'s socket', (unread, refresh) => {
  const { store, socket, navigation } = mount();
  socket.open();
  socket.receive(page([conversation(305, { unreadCount: unread, serviceName: '客服', tenantId: 3, avatar: 'a.png' })], 1));
  fireEvent.press(screen.getByTestId(`history-row-${chatIdOf(ME, 305)}`));
  expect(store.getState().app.refresh).toBe(refresh);
  expect(screen.queryByTestId('history-unread')).toBeNull();
  // The chat partner's id is the row's friendId 305, not the row id 3050, while msgUserId is the
  // user's own.
  expect(store.getState().ws.friend).toEqual({ id: 305, nickname: '友305', serviceName: '客服', tenantId: 3, avatar: 'a.png', msgUserId: ME });
  expect(navigation.navigate).toHaveBeenCalledWith('Chat', { from: 'history' });
});

it('a live message moves its row to the top until the reloaded page 1 replaces the list', () => {
  const { socket } = mount();
  socket.open();
  socket.receive(page([conversation(1), conversation(2)], 2));
  // The message comes from friend 2 under another nickname. Its text and one unread go to the row,
  // but the row's own nickname stays.
  socket.receive({ type: 'MESSAGE', data: { id: 77, msgUserId: 2, userId: 2, friendId: ME, type: 'text', content: '新消息', timestamp: Date.now(), nickname: '别名' } });
  expect(rowIds()).toEqual([`history-row-${chatIdOf(ME, 2)}`, `history-row-${chatIdOf(ME, 1)}`]);
  expect(screen.getByText('新消息')).toBeTruthy();
  expect(screen.getByText('友2')).toBeTruthy();
  expect(screen.getByTestId('history-unread')).toHaveTextContent('1');
  expect(socket.sent.at(-1)).toEqual({ pageNo: 1, pageSize: 10, eventType: 'chatHistory' });
  // The reloaded page has the old order, and the rows follow it: the moved row was a stopgap until
  // this reply.
  socket.receive(page([conversation(1), conversation(2)], 2));
  expect(rowIds()).toEqual([`history-row-${chatIdOf(ME, 1)}`, `history-row-${chatIdOf(ME, 2)}`]);
});

it('a pull-down skips the page still owed, so it never lands on top of the reload', () => {
  const { socket } = mount();
  socket.open();
  socket.receive(page([conversation(1)], 25));
  // Page 2 is now owed, and the pull-down adds a request for page 1. Two replies are due, and the
  // first of them must be thrown away.
  act(() => screen.UNSAFE_getByType(FlatList).props.onEndReached());
  act(() => screen.UNSAFE_getByType(FlatList).props.refreshControl.props.onRefresh());
  socket.receive(page([conversation(20)], 25)); // the late page 2
  socket.receive(page([conversation(1), conversation(5)], 25)); // page 1 of the reload
  expect(rowIds()).toEqual([`history-row-${chatIdOf(ME, 1)}`, `history-row-${chatIdOf(ME, 5)}`]);
});

it('a closed socket stops the spinner and keeps the rows', () => {
  const { socket } = mount();
  socket.open();
  socket.receive(page([conversation(1)], 25));
  act(() => screen.UNSAFE_getByType(FlatList).props.onEndReached());
  socket.drop();
  expect(rowIds()).toHaveLength(1);
  // The footer may be absent altogether, which counts as no spinner too.
  expect(screen.queryByTestId('list-footer')?.findAll((n) => n.props.testID === 'bouncing-dots') ?? []).toHaveLength(0);
  // Nothing is sent on a socket that cannot answer.
  const sentBefore = socket.sent.length;
  act(() => screen.UNSAFE_getByType(FlatList).props.refreshControl.props.onRefresh());
  expect(socket.sent).toHaveLength(sentBefore);
});

it('"UNREAD_COUNT" changes the unread total', () => {
  const { store, socket } = mount();
  socket.open();
  // A plain running sum would end at 3 - 5 + 2 = 0, so the expected 2 rules that out.
  socket.receive({ type: 'UNREAD_COUNT', data: 3 });
  socket.receive({ type: 'UNREAD_COUNT', data: -5 });
  socket.receive({ type: 'UNREAD_COUNT', data: 2 });
  expect(store.getState().ws.unreadTotal).toBe(2);
});

it.each([
  [{ shopId: 3 }, true],
  [{}, false],
])('shop shortcuts for %p: %p', (detail, shown) => {
  const { navigation } = mount(detail);
  expect(!!screen.queryByTestId('history-shortcuts')).toBe(shown);
  if (shown) {
    fireEvent.press(screen.getByText('店铺通知'));
    expect(navigation.navigate).toHaveBeenCalledWith('NoticeSys', { type: 2 });
  }
});

it('takes over the messages a chat received, then clears them and the partner', () => {
  // The store is filled before the first render, because the list takes over waiting messages when
  // it mounts. The socket is left unopened here, so the row can come from the handover alone.
  const { store } = mount({}, (s) => {
    s.dispatch({ type: UPDATE_FRIEND, payload: { id: 305 } });
    s.dispatch({ type: ADD_RECEIVE_MESSAGE, payload: { id: 1, msgUserId: 305, userId: 305, friendId: ME, type: 'text', content: '交给列表', timestamp: Date.now(), nickname: '阿青' } });
  });
  expect(screen.getByText('交给列表')).toBeTruthy();
  // The open conversation counts no unread.
  expect(screen.queryByTestId('history-unread')).toBeNull();
  expect(store.getState().ws.receiveMessageList).toEqual([]);
  expect(store.getState().ws.friend).toEqual({});
});

it('a return to the list takes the socket back; on unmount it closes it and records none', async () => {
  // A real navigator is needed, as the handlers are taken back on a focus that is not the first
  // one.
  const nav = await renderInNavigator({ History }, { preload: (store) => store.dispatch({ type: UPDATE_USER_DETAIL, payload: { id: 1, msgUserId: ME, chatToken: 'tok+1' } }) });
  const [socket] = sockets;
  expect(socket.onmessage).not.toBeNull();
  // A chat opened from the list takes the handlers over.
  socket.onmessage = null;
  await nav.leave();
  await nav.back();
  expect(socket.onmessage).not.toBeNull();
  nav.view.unmount();
  expect(socket.closed).toBe(true);
  expect(nav.store.getState().ws.websocket).toBeNull();
});

describe('a page read that failed shows the failed state with its retry, never the empty list', () => {
  it('an unreadable reply to page 1: failed, and 重试 asks page 1 again', () => {
    const { socket } = mount();
    socket.open();
    // Text that cannot be parsed arrives while page 1 is being read, so it counts as that page's
    // failed answer.
    socket.receive('<html>502</html>');
    expect(screen.getByTestId('failed-state')).toBeTruthy();
    expect(screen.queryByText('暂无数据')).toBeNull();
    fireEvent.press(screen.getByText('重试'));
    // Pings may be mixed in with the requests and are left out of the comparison.
    expect(socket.sent.filter((f) => f !== 'ping')).toEqual([
      { pageNo: 1, pageSize: 10, eventType: 'chatHistory' },
      { pageNo: 1, pageSize: 10, eventType: 'chatHistory' },
    ]);
    expect(screen.queryByTestId('failed-state')).toBeNull();
    socket.receive(page([conversation(305)], 1));
    expect(rowIds()).toEqual([`history-row-${chatIdOf(ME, 305)}`]);
    expect(screen.queryByTestId('failed-state')).toBeNull();
  });

  it('a next page that cannot go out keeps the rows with one failed line; 重试 sends it once the socket is open', () => {
    const { socket } = mount();
    socket.open();
    socket.receive(page([conversation(1), conversation(2)], 25));
    // The state changes without onclose, so the screen has not been told of the loss and finds out
    // when page 2 cannot be sent.
    socket.readyState = 3;
    act(() => screen.UNSAFE_getByType(FlatList).props.onEndReached());
    expect(rowIds()).toHaveLength(2);
    expect(screen.getByTestId('failed-state')).toBeTruthy();
    expect(screen.queryByText('没有更多了')).toBeNull();
    socket.readyState = 1;
    fireEvent.press(screen.getByText('重试'));
    expect(socket.sent.at(-1)).toEqual({ pageNo: 2, pageSize: 10, eventType: 'chatHistory' });
    expect(screen.queryByTestId('failed-state')).toBeNull();
  });

  it('an unreadable live text while no page is read changes nothing', () => {
    const { socket } = mount();
    socket.open();
    socket.receive(page([conversation(1)], 1));
    // Page 1 is settled and no reply is due, so there is no read for this text to fail.
    socket.receive('garbled');
    expect(screen.queryByTestId('failed-state')).toBeNull();
    expect(screen.getByText('没有更多了')).toBeTruthy();
  });
});
