import { sameId } from '@/utils/ids';
import { safeImageUri } from '@/utils/safeUri';
import { dealChatTime } from './chatTime';
import type { ChatMessage, ChatMessagesValue, PreparedMessage } from './types';

/** Who is talking: the signed-in user and the partner of the open chat. */
export interface ChatContext {
  myMsgUserId?: number | string;
  myAvatar?: string;
  partnerId?: number | string;
  partnerAvatar?: string;
  /** The moment labels are made; the current time unless a test fixes it. */
  now?: Date;
}

/** Whether a message is to or from the partner of the open chat. */
export function belongsToPartner(message: ChatMessage, partnerId: ChatContext['partnerId']): boolean {
  return sameId(message.friendId, partnerId) || sameId(message.userId, partnerId);
}

/** Makes a message ready for the screen, its time label worked out against its predecessor. */
export function formatMessage(message: ChatMessage, previous: ChatMessage | undefined, ctx: ChatContext): PreparedMessage {
  const isMy = sameId(message.msgUserId, ctx.myMsgUserId);
  const prepared: PreparedMessage = {
    ...message,
    isMy,
    headUrl: isMy ? ctx.myAvatar : ctx.partnerAvatar,
    isPlaying: false,
    time: '',
  };
  if (message.duration) prepared.duration = Math.trunc(Number(message.duration) / 1000);
  const { ifShowTime, timeStr } = dealChatTime(Number(message.timestamp ?? 0), Number(previous?.timestamp ?? 0), ctx.now);
  prepared.time = ifShowTime ? timeStr : '';
  return prepared;
}

const byTime = (a: ChatMessage, b: ChatMessage) =>
  Number(a.timestamp ?? 0) - Number(b.timestamp ?? 0) || Number(a.id) - Number(b.id);

export interface PageMerge {
  list: PreparedMessage[];
  hasMore: boolean;
  /** The conversation's total, when this page is the one that records it. */
  total?: number;
  /** Ids of unread messages of page 1 that need a read receipt. */
  readIds: ChatMessage['id'][];
}

/**
 * Merges one received page of the conversation into the list (oldest first). `request` is the page the
 * screen asked for last; `hasTotal` whether a total was recorded already.
 */
export function mergeMessagePage(
  list: PreparedMessage[],
  value: ChatMessagesValue | undefined,
  request: { pageNo: number; pageSize: number },
  hasTotal: boolean,
  ctx: ChatContext,
): PageMerge {
  const v = value ?? {};
  const total = Number(v.total ?? 0);
  const hasMore = request.pageNo * request.pageSize < total;
  const data = v.data ?? [];
  const unread = v.pageNo === 1 ? (v.unreadData ?? []) : [];
  const candidates = [...data, ...unread];
  if (!candidates.length) {
    return { list, hasMore, readIds: [], ...(v.pageNo === 1 && !hasTotal ? { total } : {}) };
  }
  if (!candidates.some((m) => belongsToPartner(m, ctx.partnerId))) return { list, hasMore, readIds: [] };

  const present = new Set(list.map((m) => String(m.id)));
  if (v.pageNo !== 1) {
    let next = list;
    data.forEach((message, index) => {
      if (present.has(String(message.id))) return;
      next = [formatMessage(message, index > 0 ? data[index - 1] : undefined, ctx), ...next];
      present.add(String(message.id));
    });
    return { list: next, hasMore, readIds: [] };
  }

  const unique = new Map<string, ChatMessage>();
  for (const message of candidates) {
    unique.delete(String(message.id)); // the later occurrence wins
    unique.set(String(message.id), message);
  }
  const next = list.slice();
  for (const message of [...unique.values()].sort(byTime)) {
    if (present.has(String(message.id))) continue;
    next.push(formatMessage(message, next[next.length - 1], ctx));
    present.add(String(message.id));
  }
  next.sort(byTime);
  const readIds = unread.filter((m) => Number(m.isRead) === 0).map((m) => m.id);
  return { list: next, hasMore, readIds };
}

