/*
 * Tests how received pages, live messages and receipts change the message list of one open chat
 * between user 12 and partner 305. Small messages are built at minute offsets from 9:00, run
 * through the merge functions, and the resulting ids, labels, read flags and receipt ids are
 * compared. The functions return their result instead of changing the list passed in, so a list
 * can be reused between cases. The last tables cover the conversions for voice messages and media
 * addresses.
 */
import {
  applyFriendOpen,
  applyLiveMessage,
  applyRead,
  formatMessage,
  isSafeMediaUrl,
  mergeMessagePage,
  voiceWidth,
} from './messages';
import type { ChatMessage, PreparedMessage } from './types';

const ME = 12;
const PARTNER = 305;
/**
 * The clock is noon on the day of the messages, so labels show just the time, such as 9:10.
 */
const ctx = { myMsgUserId: ME, myAvatar: 'me.png', partnerId: PARTNER, partnerAvatar: 'p.png', now: new Date(2024, 2, 15, 12, 0) };
const T0 = new Date(2024, 2, 15, 9, 0).getTime();
const MIN = 60000;

/** A message of the open conversation: `from` 'me' or 'them'. */
function msg(id: number, minutes: number, from: 'me' | 'them' = 'them', over: Partial<ChatMessage> = {}): ChatMessage {
  const sender = from === 'me' ? ME : PARTNER;
  const receiver = from === 'me' ? PARTNER : ME;
  // The overrides are spread last, so a case can replace any default, including isRead.
  return { id, msgUserId: sender, userId: sender, friendId: receiver, type: 'text', content: `m${id}`, timestamp: T0 + minutes * MIN, isRead: 0, ...over };
}
const ids = (list: ChatMessage[]) => list.map((m) => m.id);
const page1 = { pageNo: 1, pageSize: 10 };

describe('page 1', () => {
  test('an empty page records the total once and leaves the list empty', () => {
    const first = mergeMessagePage([], { data: [], unreadData: [], total: 0, pageNo: 1 }, page1, false, ctx);
    expect(first).toEqual({ list: [], hasMore: false, total: 0, readIds: [] });
    // With a total already recorded, the 4 of this page is not reported again.
    expect(mergeMessagePage([], { data: [], total: 4, pageNo: 1 }, page1, true, ctx).total).toBeUndefined();
  });

  test('a page of another conversation changes nothing but hasMore', () => {
    const list = [formatMessage(msg(1, 0), undefined, ctx)];
    // Neither friendId 12 nor userId 40 is the partner's 305, so the page is treated as foreign.
    const foreign = { id: 9, msgUserId: 40, userId: 40, friendId: ME, timestamp: T0 };
    const r = mergeMessagePage(list, { data: [foreign], total: 30, pageNo: 1 }, page1, true, ctx);
    // toBe checks for the same array, not just equal content. hasMore still follows the request: 1
    // × 10 is below 30.
    expect(r.list).toBe(list);
    expect(r.hasMore).toBe(true);
    expect(r.readIds).toEqual([]);
  });

  test('duplicates keep the unread copy, ties go by id, the list ends oldest first with labels', () => {
    // Id 2 comes in both lists; unread messages are read after data, and the later copy wins.
    const data = [msg(5, 20, 'me', { isRead: 1 }), msg(4, 10), msg(3, 10), msg(2, 0, 'them', { content: 'old copy' })];
    const unreadData = [msg(2, 0, 'them', { content: 'unread copy' }), msg(6, 22)];
    const r = mergeMessagePage([], { data, unreadData, total: 6, pageNo: 1 }, page1, false, ctx);
    expect(ids(r.list)).toEqual([2, 3, 4, 5, 6]);
    expect(r.list[0].content).toBe('unread copy');
    // Message 2 has no predecessor and gets a label. Message 3 follows after 600 s and gets one, 4
    // after 0 s does not, 5 after 600 s does, and 6 after 120 s does not.
    expect(r.list.map((m) => m.time)).toEqual(['9:00', '9:10', '', '9:20', '']);
    expect(r.list.map((m) => m.isMy)).toEqual([false, false, false, true, false]);
    expect(r.list.map((m) => m.headUrl)).toEqual(['p.png', 'p.png', 'p.png', 'me.png', 'p.png']);
    // Receipts are due for the entries of unreadData whose isRead is 0, in the order they came.
    expect(r.readIds).toEqual([2, 6]);
    expect(r.hasMore).toBe(false);
  });

  test('messages already shown (an echo that came first) are not added twice', () => {
    const list = [formatMessage(msg(7, 30, 'me'), undefined, ctx)];
    const r = mergeMessagePage(list, { data: [msg(7, 30, 'me'), msg(1, 0)], total: 2, pageNo: 1 }, page1, false, ctx);
    // Message 1 is added behind 7 first; the final sort by time moves it to the front.
    expect(ids(r.list)).toEqual([1, 7]);
  });
});

