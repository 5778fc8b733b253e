/*
 * Pins down what crosses the chat socket in both directions, without a network. Outgoing frames
 * are built from plain values and compared field by field, while incoming text goes through the
 * parser and only the resulting kind is checked. The socket helpers run against the login address
 * they build and against a fake socket whose state is fixed by the test, so sending and listening
 * can be observed through mock calls.
 */
import { chatHistoryFrame, chatPageFrame, chatReadFrame, chatSendFrame, parseServerFrame } from './frames';
import { chatSocketUrl, initWebsocketListen, sendFrame, type ChatSocketHandle } from './socket';

const partner = { id: 305, tenantId: 8, avatar: 'https://x/p.png', nickname: '阿青', serviceName: '客服', msgUserId: 12 };

test('every outgoing frame writes its fields in the documented order', () => {
  expect(Object.keys(chatHistoryFrame(1))).toEqual(['pageNo', 'pageSize', 'eventType']);
  // Comparing the JSON text checks field order as well as values, because JSON.stringify writes
  // string keys in the order they were added.
  expect(JSON.stringify(chatPageFrame(2, 305, 1700000000000))).toBe(
    '{"pageNo":2,"pageSize":10,"eventType":"chatPage","friendId":305,"endTime":1700000000000}',
  );
  const chat = chatSendFrame({ type: 'text', content: '你好' }, { avatar: 'me.png', nickname: '晨屿' }, partner);
  // Entries are compared as an array, so a moved field fails here; toEqual on the object itself
  // would accept any order.
  expect(Object.entries(chat)).toEqual([
    ['isMy', true],
    ['headUrl', 'me.png'],
    ['type', 'text'],
    ['content', '你好'],
    ['friendId', 305],
    ['tenantId', 8],
    ['friendAvatar', 'https://x/p.png'],
    ['friendNickname', '阿青'],
    ['friendServiceName', '客服'],
    ['nickname', '晨屿'],
    ['serviceName', ''],
    ['eventType', 'chat'],
  ]);
  expect(JSON.stringify(chatReadFrame(77, 305))).toBe('{"id":77,"friendId":305,"eventType":"read"}');
});

// The heartbeat answer must match exactly, so a trailing space or capitals fall through to
// JSON.parse and fail there. Valid JSON can still be ignored: "pong" in quotes is a string, null
// and [1,2] are no records, and a MESSAGE needs an id. READ accepts the text "305" as well as a
// number, but not an object.
test.each([
  ['pong', 'pong'],
  ['pong ', 'ignored'],
  ['PONG', 'ignored'],
  ['"pong"', 'ignored'],
  ['hello', 'ignored'],
  ['', 'ignored'],
  ['null', 'ignored'],
  ['[1,2]', 'ignored'],
  ['{"type":"NEW_THING","data":1}', 'ignored'],
  ['{"type":"MESSAGE","data":"x"}', 'ignored'],
  ['{"type":"MESSAGE","data":{"content":"no id"}}', 'ignored'],
  ['{"type":"CHAT_MESSAGES","data":{"value":{"data":"oops"}}}', 'ignored'],
  ['{"type":"CHAT_MESSAGES","data":{"value":{"data":[1]}}}', 'ignored'],
  ['{"type":"READ","data":{"id":1}}', 'ignored'],
  ['{"type":"UNREAD_COUNT","data":-5}', 'frame'],
  ['{"type":"READ","data":"305"}', 'frame'],
  ['{"type":"MESSAGE","data":{"id":1}}', 'frame'],
  ['{"type":"CHAT_MESSAGES","data":{"value":{"data":[],"total":0,"pageNo":1}}}', 'frame'],
])('parses %j as %s', (text, kind) => {
  expect(parseServerFrame(text).kind).toBe(kind);
});

// encodeURI turns the space after Bearer into %20 and non-ASCII text into UTF-8 escapes, but keeps
// + / = : ? and & as they are.
test.each([
  ['ws://127.0.0.1:1/im', 'abc', 'ws://127.0.0.1:1/im/login?token=Bearer%20abc'],
  ['wss://chat.example/im', 'a+b/c=d:e?f&g', 'wss://chat.example/im/login?token=Bearer%20a+b/c=d:e?f&g'],
  ['wss://chat.example/im', '令牌', 'wss://chat.example/im/login?token=Bearer%20%E4%BB%A4%E7%89%8C'],
])('the login address of %s with %s', (base, token, url) => {
  expect(chatSocketUrl(token, base)).toBe(url);
});

/**
 * Only the members the helpers touch are present, hence the cast through unknown; send stays a
 * mock so its calls can be counted.
 */
function fakeSocket(readyState: number) {
  return { readyState, send: jest.fn(), close: jest.fn(), onmessage: null, onopen: null, onerror: null, onclose: null } as unknown as ChatSocketHandle & {
    send: jest.Mock;
  };
}

// The states follow the WebSocket standard: 0 connecting, 1 open, 2 closing, 3 closed.
test.each([
  [0, false],
  [1, true],
  [2, false],
  [3, false],
])('a frame goes out only on an open socket (state %d)', (state, sent) => {
  const socket = fakeSocket(state);
  expect(sendFrame(socket, chatReadFrame(1, 2))).toBe(sent);
  expect(socket.send).toHaveBeenCalledTimes(sent ? 1 : 0);
});

test('installing listeners replaces the earlier handlers and passes only text on', () => {
  const socket = fakeSocket(1);
  const first = { onMessage: jest.fn(), onOpen: jest.fn(), onError: jest.fn(), onClose: jest.fn() };
  const second = { onMessage: jest.fn(), onOpen: jest.fn(), onError: jest.fn(), onClose: jest.fn() };
  initWebsocketListen(socket, first);
  initWebsocketListen(socket, second);
  socket.onmessage?.({ data: 'pong' });
  socket.onmessage?.({ data: new ArrayBuffer(2) });
  socket.onclose?.({});
  expect(first.onMessage).not.toHaveBeenCalled();
  // The binary event arrives as an empty text rather than being dropped, so the listener still
  // runs once per event.
  expect(second.onMessage.mock.calls).toEqual([['pong'], ['']]);
  expect(second.onClose).toHaveBeenCalledTimes(1);
});
