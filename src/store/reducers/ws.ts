import {
  ADD_RECEIVE_MESSAGE,
  CLEAR_TIMER,
  RESET_RECEIVE_MESSAGE,
  RESET_USER_SCOPE,
  SET_TIMER,
  UPDATE_FRIEND,
  UPDATE_UNREAD_TOTAL,
  UPDATE_WEBSOCKET,
} from '@/store/actionTypes';

/** The chat socket as the slice uses it (a browser or React Native WebSocket). */
export type ChatSocket = {
  readonly readyState?: number;
  send(data: string): void;
  close(): void;
};

export type ChatMessage = Record<string, unknown>;
export type ChatFriend = Record<string, any>;
export type TimerHandle = ReturnType<typeof setTimeout>;

export type WsState = {
  /** Messages received by the open chat, in arrival order. */
  receiveMessageList: ChatMessage[];
  /** The person or shop service account of the chat to open or being shown. */
  friend: ChatFriend;
  websocket: ChatSocket | null;
  /** Pending ping timer. */
  timeoutObj: TimerHandle | null;
  /** Pending close timer. */
  serverTimeoutObj: TimerHandle | null;
  /** Unread chat messages; never below 0. */
  unreadTotal: number;
};

export type WsAction = { type: string; payload?: any };

export const initialState: WsState = {
  receiveMessageList: [],
  friend: {},
  websocket: null,
  timeoutObj: null,
  serverTimeoutObj: null,
  unreadTotal: 0,
};

/** A count change as a number: numbers and numeric texts count, a missing value is 0, anything else null. */
function asCount(value: unknown): number | null {
  if (value === undefined || value === null) return 0;
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

export default function ws(state: WsState = initialState, action: WsAction): WsState {
  switch (action.type) {
    case UPDATE_FRIEND:
      return { ...state, friend: action.payload };
    case RESET_RECEIVE_MESSAGE:
      return { ...state, receiveMessageList: [], friend: {} };
    case ADD_RECEIVE_MESSAGE:
      return { ...state, receiveMessageList: [...state.receiveMessageList, action.payload] };
    case UPDATE_WEBSOCKET:
      return { ...state, websocket: action.payload ?? null };
    case SET_TIMER: {
      // The timers themselves are started by the `setTimer` creator; the slice only keeps their handles.
      const handles = action.payload ?? {};
      return {
        ...state,
        timeoutObj: handles.timeoutObj ?? null,
        serverTimeoutObj: handles.serverTimeoutObj ?? null,
      };
    }
    case CLEAR_TIMER:
      // Cancelling happens in the `clearTimer` creator; the handles stay stored.
      return { ...state };
    case UPDATE_UNREAD_TOTAL: {
      const delta = asCount(action.payload);
      // A frame with garbage in it must not wipe the badge.
      if (delta === null) return state;
      const current = asCount(state.unreadTotal) ?? 0;
      const sum = current + delta;
      return { ...state, unreadTotal: sum > 0 ? sum : 0 };
    }
    case RESET_USER_SCOPE:
      // the next account must not see the last one's conversation or unread count
      return { ...state, unreadTotal: 0, friend: {}, receiveMessageList: [] };
    default:
      return state;
  }
}
