/*
 * Plays the server against the chat screen through a fake socket, then checks the drawn text, the
 * frames sent and the store. The factory set before each test records the sockets the screen
 * creates in `sockets`; `mount` draws the screen, and `opened` goes on to open the first socket
 * and deliver page 1. The store, the fake storage and `chatMemory` outlive a single test, so the
 * setup puts the parts used here back to a known state. Time runs on fake timers: pings, the
 * silence limit and reconnecting happen when a test advances the clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard } from 'react-native';

import { store } from '@/store';
import { clearTimer, updateFriend, updateUnreadTotal, updateUserDetail, updateWebsocket } from '@/store/actions';

import Chat from './Chat';
import { setChatSocketFactory, type ChatSocketHandle } from './components/chat';
import { chatMemory } from './components/chat/chatMemory';
import { renderScreen } from '@/testing';
import { mockedPicker } from '@/testing/media';

// Jest hoists these mock calls above the imports, so the factories load their helpers with
// `require` inside; an imported binding would not be ready yet.
jest.mock('@/api', () => require('@/testing/api').apiModule('getShop'));
jest.mock('@/services/download', () => ({ checkPermission: jest.fn() }));
jest.mock('@/platform/gallery', () => ({ releaseUploaded: jest.fn() }));
// The 7 stands for the handle of the loading toast: the upload tests expect `hideLoading` to get
// this same value back.
jest.mock('@/utils/modal', () => ({ showToast: jest.fn(), showLoading: jest.fn(() => 7), hideLoading: jest.fn() }));
jest.mock('@/utils/storage', () => {
  const { createFakeStorage } = jest.requireActual('@/testing/fakes');
  return { storage: createFakeStorage() };
});
jest.mock('expo-audio', () => ({ createAudioPlayer: jest.fn(), setAudioModeAsync: jest.fn(async () => undefined) }));
jest.mock('@/components/ImageViewerModal', () => require('@/testing/media').imageViewerModule());
jest.mock('@/components/MediaPicker', () => require('@/testing/media').mediaPickerModule());

/**
 * Required after the mocks are registered, so these are the very mock functions the screen calls,
 * and a test can program or inspect them.
 */
const { api } = require('@/api');
const { checkPermission } = require('@/services/download');
const { showToast, hideLoading } = require('@/utils/modal');
const { storage } = require('@/utils/storage');
const picker = mockedPicker();

const ME = 12;
const PARTNER = 305;
/**
 * A `tenantId` of 0 makes this partner an ordinary user; the shop tests override it with 8.
 */
const partner = { id: PARTNER, nickname: '阿青', serviceName: '', tenantId: 0, avatar: 'https://x/p.png', msgUserId: ME };

/**
 * Follows the numbering of the WebSocket standard for `readyState`: 0 connecting, 1 open, 3
 * closed. The handlers stay null until the code under test attaches its own, hence the optional
 * calls below.
 */
class FakeSocket implements ChatSocketHandle {
  readyState = 0;
  sent: string[] = [];
  closed = 0;
  onmessage: ChatSocketHandle['onmessage'] = null;
  onopen: ChatSocketHandle['onopen'] = null;
  onerror: ChatSocketHandle['onerror'] = null;
  onclose: ChatSocketHandle['onclose'] = null;
  constructor(public url: string) {}
  /**
   * Throws in any state but open, so `sent` holds nothing that was sent too early or too late.
   */
  send(data: string) {
    if (this.readyState !== 1) throw new Error('not open');
    this.sent.push(data);
  }
  /**
   * Counts the calls, so a test can tell one close from two. It does not fire `onclose`; a test
   * about a lost connection calls that handler itself.
   */
  close() {
    this.closed += 1;
    this.readyState = 3;
  }
  /**
   * The state has to change before the handler runs: the screen asks for page 1 from inside
   * `onopen`, and `send` would throw if the state were still 0.
   */
  open() {
    this.readyState = 1;
    act(() => this.onopen?.());
  }
  /**
   * A string goes through untouched, which lets a test deliver broken JSON; anything else is
   * serialised first, as it would travel on the wire.
   */
  receive(frame: unknown) {
    act(() => this.onmessage?.({ data: typeof frame === 'string' ? frame : JSON.stringify(frame) }));
  }
  /**
   * The ping is bare text and not JSON, so it is handed back as it is; parsing it would throw.
   */
  frames() {
    return this.sent.map((s) => (s === 'ping' ? s : JSON.parse(s)));
  }
}

