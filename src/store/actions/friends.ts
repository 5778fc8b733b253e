/*
 * Wraps whatever it is given, unchecked, in an ADD_FRIEND action.
 */
import { ADD_FRIEND, StoreAction } from '../actionTypes';

export const addFriend = (payload: unknown): StoreAction => ({ type: ADD_FRIEND, payload });

export const friendActions = { addFriend };
