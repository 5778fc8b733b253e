import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';

import { updateWebsocket } from '@/store/actions';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

import { receiveChatText, restartHeartbeat } from './session';
import {
  SOCKET_OPEN,
  closeSocket,
  initWebsocketListen,
  isOpen,
  openChatSocket,
  sendFrame,
  type ChatSocketHandle,
  type ChatSocketListeners,
} from './socket';
import type { ChatFrame, ChatServerFrame } from './types';

export interface ChatSocketEvents {
  /** A frame left after the shared handling (heartbeat restart, "pong", the unread total). */
  onFrame(frame: ChatServerFrame): void;
  /** A received text that is neither "pong" nor a readable frame. */
  onUnreadable?(): void;
  /** The socket is open and listened to (again, after a reconnect): ask for the first page here. */
  onOpen(): void;
  onError?(): void;
  onClose?(): void;
}

export interface UseChatSocketOptions extends ChatSocketEvents {
  /**
   * Which socket: `own` logs in with `chatToken` and records the socket in the store; `borrowed` listens on
   * the socket the store records (the conversation list's) and leaves it open; `null` uses none.
   */
  source: 'own' | 'borrowed' | null;
  /** Without one no socket is opened: the server refuses a login without a token. */
  chatToken?: string;
  /** A new key ends the socket of the old one and starts again (the chat partner). */
  key?: unknown;
  /** An own socket closed on unmount is also dropped from the store (the list, whose chats borrow it). */
  clearOnUnmount?: boolean;
}

/**
 * `connecting` until the first opening, `open`, `reconnecting` from a drop until the socket is open again,
 * `off` without a socket (no source, no token).
 */
export type ChatSocketStatus = 'off' | 'connecting' | 'open' | 'reconnecting';

export interface ChatSocketControl {
  /** Sends when the socket is open; answers whether it went out. */
  send(frame: ChatFrame | 'ping'): boolean;
  isOpen(): boolean;
  /**
   * Installs this screen's handlers again (after a screen that borrowed the socket returns it). A socket that
   * was replaced meanwhile is taken over; one that died meanwhile is opened again.
   */
  listen(): void;
  status: ChatSocketStatus;
}

/** What a chat screen shows while its socket is reconnecting. */
export const RECONNECTING = '连接已断开，正在重新连接…';

/** The wait before reconnect attempt `attempt` (0 first): doubling from 1 s, at most 30 s. */
export const RECONNECT_FIRST_MS = 1000;
export const RECONNECT_MAX_MS = 30000;
export function reconnectDelay(attempt: number): number {
  return Math.min(RECONNECT_MAX_MS, RECONNECT_FIRST_MS * 2 ** Math.max(0, attempt));
}

const SOCKET_CLOSING = 2;
const isGone = (socket: ChatSocketHandle | null | undefined) => !socket || (socket.readyState ?? 0) >= SOCKET_CLOSING;

interface Connection {
  listen(): void;
}

/**
 * One chat socket for a screen: opening or borrowing it, its four handlers, the heartbeat, the store's
 * record, and reconnecting with back-off after a drop for as long as the screen (and key) lives. The
 * handlers always act on the screen's current state.
 */