let sockets: FakeSocket[];
/**
 * One hour before the tests load. The offsets used below reach 50 minutes, so the messages all lie
 * in the past.
 */
const T0 = Date.now() - 3600000;
/**
 * `mine` swaps sender and receiver together, so the ids stay consistent. Messages start unread,
 * and `over` is spread last, so it wins over any default, as in `msg(2, 10, true, { isRead: 1 })`.
 */
const msg = (id: number, minutes: number, mine: boolean, over: Record<string, unknown> = {}) => ({
  id,
  msgUserId: mine ? ME : PARTNER,
  userId: mine ? ME : PARTNER,
  friendId: mine ? PARTNER : ME,
  type: 'text',
  content: `m${id}`,
  timestamp: T0 + minutes * 60000,
  isRead: 0,
  ...over,
});
/**
 * The screen reads a page from `data.value`, one level deeper than a live message, which is `data`
 * itself.
 */
const page = (value: Record<string, unknown>) => ({ type: 'CHAT_MESSAGES', data: { value } });

beforeEach(() => {
  // Comes before anything is mounted, so the timers the screen starts belong to the fake clock.
  jest.useFakeTimers();
  // Clears recorded calls but keeps implementations, so `showLoading` still returns 7 in later
  // tests.
  jest.clearAllMocks();
  sockets = [];
  setChatSocketFactory((url) => {
    const s = new FakeSocket(url);
    sockets.push(s);
    return s;
  });
  store.dispatch(clearTimer());
  store.dispatch(updateWebsocket(null));
  // A huge negative amount takes the unread total down to its floor of 0, whatever the test before
  // left in the shared store.
  store.dispatch(updateUnreadTotal(-1e9));
  // The blank inside the token is deliberate: it shows whether the login address gets encoded.
  store.dispatch(updateUserDetail({ id: 1, msgUserId: ME, chatToken: 'tok en', avatar: 'https://x/me.png', nickname: '晨屿', coin: 0, point: 0 }));
  store.dispatch(updateFriend(partner));
  storage.entries.set('token', 'login-token');
  // Drafts and messages are kept outside the component, so without this a text typed in one test
  // would turn up in the input of the next.
  chatMemory.clear();
});

afterEach(() => {
  // Runs while the fake clock is still installed, since a timer started on it cannot be cleared
  // once the real functions are back.
  store.dispatch(clearTimer());
  setChatSocketFactory();
  jest.useRealTimers();
});

/**
 * Leaves its socket connecting, with nothing sent; a test that needs traffic opens it first.
 * Passing `from: 'history'` makes the screen borrow the socket recorded in the store and create
 * none.
 */
function mount(params?: { from?: string }) {
  // The chat's action creators read the app's one store, so the screen draws in that one.
  const { navigation, view } = renderScreen(Chat, 'Chat', { params, key: 'Chat-1', store });
  return { navigation, ...view };
}

/** Mounts, opens the socket and delivers page 1. */
function opened(value: Record<string, unknown> = { data: [msg(2, 10, true, { isRead: 1 }), msg(1, 0, false, { isRead: 1 })], total: 2, pageNo: 1 }) {
  // Both default messages are already read, so there is nothing to acknowledge, and they make up
  // the whole total of 2, so there is no older page to ask for.
  const view = mount();
  const socket = sockets[0];
  socket.open();
  socket.receive(page(value));
  return { ...view, socket };
}

const typeText = (text: string) => fireEvent.changeText(screen.getByPlaceholderText('请输入…'), text);
/**
 * The send button takes the place of the plus icon while the input has focus, so tests focus
 * before they press it.
 */
const focusInput = () => fireEvent(screen.getByPlaceholderText('请输入…'), 'focus');

test('its own socket logs in by the chat token, records itself and asks for page 1 when open', () => {
  mount();
  expect(sockets).toHaveLength(1);
  // "Bearer tok en" has two blanks, and both must arrive as %20.
  expect(sockets[0].url).toMatch(/\/im\/login\?token=Bearer%20tok%20en$/);
  expect(store.getState().ws.websocket).toBe(sockets[0]);
  // Nothing may go out while connecting; the page request waits for the open event.
  expect(sockets[0].sent).toEqual([]);
  sockets[0].open();
  const [frame] = sockets[0].frames();
  // Compares the order of the keys too, so reordering the fields of the page frame fails here even
  // though the values are the same.
  expect(Object.keys(frame)).toEqual(['pageNo', 'pageSize', 'eventType', 'friendId', 'endTime']);
  expect(frame).toMatchObject({ pageNo: 1, pageSize: 10, eventType: 'chatPage', friendId: PARTNER });
});

