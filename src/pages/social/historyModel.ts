import { dealChatTime, type ChatHistoryItem, type ChatMessage } from './components/chat';

type Id = number | string | undefined | null;

/** A conversation row: the server's record with its time label. */
export interface HistoryRow extends ChatHistoryItem {
  timeLabel: string;
}

/** The conversation key: both chat user ids joined by ":", the smaller (as numbers) first. */
export function chatIdOf(a: Id, b: Id): string {
  const [x, y] = [Number(a), Number(b)];
  return x <= y ? `${String(a)}:${String(b)}` : `${String(b)}:${String(a)}`;
}

/** The last-message line of a row. */
export function lastMessageLabel(type: unknown, content: unknown): string {
  if (type === 'voice') return '语音消息';
  if (type === 'image') return '图片消息';
  if (type === 'text') return typeof content === 'string' ? content : '';
  return '';
}

const timeLabelOf = (ms: unknown, now?: Date) => dealChatTime(Number(ms), 0, now).timeStr;

/** Appends a page; conversations already listed (before this page) are not added again. */
export function appendHistoryPage(list: HistoryRow[], items: ChatHistoryItem[] | undefined, now?: Date): HistoryRow[] {
  const known = new Set(list.map((row) => row.chatId));
  const fresh = (Array.isArray(items) ? items : [])
    .filter((item) => !known.has(item.chatId))
    .map((item) => ({ ...item, timeLabel: timeLabelOf(item.createdAt, now) }));
  return list.concat(fresh);
}

export interface LiveContext {
  /** The own chat user id. */
  me: Id;
  /** The partner of the chat open now (`ws.friend.id`), if any. */
  openFriendId?: Id;
}

/**
 * A live message moves its conversation to the top with one more unread (none for the open chat). The
 * server's page is trusted for who the other party is: a row already listed keeps its name, service name and
 * avatar, since the sender writes those fields of the message itself.
 */
export function applyLiveMessage(list: HistoryRow[], message: ChatMessage, ctx: LiveContext, now?: Date): HistoryRow[] {
  const isMy = String(message.msgUserId) === String(ctx.me);
  const other = isMy ? message.friendId : message.userId;
  const chatId = chatIdOf(ctx.me, other);
  const openChatId = ctx.openFriendId !== undefined && ctx.openFriendId !== null && ctx.openFriendId !== '' ? chatIdOf(ctx.me, ctx.openFriendId) : null;
  const existing = list.find((row) => row.chatId === chatId);
  let unreadCount = existing ? (Number(existing.unreadCount) || 0) + 1 : 1;
  if (chatId === openChatId) unreadCount = 0;
  const row: HistoryRow = {
    avatar: existing ? existing.avatar : isMy ? message.friendAvatar : message.headUrl,
    chatId,
    content: message.content,
    createdAt: message.timestamp,
    friendId: other ?? undefined,
    id: message.id,
    nickname: existing ? existing.nickname : isMy ? message.friendNickname : message.nickname,
    serviceName: existing ? existing.serviceName : isMy ? message.friendServiceName : message.serviceName,
    tenantId: message.tenantId,
    type: message.type,
    unreadCount,
    timeLabel: timeLabelOf(message.timestamp, now),
  };
  return [row, ...list.filter((r) => r.chatId !== chatId)];
}

/**
 * Page replies of the conversation list arrive over the socket in order, with nothing to tell them apart.
 * A reset (pull-down, reload after a live message) skips the replies still owed, so a late page of the
 * earlier list never lands on top of the new one.
 */
export function createReplyCounter() {
  let owed = 0;
  let skip = 0;
  return {
    sent(): void {
      owed += 1;
    },
    reset(): void {
      skip = owed;
    },
    /** A page arrived: whether it belongs to the current list. */
    accept(): boolean {
      if (owed > 0) owed -= 1;
      if (skip > 0) {
        skip -= 1;
        return false;
      }
      return true;
    },
  };
}
