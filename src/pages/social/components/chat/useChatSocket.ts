import { useCallback, useEffect, useEffectEvent, useRef } from 'react';

import { updateWebsocket } from '@/store/actions';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

import { receiveChatText, restartHeartbeat } from './session';
import {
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
  /** The socket is open and listened to: ask for the first page here. */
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
  chatToken?: string;
  /** A new key ends the socket of the old one and starts again (the chat partner). */
  key?: unknown;
  /** An own socket closed on unmount is also dropped from the store (the list, whose chats borrow it). */
  clearOnUnmount?: boolean;
}

export interface ChatSocketControl {
  /** Sends when the socket is open; answers whether it went out. */
  send(frame: ChatFrame | 'ping'): boolean;
  isOpen(): boolean;
  /** Installs this screen's handlers again (after a screen that borrowed the socket returns it). */
  listen(): void;
}

/**
 * One chat socket for a screen: opening or borrowing it, its four handlers, the heartbeat and the store's
 * record. The handlers always act on the screen's current state; the socket lives for the screen (and key).
 */
export function useChatSocket(options: UseChatSocketOptions): ChatSocketControl {
  const { source, chatToken = '', key, clearOnUnmount = false } = options;
  const dispatch = useAppDispatch();
  const borrowed = useAppSelector((s) => s.ws.websocket) as ChatSocketHandle | null;
  const socketRef = useRef<ChatSocketHandle | null>(null);
  const listenersRef = useRef<ChatSocketListeners | null>(null);

  const onText = useEffectEvent((text: string) => {
    const frame = receiveChatText(text, dispatch);
    if (frame) options.onFrame(frame);
  });
  const onOpen = useEffectEvent(() => {
    restartHeartbeat(dispatch);
    options.onOpen();
  });
  const onError = useEffectEvent(() => options.onError?.());
  const onClose = useEffectEvent(() => options.onClose?.());
  // The socket recorded when the screen starts: the one a borrowing screen listens on.
  const startBorrowed = useEffectEvent(() => borrowed);

  useEffect(() => {
    if (!source) return undefined;
    const listeners: ChatSocketListeners = {
      onMessage: (text) => onText(text),
      onOpen: () => onOpen(),
      onError: () => onError(),
      onClose: () => onClose(),
    };
    listenersRef.current = listeners;
    if (source === 'borrowed') {
      const socket = startBorrowed();
      socketRef.current = socket;
      if (socket) initWebsocketListen(socket, listeners);
      // Already open (or not at all): nothing else will announce it.
      onOpen();
      return () => {
        listenersRef.current = null;
      };
    }
    const socket = openChatSocket(chatToken);
    socketRef.current = socket;
    dispatch(updateWebsocket(socket));
    restartHeartbeat(dispatch);
    initWebsocketListen(socket, listeners);
    return () => {
      listenersRef.current = null;
      closeSocket(socket);
      if (clearOnUnmount) {
        socketRef.current = null;
        dispatch(updateWebsocket(null));
      }
    };
    // The socket belongs to this opening of the screen and its key; a new token alone does not reconnect.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [source, key]);

  const send = useCallback((frame: ChatFrame | 'ping') => sendFrame(socketRef.current, frame), []);
  const open = useCallback(() => isOpen(socketRef.current), []);
  const listen = useCallback(() => {
    if (socketRef.current && listenersRef.current) initWebsocketListen(socketRef.current, listenersRef.current);
  }, []);
  return { send, isOpen: open, listen };
}
