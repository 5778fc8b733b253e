import { RESET_USER_SCOPE, StoreAction } from '../actionTypes';
import { removeQuietly } from './persist';

/**
 * Sign-out: clears everything of the signed-in account in every slice, and its cached detail,
 * so the next account on this phone starts clean. The token itself is the caller's to remove.
 */
export function resetUserScope(): StoreAction {
  removeQuietly('userDetail');
  return { type: RESET_USER_SCOPE };
}

export const sessionActions = { resetUserScope };
