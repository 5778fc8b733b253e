/** One message of a conversation, as the chat server sends it. */
export interface ChatMessage {
  id: number | string;
  /** The sender's chat user id. */
  msgUserId?: number | string;
  userId?: number | string;
  /** The receiver's chat user id. */
  friendId?: number | string;
  type?: 'text' | 'image' | 'voice' | string;
  content?: string;
  /** Milliseconds since the epoch. */
  timestamp?: number;
  isRead?: number;
  /** Milliseconds on the wire; whole seconds once prepared for the screen. */
  duration?: number;
  tenantId?: number | string;
  headUrl?: string;
  nickname?: string;
  serviceName?: string;
  friendAvatar?: string;
  friendNickname?: string;
  friendServiceName?: string;
  [field: string]: unknown;
}

/** A message made ready for the chat screen. */
export interface PreparedMessage extends ChatMessage {
  isMy: boolean;
  isPlaying: boolean;
  /** The time label, or '' when none is due. */
  time: string;
}

/** One conversation of the conversation list. */
export interface ChatHistoryItem {
  avatar?: string;
  nickname?: string;
  serviceName?: string;
  tenantId?: number | string;
  friendId?: number | string;
  /** Both chat user ids joined by ":", the smaller first. */
  chatId?: string;
  id?: number | string;
  content?: string;
  type?: string;
  /** Milliseconds. */
  createdAt?: number;
  unreadCount?: number;
  [field: string]: unknown;
}

/** The partner of the chat to open, kept in `ws.friend`. */
export interface ChatPartner {
  /** The partner's chat user id. */
  id?: number | string;
  nickname?: string;
  serviceName?: string;
  tenantId?: number | string;
  avatar?: string;
  /** The own chat user id. */
  msgUserId?: number | string;
  [field: string]: unknown;
}

export interface ChatHistoryFrame {
  pageNo: number;
  pageSize: number;
  eventType: 'chatHistory';
}

export interface ChatPageFrame {
  pageNo: number;
  pageSize: number;
  eventType: 'chatPage';
  friendId: number | string | undefined;
  endTime: number;
}

export interface ChatSendFrame {
  isMy: true;
  headUrl: string;
  type: 'text' | 'image';
  content: string;
  friendId: ChatPartner['id'];
  tenantId: ChatPartner['tenantId'];
  friendAvatar: ChatPartner['avatar'];
  friendNickname: ChatPartner['nickname'];
  friendServiceName: ChatPartner['serviceName'];
  nickname: string;
  serviceName: '';
  eventType: 'chat';
}

export interface ChatReadFrame {
  id: ChatMessage['id'];
  friendId: ChatPartner['id'];
  eventType: 'read';
}

/** What the app sends, besides the bare heartbeat text "ping". */
export type ChatFrame = ChatHistoryFrame | ChatPageFrame | ChatSendFrame | ChatReadFrame;

export interface ChatMessagesValue {
  data?: ChatMessage[];
  unreadData?: ChatMessage[];
  total?: number;
  pageNo?: number;
}

export interface ChatHistoryValue {
  data?: ChatHistoryItem[];
  total?: number;
}

/** What the server sends, besides the bare heartbeat answer "pong". */
export type ChatServerFrame =
  | { type: 'CHAT_HISTORY'; data: { value?: ChatHistoryValue } }
  | { type: 'CHAT_MESSAGES'; data: { value?: ChatMessagesValue } }
  | { type: 'MESSAGE'; data: ChatMessage }
  | { type: 'FRIEND_OPEN_CHAT'; data: number | string }
  | { type: 'READ'; data: number | string }
  | { type: 'UNREAD_COUNT'; data: number | string };