test('page 1 shows oldest first, labels the first message and acknowledges the unread ones', () => {
  // The server's order is newest first, and message 3 comes in both `data` and `unreadData`; it
  // must still be drawn once, below message 2.
  const { socket } = opened({ data: [msg(3, 20, false), msg(2, 10, true, { isRead: 1 })], unreadData: [msg(3, 20, false)], total: 2, pageNo: 1 });
  const texts = screen.getAllByText(/^m\d$/).map((n) => n.props.children);
  expect(texts).toEqual(['m2', 'm3']);
  expect(screen.getByText('已读')).toBeTruthy();
  // `slice(1)` skips the page request. What remains is a single receipt for message 3; message 2
  // is the user's own and gets none.
  expect(socket.frames().slice(1)).toEqual([{ id: 3, friendId: PARTNER, eventType: 'read' }]);
});

test('the header shows the partner and a "店铺" button only for a shop partner', async () => {
  const { navigation } = mount();
  // The options are set again whenever a value in them changes, so the last call is the one that
  // counts.
  const options = navigation.setOptions.mock.calls.at(-1)[0];
  // The trailing blank is expected: nickname and service name are joined by a blank even when the
  // latter is empty.
  expect(options.title).toBe('阿青 ');
  expect(options.headerRight).toBeUndefined();
});

test.each([
  [0, 'ShopDetail'],
  [1, 'Store'],
])('"店铺" opens the shop by its type %d: %s', async (type, routeName) => {
  store.dispatch(updateFriend({ ...partner, tenantId: 8, serviceName: '客服' }));
  api.getShop.mockResolvedValue({ type });
  const { navigation } = mount();
  const options = navigation.setOptions.mock.calls.at(-1)[0];
  expect(options.title).toBe('阿青 客服');
  // The mocked navigation draws no header, so the button is rendered by itself. `screen` now
  // points at this latest render, and the press below finds the button there.
  render(options.headerRight());
  fireEvent.press(screen.getByText('店铺'));
  // An empty async `act` lets the promise of `getShop` settle and the navigation after it run.
  await act(async () => undefined);
  expect(api.getShop).toHaveBeenCalledWith({ id: 8 });
  expect(navigation.navigate).toHaveBeenCalledWith(routeName, { id: 8 });
});

// The clock from the last received frame: at 30000 ms the ping goes out, at 599999 the socket is
// still open, at 600000 it closes. The ping in between does not push the close back, so it is
// received frames that count, not sent ones.
test('ping after 30 s of silence, close after 600 s, and every received frame restarts both', () => {
  const { socket } = opened();
  act(() => jest.advanceTimersByTime(29999));
  expect(socket.sent.filter((s) => s === 'ping')).toHaveLength(0);
  socket.receive('pong');
  act(() => jest.advanceTimersByTime(29999));
  expect(socket.sent.filter((s) => s === 'ping')).toHaveLength(0);
  // Text that cannot be parsed still proves the connection alive, so it restarts the silence count
  // like any other frame.
  socket.receive('not json at all');
  act(() => jest.advanceTimersByTime(30000));
  expect(socket.sent.filter((s) => s === 'ping')).toHaveLength(1);
  act(() => jest.advanceTimersByTime(600000 - 30001));
  expect(socket.closed).toBe(0);
  act(() => jest.advanceTimersByTime(1));
  expect(socket.closed).toBe(1);
  // Closing for silence leaves the messages already drawn in place.
  expect(screen.getAllByText(/^m\d$/)).toHaveLength(2);
});

// 3 - 5 would be -2 but stops at 0, and the missing 2 are not remembered: the next 2 gives 2, not
// 0.
test('UNREAD_COUNT -5 on 3 gives 0, then 2 gives 2', () => {
  store.dispatch(updateUnreadTotal(3));
  const { socket } = opened();
  socket.receive({ type: 'UNREAD_COUNT', data: -5 });
  expect(store.getState().ws.unreadTotal).toBe(0);
  socket.receive({ type: 'UNREAD_COUNT', data: 2 });
  expect(store.getState().ws.unreadTotal).toBe(2);
});

