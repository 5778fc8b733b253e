/*
 * Pins down the rules of the conversation list: how a chat id is built, what a row shows, and how
 * pages, live messages and late replies change it. The current time is passed in as `NOW`, so the
 * time labels do not depend on the clock.
 */
import { appendHistoryPage, applyLiveMessage, chatIdOf, createReplyCounter, lastMessageLabel, type HistoryRow } from './historyModel';

/**
 * Months count from 0, so this is 26 December; `at` gives times on the same day.
 */
const NOW = new Date(2026, 11, 26, 12, 0, 0);
const at = (h: number, m: number) => new Date(2026, 11, 26, h, m).getTime();

/**
 * The default row is the chat between users 12 and 305, the same pair as in `fromPartner`, so that
 * message finds it by id.
 */
const row = (over: Partial<HistoryRow>): HistoryRow => ({ chatId: '12:305', friendId: 305, nickname: '阿青', unreadCount: 0, timeLabel: '', ...over });

// The last pair shows that ids are ordered as numbers: sorted as text, "10" would come before "9".
it.each([
  [305, 12, '12:305'],
  [12, 305, '12:305'],
  ['9', '10', '9:10'],
])('ids %p and %p give %p', (a, b, id) => {
  expect(chatIdOf(a, b)).toBe(id);
});

it.each([
  ['voice', 'x.mp3', '语音消息'],
  ['image', 'x.png', '图片消息'],
  ['text', '你好', '你好'],
  ['video', 'x', ''],
])('a %s message reads "%s"', (type, content, label) => {
  expect(lastMessageLabel(type, content)).toBe(label);
});

it('a page adds only conversations not yet listed, each with its time label', () => {
  const list = [row({ chatId: '1:2' })];
  const next = appendHistoryPage(list, [{ chatId: '1:2', nickname: 'dup' }, { chatId: '1:3', createdAt: at(9, 5) }], NOW);
  expect(next.map((r) => r.chatId)).toEqual(['1:2', '1:3']);
  expect(next[0].nickname).toBe('阿青');
  expect(next[1].timeLabel).toBe('9:05');
});

describe('a live message', () => {
  const me = 12;
  // The nickname differs from the listed one on purpose, to show which of the two a row keeps.
  const fromPartner = { id: 90, msgUserId: 305, userId: 305, friendId: 12, type: 'text', content: '在吗', timestamp: at(11, 30), nickname: '改名了', headUrl: 'h.png' };

  it('adds a row at the top with count 1 when the conversation is not listed, even for an own message', () => {
    // For an own message the partner is `friendId`, so name and avatar must come from the `friend`
    // fields.
    const own = { ...fromPartner, msgUserId: 12, userId: 12, friendId: 400, friendNickname: '新朋友', friendAvatar: 'f.png' };
    const next = applyLiveMessage([row({})], own, { me }, NOW);
    expect(next[0]).toMatchObject({ chatId: '12:400', friendId: 400, unreadCount: 1, nickname: '新朋友', avatar: 'f.png', content: '在吗', timeLabel: '11:30' });
    expect(next).toHaveLength(2);
  });

  it('moves a listed row to the top, one more unread, keeping the name and avatar the server listed', () => {
    // The matching row starts second, so the move to the top is visible, and its count goes from 2
    // to 3.
    const list = [row({ chatId: '12:500', friendId: 500 }), row({ unreadCount: 2, avatar: 'server.png', serviceName: '客服' })];
    const next = applyLiveMessage(list, fromPartner, { me }, NOW);
    expect(next.map((r) => r.chatId)).toEqual(['12:305', '12:500']);
    expect(next[0]).toMatchObject({ unreadCount: 3, nickname: '阿青', avatar: 'server.png', serviceName: '客服', content: '在吗' });
  });

  it('gives the conversation open in the chat the count 0', () => {
    const next = applyLiveMessage([row({ unreadCount: 2 })], fromPartner, { me, openFriendId: 305 }, NOW);
    expect(next[0].unreadCount).toBe(0);
  });
});

it('a reset skips the page replies still owed, then accepts the next ones', () => {
  const replies = createReplyCounter();
  replies.sent(); // page 2
  replies.sent(); // page 3
  replies.reset();
  replies.sent(); // page 1 again
  // Two replies were owed at the reset, for pages 2 and 3, so two are refused and the third, for
  // the new page 1, is accepted.
  expect([replies.accept(), replies.accept(), replies.accept()]).toEqual([false, false, true]);
  replies.sent();
  expect(replies.accept()).toBe(true);
});
