/*
 * Keeps the friends slice: ADD_FRIEND appends its payload, and a user reset returns the shared
 * `initialState` object itself.
 */
import { ADD_FRIEND, RESET_USER_SCOPE, StoreAction } from '../actionTypes';

export interface FriendsState {
  current: any[];
  possible: string[];
}

export const initialState: FriendsState = {
  current: [],
  possible: ['小屿', '阿澄', '青川'],
};

export default function friendsReducer(state: FriendsState = initialState, action: StoreAction): FriendsState {
  switch (action.type) {
    case ADD_FRIEND:
      // Builds a new array, since pushing would alter `initialState` and outlive the reset.
      // Duplicates are kept.
      return { ...state, current: [...state.current, action.payload] };
    case RESET_USER_SCOPE:
      return initialState;
    default:
      return state;
  }
}