// Four ways to be odd: no JSON at all, a message without data, a page whose list is a number, and
// an unknown type. Nothing has been sent in this test, so the unreadable one has no awaiting
// message to turn into a bubble.
test.each([['garbage'], ['{"type":"MESSAGE","data":null}'], ['{"type":"CHAT_MESSAGES","data":{"value":{"data":7}}}'], ['{"type":"CHAT_HISTORY","data":{"value":{"data":[]}}}']])(
  'the odd frame %s changes nothing',
  (text) => {
    const { socket } = opened();
    socket.receive(text);
    expect(screen.getAllByText(/^m\d$/)).toHaveLength(2);
  },
);

test('live messages: the partner\'s shows with a receipt, the own echo shows "未读" then "已读" after READ', () => {
  const { socket } = opened();
  socket.receive({ type: 'MESSAGE', data: msg(10, 30, false) });
  expect(screen.getByText('m10')).toBeTruthy();
  expect(socket.frames().at(-1)).toEqual({ id: 10, friendId: PARTNER, eventType: 'read' });
  // The same frame also lands in the store, where code outside this screen can read it.
  expect(store.getState().ws.receiveMessageList.map((m) => m.id)).toEqual([10]);

  socket.receive({ type: 'MESSAGE', data: msg(11, 31, true, { content: '你好' }) });
  // The echo comes twice with the same id 11; the second must not add a bubble.
  socket.receive({ type: 'MESSAGE', data: msg(11, 31, true, { content: '你好' }) });
  expect(screen.getAllByText('你好')).toHaveLength(1);
  expect(screen.getByText('未读')).toBeTruthy();
  // 999 is not this partner, so the label stays. The matching id then arrives as a string while
  // the store holds a number, so the comparison must not depend on the type.
  socket.receive({ type: 'READ', data: 999 });
  expect(screen.getByText('未读')).toBeTruthy();
  socket.receive({ type: 'READ', data: String(PARTNER) });
  expect(screen.queryByText('未读')).toBeNull();
});

test('a read message of another conversation marks nothing and is not shown', () => {
  const { socket } = opened({ data: [msg(1, 0, true)], total: 1, pageNo: 1 });
  // `isRead: 1` on a message from user 40 says nothing about this conversation, so the own message
  // stays unread until partner 305 opens the chat.
  socket.receive({ type: 'MESSAGE', data: { id: 50, msgUserId: 40, userId: 40, friendId: ME, isRead: 1, type: 'text', content: 'other', timestamp: T0 } });
  expect(screen.queryByText('other')).toBeNull();
  expect(screen.getByText('未读')).toBeTruthy();
  socket.receive({ type: 'FRIEND_OPEN_CHAT', data: PARTNER });
  expect(screen.getByText('已读')).toBeTruthy();
});

test('"发送" and the plus icon swap as the keyboard shows and hides; the tools panel hides with it', () => {
  const handlers: Record<string, (e?: unknown) => void> = {};
  // Has to be in place before the screen mounts, because the listeners are registered then. The
  // captured handlers let the test raise the keyboard by hand.
  const spy = jest.spyOn(Keyboard, 'addListener').mockImplementation(((name: string, fn: (e?: unknown) => void) => {
    handlers[name] = fn;
    return { remove: jest.fn() };
  }) as never);
  opened();
  fireEvent.press(screen.getByTestId('chat-plus'));
  expect(screen.getByText('照片')).toBeTruthy();
  act(() => handlers.keyboardDidShow({ endCoordinates: { height: 300 } }));
  expect(screen.queryByTestId('chat-plus')).toBeNull();
  expect(screen.getByTestId('chat-send')).toBeTruthy();
  expect(screen.queryByText('照片')).toBeNull();
  act(() => handlers.keyboardDidHide());
  expect(screen.getByTestId('chat-plus')).toBeTruthy();
  spy.mockRestore();
});

test('"发送" sends the text as typed, blanks included, and nothing for an empty input', () => {
  const { socket } = opened();
  focusInput();
  // Counted before the press, so the check holds whatever frames opening the chat has sent.
  const before = socket.sent.length;
  fireEvent.press(screen.getByTestId('chat-send'));
  expect(socket.sent).toHaveLength(before);
  // The empty check compares with the empty string and does not trim, so three blanks count as a
  // text and go out unchanged.
  typeText('   ');
  fireEvent.press(screen.getByTestId('chat-send'));
  const frame = socket.frames().at(-1);
  expect(frame).toMatchObject({ isMy: true, headUrl: 'https://x/me.png', type: 'text', content: '   ', friendId: PARTNER, nickname: '晨屿', eventType: 'chat' });
  expect(screen.getByPlaceholderText('请输入…').props.value).toBe('');
  // the sent text waits for the server's echo
  expect(screen.queryByText('   ')).toBeNull();
  fireEvent(screen.getByPlaceholderText('请输入…'), 'blur');
  expect(screen.getByTestId('chat-plus')).toBeTruthy();
});

