import { config } from '@/config';
import type { ChatSocket } from '@/store/reducers/ws';

import type { ChatFrame } from './types';

export const SOCKET_CONNECTING = 0;
export const SOCKET_OPEN = 1;

/** The platform's WebSocket as the chat uses it: text frames and four assignable handlers. */
export interface ChatSocketHandle extends ChatSocket {
  onmessage: ((event: { data?: unknown }) => void) | null;
  onopen: ((event?: unknown) => void) | null;
  onerror: ((event?: unknown) => void) | null;
  onclose: ((event?: unknown) => void) | null;
}

export type ChatSocketFactory = (url: string) => ChatSocketHandle;

const platformFactory: ChatSocketFactory = (url) => new WebSocket(url) as unknown as ChatSocketHandle;

let factory: ChatSocketFactory = platformFactory;

/** Replaces how sockets are made (tests); no argument restores the platform's WebSocket. */
export function setChatSocketFactory(next?: ChatSocketFactory): void {
  factory = next ?? platformFactory;
}

/**
 * The login address: the base, "/login?token=Bearer " and the chat token, percent-encoded as a URI.
 * It carries the token, so it must never be written to a log or shown.
 */
export function chatSocketUrl(chatToken: string, base: string = config.websocketUrl): string {
  return encodeURI(`${base}/login?token=Bearer ${chatToken}`);
}

/** Opens a chat socket for the signed-in user. */
export function openChatSocket(chatToken: string): ChatSocketHandle {
  return factory(chatSocketUrl(chatToken));
}

export interface ChatSocketListeners {
  /** Every received text frame, "pong" included. */
  onMessage(text: string): void;
  onOpen(): void;
  onError(): void;
  onClose(): void;
}

/** Installs the four handlers in one step, replacing whatever the socket had. */
export function initWebsocketListen(socket: ChatSocketHandle, listeners: ChatSocketListeners): void {
  socket.onmessage = (event) => listeners.onMessage(typeof event?.data === 'string' ? event.data : '');
  socket.onopen = () => listeners.onOpen();
  // Diagnostics stay free of the event: its target holds the login address with the token.
  socket.onerror = () => listeners.onError();
  socket.onclose = () => listeners.onClose();
}

export function isOpen(socket: ChatSocket | null | undefined): boolean {
  return !!socket && socket.readyState === SOCKET_OPEN;
}

/**
 * Sends a frame when the socket is open; a connecting or closed socket would throw or drop it.
 * Answers whether it was sent, so a caller can keep what the user typed.
 */
export function sendFrame(socket: ChatSocket | null | undefined, frame: ChatFrame | 'ping'): boolean {
  if (!socket || !isOpen(socket)) return false;
  try {
    socket.send(typeof frame === 'string' ? frame : JSON.stringify(frame));
    return true;
  } catch {
    return false;
  }
}

/** Closes without throwing on a socket that is already going away. */
export function closeSocket(socket: ChatSocket | null | undefined): void {
  try {
    socket?.close();
  } catch {
    // already closed
  }
}
