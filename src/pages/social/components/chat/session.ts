import type { AppDispatch } from '@/store';
import { clearTimer, setTimer, updateUnreadTotal } from '@/store/actions';

import { parseServerFrame } from './frames';
import type { ChatServerFrame } from './types';

/** Cancels and re-arms the two heartbeat timers on the socket the store holds now. */
export function restartHeartbeat(dispatch: AppDispatch): void {
  dispatch(clearTimer());
  dispatch(setTimer());
}

/**
 * What every chat screen does first with a received text: restart the heartbeat, drop "pong" and
 * anything unreadable, keep the unread total. Answers the frame left for the screen, or null.
 */
export function receiveChatText(text: unknown, dispatch: AppDispatch): ChatServerFrame | null {
  restartHeartbeat(dispatch);
  const parsed = parseServerFrame(text);
  if (parsed.kind !== 'frame') return null;
  if (parsed.frame.type === 'UNREAD_COUNT') dispatch(updateUnreadTotal(parsed.frame.data));
  return parsed.frame;
}