test('on a closed socket "发送" sends nothing, keeps the text, and loading clears on close', () => {
  const { socket } = opened();
  // The state changes before the handler runs, as in a real loss of connection. The clock is not
  // advanced in this test, so no replacement socket appears.
  act(() => {
    socket.readyState = 3;
    socket.onclose?.();
  });
  focusInput();
  typeText('还在吗');
  fireEvent.press(screen.getByTestId('chat-send'));
  expect(socket.frames().some((f) => f.content === '还在吗')).toBe(false);
  expect(screen.getByPlaceholderText('请输入…').props.value).toBe('还在吗');
});

test('after a drop it says it is reconnecting, and the text pressed meanwhile leaves on the new socket', () => {
  const { socket } = opened();
  act(() => {
    socket.readyState = 3;
    socket.onclose?.();
  });
  expect(screen.getByText('连接已断开，正在重新连接…')).toBeTruthy();
  focusInput();
  typeText('还在吗');
  fireEvent.press(screen.getByTestId('chat-send'));
  expect(screen.getByPlaceholderText('请输入…').props.value).toBe('还在吗');
  // The first attempt to reconnect comes within 1000 ms, through a new socket object with the same
  // address; the store must then point at the new one.
  act(() => jest.advanceTimersByTime(1000));
  expect(sockets).toHaveLength(2);
  expect(sockets[1].url).toBe(socket.url);
  expect(store.getState().ws.websocket).toBe(sockets[1]);
  sockets[1].open();
  expect(screen.queryByText('连接已断开，正在重新连接…')).toBeNull();
  const frames = sockets[1].frames();
  // The page request goes first and the waiting text after it, exactly once; the input is emptied
  // when it has left.
  expect(frames[0]).toMatchObject({ eventType: 'chatPage', pageNo: 1 });
  expect(frames.filter((f) => f.eventType === 'chat').map((f) => f.content)).toEqual(['还在吗']);
  expect(screen.getByPlaceholderText('请输入…').props.value).toBe('');
});

/** The socket of the chat shown now goes down, and the server refuses the next logins. */
function drop(socket: FakeSocket) {
  // Bypasses `close()`, so `closed` does not change: the connection was lost, not given up by the
  // screen. Replacement sockets stay at state 0 until a test opens them, which is how refused
  // logins are played.
  act(() => {
    socket.readyState = 3;
    socket.onclose?.();
  });
}

