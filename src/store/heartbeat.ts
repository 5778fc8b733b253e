import type { ChatSocket, TimerHandle } from '@/store/reducers/ws';

/** Silence after which the app pings the chat server. */
export const PING_AFTER_MS = 30000;
/** Silence after which the app gives the connection up. */
export const CLOSE_AFTER_MS = 600000;

const OPEN = 1;
const CLOSED = 3;

export type HeartbeatHandles = { timeoutObj: TimerHandle; serverTimeoutObj: TimerHandle };

/**
 * Starts the two one-shot timers for `socket` (the one open now, even if the slice later holds another).
 * A leftover timer may fire after its chat screen has gone, so both act only on a socket that is still usable.
 */
export function startHeartbeat(socket: ChatSocket | null | undefined): HeartbeatHandles {
  const serverTimeoutObj = setTimeout(() => {
    // eslint-disable-next-line no-console -- heartbeat diagnostics go to the console only
    console.log('主动关闭');
    if (socket && socket.readyState !== CLOSED) {
      try {
        socket.close();
      } catch {
        // already closing
      }
    }
  }, CLOSE_AFTER_MS);
  const timeoutObj = setTimeout(() => {
    // eslint-disable-next-line no-console -- heartbeat diagnostics go to the console only
    console.log('ping');
    if (socket && (socket.readyState === undefined || socket.readyState === OPEN)) {
      try {
        socket.send('ping');
      } catch {
        // the socket went away between the check and the send
      }
    }
  }, PING_AFTER_MS);
  return { timeoutObj, serverTimeoutObj };
}

/** Cancels both timers; fired or missing handles are fine. */
export function stopHeartbeat(handles: { timeoutObj?: TimerHandle | null; serverTimeoutObj?: TimerHandle | null }): void {
  if (handles.timeoutObj) clearTimeout(handles.timeoutObj);
  if (handles.serverTimeoutObj) clearTimeout(handles.serverTimeoutObj);
}
