/*
 * Builds the JSON frames the app sends over the chat socket and turns received text into typed
 * frames. The builders are pure: they return plain objects, which sendFrame in the socket module
 * serializes. Received text takes the opposite path through parseServerFrame, which checks the
 * heartbeat answer, then the JSON, then the type, then the shape of the data, and answers a tagged
 * result instead of throwing. Code behind it can therefore switch on the frame type without
 * checking these shapes again.
 */
import type {
  ChatHistoryFrame,
  ChatMessage,
  ChatPageFrame,
  ChatPartner,
  ChatReadFrame,
  ChatSendFrame,
  ChatServerFrame,
} from './types';

/**
 * mergeMessagePage multiplies page number by page size to tell whether more is left: with 10 per
 * page and a total of 14, page 1 leaves more and page 2 does not.
 */
export const CHAT_PAGE_SIZE = 10;

// Each builder writes its fields in the order the chat server documents.

export function chatHistoryFrame(pageNo: number): ChatHistoryFrame {
  return { pageNo, pageSize: CHAT_PAGE_SIZE, eventType: 'chatHistory' };
}

export function chatPageFrame(pageNo: number, friendId: ChatPartner['id'], endTime: number): ChatPageFrame {
  return { pageNo, pageSize: CHAT_PAGE_SIZE, eventType: 'chatPage', friendId, endTime };
}

export function chatSendFrame(
  message: { type: 'text' | 'image'; content: string },
  me: { avatar?: string; nickname?: string },
  friend: ChatPartner,
): ChatSendFrame {
  // Own avatar and nickname fall back to '' and so stay in the JSON, whereas a partner field that
  // is undefined is left out by JSON.stringify.
  return {
    isMy: true,
    headUrl: me.avatar ?? '',
    type: message.type,
    content: message.content,
    friendId: friend.id,
    tenantId: friend.tenantId,
    friendAvatar: friend.avatar,
    friendNickname: friend.nickname,
    friendServiceName: friend.serviceName,
    nickname: me.nickname ?? '',
    serviceName: '',
    eventType: 'chat',
  };
}

export function chatReadFrame(id: ChatMessage['id'], friendId: ChatPartner['id']): ChatReadFrame {
  return { id, friendId, eventType: 'read' };
}

export type ParsedFrame = { kind: 'pong' } | { kind: 'frame'; frame: ChatServerFrame } | { kind: 'ignored' };

/**
 * A type added here without its own case below falls to the default branch, which accepts only a
 * number or a string as data.
 */
const KNOWN_TYPES = new Set(['CHAT_HISTORY', 'CHAT_MESSAGES', 'MESSAGE', 'FRIEND_OPEN_CHAT', 'READ', 'UNREAD_COUNT']);

/**
 * typeof answers 'object' for null and for arrays too, so both are excluded by hand.
 */
const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);

/**
 * Reads one received text. Only the exact text "pong" is the heartbeat's answer. Anything that is not
 * JSON, has an unknown `type`, or whose `data` has the wrong shape for its type is ignored rather than
 * trusted: the frame comes from the network.
 */
export function parseServerFrame(text: unknown): ParsedFrame {
  // This comes before JSON.parse because a bare pong is not valid JSON and would end up ignored.
  if (text === 'pong') return { kind: 'pong' };
  if (typeof text !== 'string') return { kind: 'ignored' };
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return { kind: 'ignored' };
  }
  if (!isRecord(parsed) || typeof parsed.type !== 'string' || !KNOWN_TYPES.has(parsed.type)) return { kind: 'ignored' };
  const { type, data } = parsed;
  switch (type) {
    case 'CHAT_HISTORY':
    case 'CHAT_MESSAGES': {
      // A missing or null value is allowed and becomes an empty record below; any other non-record
      // rejects the frame.
      if (!isRecord(data) || (data.value !== undefined && data.value !== null && !isRecord(data.value))) return { kind: 'ignored' };
      const value = (data.value ?? {}) as Record<string, unknown>;
      for (const list of ['data', 'unreadData']) {
        const items = value[list];
        // One item that is not a record rejects the whole page, so the merge can read fields of
        // each message.
        if (items !== undefined && items !== null && (!Array.isArray(items) || !items.every(isRecord))) return { kind: 'ignored' };
      }
      return { kind: 'frame', frame: { type, data: { value } } as ChatServerFrame };
    }
    case 'MESSAGE':
      // The id is required because the message list recognises repeats by it.
      return isRecord(data) && (typeof data.id === 'number' || typeof data.id === 'string')
        ? { kind: 'frame', frame: { type, data: data as ChatMessage } }
        : { kind: 'ignored' };
    default:
      return typeof data === 'number' || typeof data === 'string'
        ? { kind: 'frame', frame: { type, data } as ChatServerFrame }
        : { kind: 'ignored' };
  }
}