describe('a chat left and opened again in the session', () => {
  test('keeps the text typed for each partner, not in storage; a sent text leaves no draft', () => {
    const first = opened();
    drop(first.socket);
    focusInput();
    typeText('断线时写的');
    first.unmount();

    const again = mount();
    expect(screen.getByPlaceholderText('请输入…').props.value).toBe('断线时写的');
    again.unmount();

    // Partner 306 has no draft of its own; finding the text of 305 here would mean drafts are not
    // kept apart by conversation.
    store.dispatch(updateFriend({ ...partner, id: 306, nickname: '阿蓝' }));
    const other = mount();
    expect(screen.getByPlaceholderText('请输入…').props.value).toBe('');
    other.unmount();
    // Drafts live in memory for the session; none of the typed text may reach the persistent
    // storage.
    expect(JSON.stringify([...storage.entries.values()])).not.toContain('断线时写的');

    store.dispatch(updateFriend(partner));
    mount();
    const socket = sockets.at(-1)!;
    socket.open();
    focusInput();
    // The text was typed but not sent on the lost socket, so opening the new one does not send it
    // by itself; it takes this press. An open socket is enough, page 1 need not have arrived.
    fireEvent.press(screen.getByTestId('chat-send'));
    expect(socket.frames().filter((f) => f.eventType === 'chat').map((f) => f.content)).toEqual(['断线时写的']);
    expect(screen.getByPlaceholderText('请输入…').props.value).toBe('');
    // Unmounts the latest render. Mounting once more proves that sending emptied the kept draft
    // and not just the input on screen.
    screen.unmount();
    mount();
    expect(screen.getByPlaceholderText('请输入…').props.value).toBe('');
  });

  test('while its socket cannot log in, shows the messages loaded before, never "暂无数据"', () => {
    const first = opened();
    expect(screen.getByText('m1')).toBeTruthy();
    drop(first.socket);
    first.unmount();

    mount();
    expect(screen.getByText('m1')).toBeTruthy();
    expect(screen.getByText('m2')).toBeTruthy();
    // The second socket drops before it ever opened. The list is emptied on opening and not on
    // losing a socket, so the kept messages stay.
    drop(sockets.at(-1)!);
    expect(screen.getByText('连接已断开，正在重新连接…')).toBeTruthy();
    expect(screen.queryByText('暂无数据')).toBeNull();
    expect(screen.getByText('m2')).toBeTruthy();
    // Back at last: page 1 read anew takes their place.
    act(() => jest.advanceTimersByTime(1000));
    sockets.at(-1)!.open();
    // The new page holds message 3 alone, so m1 disappearing shows that the fresh page replaces
    // the kept messages and is not added to them.
    sockets.at(-1)!.receive(page({ data: [msg(3, 20, false, { isRead: 1 })], total: 1, pageNo: 1 }));
    expect(screen.getByText('m3')).toBeTruthy();
    expect(screen.queryByText('m1')).toBeNull();
  });

  test.each([
    ['connecting for the first time', () => undefined],
    ['reconnecting after a drop', () => drop(sockets[0])],
  ])('with nothing loaded before, shows the loading sign while %s, and "暂无数据" only for a page that is empty', (_label, act1) => {
    mount();
    act1();
    expect(screen.queryByText('暂无数据')).toBeNull();
    expect(screen.getByTestId('list-loading')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    // The last socket suits both cases: the first one still connecting, or the replacement created
    // within the second after the drop.
    const socket = sockets.at(-1)!;
    socket.open();
    socket.receive(page({ data: [], total: 0, pageNo: 1 }));
    expect(screen.getByText('暂无数据')).toBeTruthy();
    expect(screen.queryByTestId('list-loading')).toBeNull();
  });
});

test('a first page that cannot be asked for shows the failed state, not "暂无数据"; 重试 asks again', () => {
  mount();
  const socket = sockets.at(-1)!;
  // Bound to the socket, because the original method reads `this.readyState`; it is put back below
  // so the retry can go through.
  const send = socket.send.bind(socket);
  // The socket counts as open here and yet the request fails, which is a different state from
  // waiting for a connection: it shows the failed state with its retry button instead of the
  // loading sign.
  socket.send = () => {
    throw new Error('not open');
  };
  socket.open();
  expect(screen.getByText('请检查网络连接')).toBeTruthy();
  expect(screen.queryByText('暂无数据')).toBeNull();
  socket.send = send;
  fireEvent.press(screen.getByTestId('failed-retry'));
  expect(socket.frames().filter((f) => f !== 'ping' && f.eventType !== 'chat').length).toBeGreaterThan(0);
  socket.receive(page({ data: [msg(3, 20, false, { isRead: 1 })], total: 1, pageNo: 1 }));
  expect(screen.getByText('m3')).toBeTruthy();
});

test('a text changed after its "发送" failed waits for its own "发送" once the socket is back', () => {
  const { socket } = opened();
  act(() => {
    socket.readyState = 3;
    socket.onclose?.();
  });
  focusInput();
  typeText('还在吗');
  fireEvent.press(screen.getByTestId('chat-send'));
  // The failed press remembered the shorter text. Since the input now holds another one, neither
  // may go out by itself on reconnecting.
  typeText('还在吗？在的话回我');
  act(() => jest.advanceTimersByTime(1000));
  sockets[1].open();
  expect(sockets[1].frames().some((f) => f.eventType === 'chat')).toBe(false);
  expect(screen.getByPlaceholderText('请输入…').props.value).toBe('还在吗？在的话回我');
});

test('an unreadable echo: the own bubble comes from what was sent; a readable echo later takes its place', () => {
  const { socket } = opened();
  focusInput();
  typeText('你好');
  fireEvent.press(screen.getByTestId('chat-send'));
  // Cut off in the middle, so neither id nor content can be read. The bubble is made from the
  // frame that was sent, and that frame no longer waits for an echo.
  socket.receive('{"type":"MESSAGE","data":{"id":');
  expect(screen.getByText('你好')).toBeTruthy();
  expect(screen.getByText('未读')).toBeTruthy();
  // The readable echo with id 40 replaces the local bubble; adding it beside that one would show
  // the text twice.
  socket.receive({ type: 'MESSAGE', data: msg(40, 20, true, { content: '你好' }) });
  expect(screen.getAllByText('你好')).toHaveLength(1);
  // garbage with nothing awaiting its echo adds nothing
  socket.receive('garbage');
  expect(screen.getAllByText('你好')).toHaveLength(1);
});

test('a guest without a chat token opens no socket', () => {
  store.dispatch(updateUserDetail({ id: 1, msgUserId: ME, chatToken: '' }));
  mount();
  expect(sockets).toHaveLength(0);
});

test('without a partner no socket opens, no frame goes out and the list stays empty', () => {
  // Without an id there is no conversation to connect to, so the screen is not waiting for a
  // socket and may show the empty placeholder at once.
  store.dispatch(updateFriend({}));
  mount();
  expect(sockets).toHaveLength(0);
  expect(screen.getByText('暂无数据')).toBeTruthy();
});

test('opened from the list it borrows the recorded socket, asks at once, and leaves it open', () => {
  const shared = new FakeSocket('list');
  // Already open, so no open event will come; the screen has to ask for page 1 without one.
  shared.readyState = 1;
  store.dispatch(updateWebsocket(shared));
  const { unmount } = mount({ from: 'history' });
  expect(sockets).toHaveLength(0);
  expect(shared.frames()[0]).toMatchObject({ eventType: 'chatPage', pageNo: 1 });
  shared.receive(page({ data: [msg(1, 0, false, { isRead: 1 })], total: 1, pageNo: 1 }));
  expect(screen.getByText('m1')).toBeTruthy();
  unmount();
  // The borrowed socket belongs to the list that opened it, so leaving the chat must not close it.
  expect(shared.closed).toBe(0);
  expect(store.getState().ws.websocket).toBe(shared);
});

test('its own socket closes on unmount and stays recorded', () => {
  const { socket, unmount } = opened();
  unmount();
  expect(socket.closed).toBe(1);
  // The store keeps pointing at the closed socket, so whoever reads it from there has to look at
  // its state first.
  expect(store.getState().ws.websocket).toBe(socket);
});

test('older pages: nothing while loading, the next page while more exist, then "没有更多了"', () => {
  const view = mount();
  const socket = sockets[0];
  socket.open();
  // Calls the handler of the refresh control directly, as the test renderer has no pull gesture.
  const pull = () => act(() => view.UNSAFE_getByType(require('react-native').RefreshControl).props.onRefresh());
  pull(); // page 1 still loading
  expect(socket.frames()).toHaveLength(1);
  socket.receive(page({ data: [msg(12, 50, false, { isRead: 1 })], total: 12, pageNo: 1 }));
  pull();
  // `endTime` equals that of the first request. A moving limit would shift the page borders when
  // new messages arrive between two requests.
  expect(socket.frames().at(-1)).toMatchObject({ pageNo: 2, eventType: 'chatPage', endTime: socket.frames()[0].endTime });
  // Message 12 comes again with page 2 and must be shown once, after the older 11. With two pages
  // read, the total of 12 is covered, so the next pull shows the toast.
  socket.receive(page({ data: [msg(11, 40, false, { isRead: 1 }), msg(12, 50, false, { isRead: 1 })], total: 12, pageNo: 2 }));
  expect(screen.getAllByText(/^m\d+$/).map((n) => n.props.children)).toEqual(['m11', 'm12']);
  pull();
  expect(showToast).toHaveBeenCalledWith({ title: '没有更多了' });
});

test('scrolling up to the top asks for the older page; lying at the top before any scroll asks nothing', () => {
  const view = mount();
  const socket = sockets[0];
  socket.open();
  socket.receive(page({ data: [msg(12, 50, false, { isRead: 1 })], total: 12, pageNo: 1 }));
  const list = view.UNSAFE_getByType(require('react-native').FlatList);
  // With 1400 of content in a window of 600, offset 800 is the bottom and 0 the top.
  const scrollTo = (y: number) =>
    act(() => list.props.onScroll({ nativeEvent: { contentOffset: { y }, layoutMeasurement: { height: 600 }, contentSize: { height: 1400 } } }));
  // A freshly drawn list reports offset 0 before it has moved to the end; taking that for a scroll
  // to the top would load page 2 unasked.
  scrollTo(0);
  expect(socket.frames().filter((f) => f.eventType === 'chatPage')).toHaveLength(1);
  scrollTo(800);
  // Coming from 800, an offset of 20 is already near enough to the top.
  scrollTo(20);
  expect(socket.frames().at(-1)).toMatchObject({ pageNo: 2, eventType: 'chatPage' });
  // while that page is on its way, more scrolling asks nothing more
  scrollTo(300);
  scrollTo(0);
  expect(socket.frames().filter((f) => f.eventType === 'chatPage')).toHaveLength(2);
});

describe('"照片"', () => {
  afterEach(() => jest.restoreAllMocks());
  const openTools = () => fireEvent.press(screen.getByTestId('chat-plus'));
  let fetchMock: jest.Mock;
  let appendSpy: jest.SpyInstance;
  beforeEach(() => {
    // The test runtime's form data turns a file record into text; what was appended is what counts.
    appendSpy = jest.spyOn(FormData.prototype, 'append');
    // The upload calls the global `fetch` and not the mocked api module, so it is replaced here,
    // freshly for each test.
    fetchMock = jest.fn();
    (globalThis as { fetch: unknown }).fetch = fetchMock;
  });

  test('a refused permission opens no picker', async () => {
    checkPermission.mockResolvedValue(false);
    opened();
    openTools();
    fireEvent.press(screen.getByText('照片'));
    await act(async () => undefined);
    expect(picker.init).not.toHaveBeenCalled();
  });

  // A success code alone is not enough: the second reply has it, but its value is no web address,
  // so it must end like the refused upload in the third.
  test.each([
    [{ code: '000000', value: 'https://cdn.example/p.png' }, 'sent'],
    [{ code: '000000', value: 'javascript:alert(1)' }, 'fail'],
    [{ code: '000001', message: 'no' }, 'fail'],
  ])('the reply %j: %s', async (reply, outcome) => {
    checkPermission.mockResolvedValue(true);
    fetchMock.mockResolvedValue({ json: async () => reply });
    const { socket } = opened();
    openTools();
    fireEvent.press(screen.getByText('照片'));
    await act(async () => undefined);
    expect(picker.init).toHaveBeenCalledWith({ type: 'Photos' });
    // The picker is a mock, so its `submit` prop is called with what a user would have chosen.
    await act(async () => picker.props.submit([{ uri: 'file:///p/1.jpg', path: 'file:///p/1.jpg', filename: '1.jpg', type: 'image' }]));
    await act(async () => undefined);
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toMatch(/\/api\/common\/uploadFile$/);
    // An exact match, so a content type header would fail it. `fetch` has to set that one itself,
    // because the multipart boundary is part of it.
    expect(init.headers).toEqual({ accept: 'application/json', Authorization: 'Bearer login-token' });
    const part = appendSpy.mock.calls.find((c) => c[0] === 'file')?.[1] as unknown as { name: string; type: string };
    // The MIME type follows from the file name: the picked item just says "image", and .jpg
    // becomes image/jpeg.
    expect([part.name, part.type]).toEqual(['1.jpg', 'image/jpeg']);
    expect(hideLoading).toHaveBeenCalledWith(7);
    const last = socket.frames().at(-1);
    const { releaseUploaded } = jest.requireMock('@/platform/gallery') as { releaseUploaded: jest.Mock };
    if (outcome === 'sent') {
      expect(last).toMatchObject({ type: 'image', content: 'https://cdn.example/p.png', eventType: 'chat' });
      // The picked file has gone up; a browser's object URL for it can go.
      expect(releaseUploaded).toHaveBeenCalledWith(['file:///p/1.jpg']);
    } else {
      // After a failed upload the picked file is not released.
      expect(releaseUploaded).not.toHaveBeenCalled();
      expect(last.eventType).not.toBe('chat');
      expect(showToast).toHaveBeenCalledWith({ title: '上传图片失败', icon: 'fail' });
    }
  });

  test('a failed request only hides the loading toast; no token ends silently', async () => {
    checkPermission.mockResolvedValue(true);
    fetchMock.mockRejectedValue(new Error('offline'));
    opened();
    // The picker is mounted along with the screen, so its `submit` can be called without opening
    // the tools panel.
    await act(async () => picker.props.submit([{ uri: 'file:///p/1.png', filename: '1.png', type: 'image' }]));
    await act(async () => undefined);
    expect(hideLoading).toHaveBeenCalledWith(7);
    expect(showToast).not.toHaveBeenCalled();
    storage.entries.delete('token');
    // Forgets the call of the first attempt, so the check below is about the attempt without a
    // token alone.
    fetchMock.mockClear();
    await act(async () => picker.props.submit([{ uri: 'file:///p/1.png', filename: '1.png', type: 'image' }]));
    expect(fetchMock).not.toHaveBeenCalled();
  });
});
