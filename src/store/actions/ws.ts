import { store } from '@/store';
import {
  ADD_RECEIVE_MESSAGE,
  CLEAR_TIMER,
  RESET_RECEIVE_MESSAGE,
  SET_TIMER,
  UPDATE_FRIEND,
  UPDATE_UNREAD_TOTAL,
  UPDATE_WEBSOCKET,
} from '@/store/actionTypes';
import { startHeartbeat, stopHeartbeat } from '@/store/heartbeat';
import type { ChatFriend, ChatMessage, ChatSocket, WsAction } from '@/store/reducers/ws';

export const updateFriend = (payload: ChatFriend): WsAction => ({ type: UPDATE_FRIEND, payload });
export const resetReceiveMessage = (payload?: unknown): WsAction => ({ type: RESET_RECEIVE_MESSAGE, payload });
export const addReceiveMessage = (payload: ChatMessage): WsAction => ({ type: ADD_RECEIVE_MESSAGE, payload });
export const updateWebsocket = (payload: ChatSocket | null): WsAction => ({ type: UPDATE_WEBSOCKET, payload });
export const updateUnreadTotal = (payload: number | string): WsAction => ({ type: UPDATE_UNREAD_TOTAL, payload });

/**
 * Heartbeat start: pings after 30 s and closes after 10 min of silence on the socket the slice holds now.
 * Reducers stay pure, so the timers start here and the action only carries their handles.
 * Timers still pending from an earlier start are cancelled first, so a missed CLEAR_TIMER cannot double-ping.
 */
export function setTimer(): WsAction {
  const { websocket, timeoutObj, serverTimeoutObj } = store.getState().ws;
  stopHeartbeat({ timeoutObj, serverTimeoutObj });
  return { type: SET_TIMER, payload: startHeartbeat(websocket) };
}

/** Heartbeat reset: cancels the stored timers. */
export function clearTimer(): WsAction {
  const { timeoutObj, serverTimeoutObj } = store.getState().ws;
  stopHeartbeat({ timeoutObj, serverTimeoutObj });
  return { type: CLEAR_TIMER };
}

export const wsActions = {
  updateFriend,
  resetReceiveMessage,
  addReceiveMessage,
  updateWebsocket,
  setTimer,
  clearTimer,
  updateUnreadTotal,
};