export function useChatSocket(options: UseChatSocketOptions): ChatSocketControl {
  const { source, chatToken = '', key, clearOnUnmount = false } = options;
  const dispatch = useAppDispatch();
  const recorded = useAppSelector((s) => s.ws.websocket) as ChatSocketHandle | null;
  // Read when the socket starts, reconnects or is taken back: the store's record and the token then.
  const currentRecorded = useEffectEvent(() => recorded);
  const currentToken = useEffectEvent(() => chatToken);
  const socketRef = useRef<ChatSocketHandle | null>(null);
  const connectionRef = useRef<Connection | null>(null);
  const [status, setStatus] = useState<ChatSocketStatus>('off');

  const onText = useEffectEvent((text: string) => {
    const frame = receiveChatText(text, dispatch);
    if (frame) options.onFrame(frame);
    else if (text !== 'pong') options.onUnreadable?.();
  });
  const onOpen = useEffectEvent(() => {
    restartHeartbeat(dispatch);
    options.onOpen();
  });
  const onError = useEffectEvent(() => options.onError?.());
  const onClose = useEffectEvent(() => options.onClose?.());
  const hasToken = chatToken !== '';

  useEffect(() => {
    if (!source) {
      setStatus('off');
      return undefined;
    }
    let ended = false;
    let attempt = 0;
    let retry: ReturnType<typeof setTimeout> | null = null;
    // The socket this screen opened last (and so closes when it goes), as against one it borrows.
    let opened: ChatSocketHandle | null = null;
    // The socket whose opening this screen has acted on.
    let announced: ChatSocketHandle | null = null;
    const announce = (socket: ChatSocketHandle) => {
      announced = socket;
      attempt = 0;
      setStatus('open');
      onOpen();
    };

    const listenTo = (socket: ChatSocketHandle) => {
      // Events of a socket this screen has let go of, or after the screen has gone, change nothing.
      const mine = () => !ended && socketRef.current === socket;
      const listeners: ChatSocketListeners = {
        onMessage: (text) => mine() && onText(text),
        onOpen: () => mine() && announce(socket),
        onError: () => mine() && onError(),
        onClose: () => {
          if (!mine()) return;
          onClose();
          reconnectLater();
        },
      };
      socketRef.current = socket;
      initWebsocketListen(socket, listeners);
    };

    const connect = () => {
      retry = null;
      if (ended) return;
      const token = currentToken();
      if (!token) {
        socketRef.current = null;
        setStatus('off');
        return;
      }
      const socket = openChatSocket(token);
      opened = socket;
      dispatch(updateWebsocket(socket));
      restartHeartbeat(dispatch);
      listenTo(socket);
    };

    function reconnectLater() {
      if (ended || retry) return;
      setStatus('reconnecting');
      retry = setTimeout(connect, reconnectDelay(attempt));
      attempt += 1;
    }

    const take = (socket: ChatSocketHandle) => {
      listenTo(socket);
      if (socket.readyState === SOCKET_OPEN) announce(socket);
      else setStatus('connecting');
    };

    connectionRef.current = {
      listen() {
        if (ended || retry) return;
        const current = socketRef.current;
        const replacement = currentRecorded();
        if (replacement && replacement !== current && !isGone(replacement)) {
          // A screen that borrowed the socket opened a new one after a drop: it is ours now.
          opened = replacement;
          take(replacement);
        } else if (current && !isGone(current)) {
          listenTo(current);
          // It opened while another screen listened on it.
          if (current.readyState === SOCKET_OPEN && announced !== current) announce(current);
        } else if (current) {
          // It died while another screen listened on it.
          reconnectLater();
        }
      },
    };

    if (source === 'borrowed') {
      const socket = currentRecorded();
      if (socket && !isGone(socket)) take(socket);
      else if (currentToken()) {
        setStatus('connecting');
        connect();
      } else {
        // Nothing to listen on and nothing to log in with: the screen still starts.
        setStatus('off');
        onOpen();
      }
    } else if (currentToken()) {
      setStatus('connecting');
      connect();
    } else {
      setStatus('off');
    }

    return () => {
      ended = true;
      connectionRef.current = null;
      if (retry) clearTimeout(retry);
      // A borrowing screen leaves open what it borrowed, and a socket it opened after a drop, for the list.
      if (source === 'borrowed') return;
      closeSocket(opened);
      if (clearOnUnmount) {
        socketRef.current = null;
        dispatch(updateWebsocket(null));
      }
    };
    // The socket belongs to this opening of the screen and its key; a token that arrives starts it, a new
    // token alone does not reconnect.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [source, key, hasToken]);

  const send = useCallback((frame: ChatFrame | 'ping') => sendFrame(socketRef.current, frame), []);
  const open = useCallback(() => isOpen(socketRef.current), []);
  const listen = useCallback(() => connectionRef.current?.listen(), []);
  return { send, isOpen: open, listen, status };
}