describe('older pages', () => {
  const shown = mergeMessagePage([], { data: [msg(12, 50), msg(11, 40)], total: 14, pageNo: 1 }, page1, false, ctx).list;

  test('newest-first messages go to the top oldest first, repeats skipped, unreadData ignored', () => {
    // Message 11 is already shown and skipped, yet 10 is still compared with it: 600 s apart, so
    // it is labelled 9:30. Message 9 is 60 s from 10 and gets none.
    const value = { data: [msg(11, 40), msg(10, 30), msg(9, 29)], unreadData: [msg(99, 60)], total: 14, pageNo: 2 };
    const r = mergeMessagePage(shown, value, { pageNo: 2, pageSize: 10 }, true, ctx);
    expect(ids(r.list)).toEqual([9, 10, 11, 12]);
    // the page's first message always gets a label; the next is labelled against it
    expect(r.list.find((m) => m.id === 10)?.time).toBe('9:30');
    expect(r.list.find((m) => m.id === 9)?.time).toBe('');
    expect(r.hasMore).toBe(false);
    expect(r.readIds).toEqual([]);
  });
});

describe('live messages', () => {
  // A function rather than a constant, so each test starts from its own list with both messages
  // unread.
  const base = (): PreparedMessage[] => [
    formatMessage(msg(1, 0, 'me'), undefined, ctx),
    formatMessage(msg(2, 1), undefined, ctx),
  ];

  test("the partner's message is shown, read at once and makes the list read", () => {
    const r = applyLiveMessage(base(), msg(3, 2), ctx);
    expect(ids(r.list)).toEqual([1, 2, 3]);
    expect(r.readId).toBe(3);
    // The slice leaves out message 3: the list is marked read before it is appended, so it keeps
    // its own isRead of 0.
    expect(r.list.slice(0, 2).map((m) => m.isRead)).toEqual([1, 1]);
  });

  test('the echo of an own message is appended once, unread, without a receipt', () => {
    const once = applyLiveMessage(base(), msg(3, 2, 'me'), ctx);
    const twice = applyLiveMessage(once.list, msg(3, 2, 'me'), ctx);
    expect(ids(twice.list)).toEqual([1, 2, 3]);
    expect(twice.list[2].isMy).toBe(true);
    expect(twice.list[2].isRead).toBe(0);
    expect(once.readId).toBeUndefined();
  });

  test('a message of another conversation, even read, leaves the list as it was', () => {
    const list = base();
    // isRead is 1 on purpose: it would mark the list read if the sender and receiver were not
    // checked first.
    const other = { id: 50, msgUserId: 40, userId: 40, friendId: ME, isRead: 1, timestamp: T0 };
    const r = applyLiveMessage(list, other, ctx);
    expect(r.list).toBe(list);
    expect(r.readId).toBeUndefined();
  });

  test('a read echo of the open conversation marks the list read', () => {
    // Sent by the own user to 305, it belongs to this chat, so its read flag also covers the
    // messages before it.
    const r = applyLiveMessage(base(), msg(3, 2, 'me', { isRead: 1 }), ctx);
    expect(r.list.map((m) => m.isRead)).toEqual([1, 1, 1]);
  });
});

describe('receipts', () => {
  const list = [formatMessage(msg(1, 0, 'me'), undefined, ctx), formatMessage(msg(2, 1), undefined, ctx)];

  // Message 1 is the own one and 2 the partner's. READ marks only own messages, giving [1, 0],
  // while FRIEND_OPEN_CHAT marks both. Ids are compared as numbers, so '305' matches 305.
  test.each([
    ['READ', applyRead, PARTNER, [1, 0]],
    ['READ as text', applyRead, '305', [1, 0]],
    ['FRIEND_OPEN_CHAT', applyFriendOpen, PARTNER, [1, 1]],
    ['READ of another user', applyRead, 40, [0, 0]],
    ['FRIEND_OPEN_CHAT of another user', applyFriendOpen, '40', [0, 0]],
  ])('%s', (_label, apply, data, read) => {
    expect((apply as typeof applyRead)(list, data, PARTNER).map((m) => m.isRead)).toEqual(read);
  });
});

// Milliseconds are cut to whole seconds, not rounded: 2500 gives 2 and 900 gives 0. A missing or
// zero duration is left as it is.
test.each([
  [2500, 2],
  [900, 0],
  [undefined, undefined],
  [0, 0],
])('a voice duration of %p ms becomes %p s', (duration, seconds) => {
  expect(formatMessage(msg(1, 0, 'them', { type: 'voice', duration }), undefined, ctx).duration).toBe(seconds);
});

// 2 s gives 50 + 2 × 2 = 54; 400 s would give 850 and is capped at half of 375.
test.each([
  [2, 375, 54],
  [400, 375, 187.5],
  [0, 375, 50],
])('a voice of %d s in a window %d wide is %d wide', (seconds, width, expected) => {
  expect(voiceWidth(seconds, width)).toBe(expected);
});

// A single leading slash stays on the site, but two slashes name another host and are refused, as
// are schemes other than http and https.
test.each([
  ['https://cdn.example/a.png', true],
  ['http://cdn.example/a.png', true],
  ['/fixtures/img/lake.png', true],
  ['//evil.example/a.png', false],
  ['javascript:alert(1)', false],
  ['file:///etc/passwd', false],
  ['data:image/png;base64,AAA', false],
  ['', false],
  [undefined, false],
])('%p may be loaded: %s', (url, ok) => {
  expect(isSafeMediaUrl(url)).toBe(ok);
});
