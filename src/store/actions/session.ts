import { RESET_USER_SCOPE, StoreAction } from '../actionTypes';
import { removeQuietly } from './persist';

/**
 * Sign-out: clears everything of the signed-in account in every slice, its cached detail and its
 * search history, so the next account on this phone starts clean. The token itself is the caller's to remove.
 */
export function resetUserScope(): StoreAction {
  removeQuietly('userDetail');
  // What was searched on this phone belongs to the account that searched it.
  removeQuietly('searchHistory');
  return { type: RESET_USER_SCOPE };
}

export const sessionActions = { resetUserScope };