const markAllRead = (list: PreparedMessage[]) => list.map((m) => (m.isRead === 1 ? m : { ...m, isRead: 1 }));

export interface LiveMerge {
  list: PreparedMessage[];
  /** The id to acknowledge at once with a read receipt, when the partner sent it. */
  readId?: ChatMessage['id'];
}

/** Applies one live message to the open chat. */
export function applyLiveMessage(list: PreparedMessage[], message: ChatMessage, ctx: ChatContext): LiveMerge {
  let next = list;
  const ours = belongsToPartner(message, ctx.partnerId) || sameId(message.msgUserId, ctx.partnerId);
  // A receipt of another conversation must not mark this one read.
  if (Number(message.isRead) === 1 && ours) next = markAllRead(next);
  let readId: ChatMessage['id'] | undefined;
  if (!sameId(message.msgUserId, ctx.myMsgUserId) && sameId(message.msgUserId, ctx.partnerId)) {
    if (Number(message.isRead) === 0) next = markAllRead(next);
    readId = message.id;
  }
  if (belongsToPartner(message, ctx.partnerId) && !next.some((m) => String(m.id) === String(message.id))) {
    next = [...next, formatMessage(message, next[next.length - 1], ctx)];
  }
  return { list: next, readId };
}

const isPartner = (data: unknown, partnerId: ChatContext['partnerId']) =>
  partnerId !== undefined && partnerId !== null && partnerId !== '' && Number(data) === Number(partnerId);

/** READ: the partner has read the conversation, so the own messages count as read. */
export function applyRead(list: PreparedMessage[], data: unknown, partnerId: ChatContext['partnerId']): PreparedMessage[] {
  if (!isPartner(data, partnerId)) return list;
  return list.map((m) => (m.isMy && Number(m.isRead) !== 1 ? { ...m, isRead: 1 } : m));
}

/** FRIEND_OPEN_CHAT: the partner has opened the conversation, so every message counts as read. */
export function applyFriendOpen(list: PreparedMessage[], data: unknown, partnerId: ChatContext['partnerId']): PreparedMessage[] {
  if (!isPartner(data, partnerId)) return list;
  return markAllRead(list);
}

/** Width of a voice strip: 50 plus 2 per second, at most half the window. */
export function voiceWidth(seconds: number | undefined, windowWidth: number): number {
  return Math.min(50 + 2 * Number(seconds ?? 0), windowWidth / 2);
}

/** Pictures and recordings of others are loaded only from the web or the site itself. */
export function isSafeMediaUrl(url: unknown): url is string {
  return typeof url === 'string' && safeImageUri(url) === url;
}

/** Marks a bubble made on the phone from what was sent, before (or instead of) the server's echo. */
export const LOCAL_ECHO_PREFIX = 'sent-';

/**
 * The own message as it was sent, for when the server's echo of it cannot be read: the server got it, so
 * the bubble must not go missing. `id` is a local one (`LOCAL_ECHO_PREFIX`), `at` the sending moment.
 */
export function localEcho(
  sent: { type?: string; content?: string; tenantId?: number | string },
  ctx: ChatContext,
  id: number,
  at: number,
): ChatMessage {
  return {
    id: `${LOCAL_ECHO_PREFIX}${id}`,
    msgUserId: ctx.myMsgUserId,
    userId: ctx.myMsgUserId,
    friendId: ctx.partnerId,
    type: sent.type,
    content: sent.content,
    timestamp: at,
    isRead: 0,
    tenantId: sent.tenantId,
  };
}

/** A readable echo of an own message takes the place of the local bubble made for the same text. */
export function dropLocalEcho(list: PreparedMessage[], echo: ChatMessage, ctx: ChatContext): PreparedMessage[] {
  if (!sameId(echo.msgUserId, ctx.myMsgUserId)) return list;
  const index = list.findIndex(
    (m) => String(m.id).startsWith(LOCAL_ECHO_PREFIX) && m.type === echo.type && m.content === echo.content,
  );
  return index < 0 ? list : [...list.slice(0, index), ...list.slice(index + 1)];
}
