import {
  StoreAction,
  UPDATE_ADMIN_DETAIL,
  UPDATE_CHAT_FRIEND,
  UPDATE_MAIN_ADDRESS,
  UPDATE_RECOMMEND_MESSAGE,
  UPDATE_SHOP_ID,
  UPDATE_USER_ANCHOR,
  UPDATE_USER_DETAIL,
} from '../actionTypes';
import { AdminDetail, UserDetail, withPhone } from '../reducers/user';
import { saveQuietly, USER_DETAIL_TTL } from './persist';

/**
 * The detail with its masked `phone`; the copy cached under `userDetail` (7 days) leaves out
 * `chatToken`, which opens the chat socket, and `username`, the full phone number: neither has any
 * business lying in storage, and the masked `phone` is what a cached detail shows.
 */
export function updateUserDetail(payload?: Partial<UserDetail> | null): StoreAction<UserDetail | undefined> {
  if (typeof payload !== 'object' || payload === null || Array.isArray(payload)) {
    return { type: UPDATE_USER_DETAIL, payload: undefined };
  }
  const detail = withPhone(payload);
  const { chatToken: _chatToken, username: _username, ...cached } = detail;
  saveQuietly('userDetail', cached, USER_DETAIL_TTL);
  return { type: UPDATE_USER_DETAIL, payload: detail };
}

export const updateUserAnchor = (payload: Record<string, any>): StoreAction => ({
  type: UPDATE_USER_ANCHOR,
  payload,
});

export const updateAdminDetail = (payload: AdminDetail): StoreAction<AdminDetail> => ({
  type: UPDATE_ADMIN_DETAIL,
  payload,
});

export const updateChatFriend = (payload: Record<string, any>): StoreAction => ({
  type: UPDATE_CHAT_FRIEND,
  payload,
});

export const updateMainAddress = (payload: Record<string, any>): StoreAction => ({
  type: UPDATE_MAIN_ADDRESS,
  payload,
});

export const updateShopId = (payload: string | number): StoreAction<string | number> => ({
  type: UPDATE_SHOP_ID,
  payload,
});

export const updateRecommendMessage = (payload: boolean): StoreAction<boolean> => ({
  type: UPDATE_RECOMMEND_MESSAGE,
  payload,
});

export const userActions = {
  updateUserDetail,
  updateUserAnchor,
  updateAdminDetail,
  updateChatFriend,
  updateMainAddress,
  updateShopId,
  updateRecommendMessage,
};
