import { desensitization } from '@/utils/mask';
import type { AnyRecord } from '@/types/records';

import {
  RESET_USER_SCOPE,
  StoreAction,
  UPDATE_ADMIN_DETAIL,
  UPDATE_CHAT_FRIEND,
  UPDATE_MAIN_ADDRESS,
  UPDATE_RECOMMEND_MESSAGE,
  UPDATE_SHOP_ID,
  UPDATE_USER_ANCHOR,
  UPDATE_USER_DETAIL,
} from '../actionTypes';

export interface UserRole {
  name?: string;
  [key: string]: any;
}

/** The signed-in user's account record (reply of getUserDetail) plus the masked `phone`. */
export interface UserDetail {
  id?: string | number;
  username?: string;
  phone?: string;
  nickname?: string;
  avatar?: string;
  point: number;
  coin: number;
  chatToken: string;
  msgUserId?: string | number;
  roles?: UserRole[];
  shopId?: string | number;
  type?: string | number | null;
  isDisableComment?: boolean | number;
  inviteCode?: string;
  level?: number;
  tenantLevel?: number;
  identity?: { recommendLevel?: number; teacherLevel?: number; [key: string]: any };
  childMode?: string;
  videoCount?: number;
  pictureCount?: number;
  myGoodsCount?: number;
  myCollectCount?: number;
  spuCount?: number;
  [key: string]: any;
}

export interface AdminDetail {
  adminPermissions?: { permission: string; [key: string]: any }[];
  [key: string]: any;
}

export interface UserState {
  token: string;
  anchorInfo: AnyRecord;
  detail: UserDetail;
  adminDetail: AdminDetail;
  userInfo: AnyRecord;
  location: AnyRecord;
  inviteCode: string;
  chatFriend: AnyRecord;
  mainAddress: AnyRecord;
  isShop: boolean;
  isClerk: boolean;
  permission: Record<string, true>;
  permissionArray: string[];
  message: boolean;
  messageEventList: any[];
  registerForm: AnyRecord;
  roleList: any[];
}

/** A fresh copy of the detail a signed-out user has. */
export const emptyUserDetail = (): UserDetail => ({ coin: 0, chatToken: '', point: 0 });

export const initialState: UserState = {
  token: '',
  anchorInfo: {},
  detail: emptyUserDetail(),
  adminDetail: {},
  userInfo: {},
  location: {},
  inviteCode: '',
  chatFriend: {},
  mainAddress: {},
  isShop: false,
  isClerk: false,
  permission: {},
  permissionArray: [],
  message: true,
  messageEventList: [],
  registerForm: {},
  roleList: [],
};

const isRecord = (v: unknown): v is AnyRecord => typeof v === 'object' && v !== null && !Array.isArray(v);

/** `username` masked for display: 4 characters kept in front, 3 at the end. */
export function maskedPhone(username: unknown): string {
  return typeof username === 'string' && username !== '' ? desensitization(username, 4, -3) : '';
}

/**
 * The detail as the slice keeps it, with `phone` derived from `username` (or, for the cached copy
 * without one, the masked `phone` it carries). The caller's record is left alone; it is returned as
 * it is when its `phone` already matches.
 */
export function withPhone(detail: AnyRecord): UserDetail {
  // The cached copy has no `username`, only the masked `phone` it was saved with: keep that one.
  if (typeof detail.username !== 'string' || detail.username === '') {
    return (typeof detail.phone === 'string' ? detail : { ...detail, phone: '' }) as UserDetail;
  }
  const phone = maskedPhone(detail.username);
  return (detail.phone === phone ? detail : { ...detail, phone }) as UserDetail;
}

const hasRole = (roles: unknown, name: string) =>
  Array.isArray(roles) && roles.some((r) => isRecord(r) && r.name === name);

function permissionsOf(admin: AdminDetail) {
  const permissionArray: string[] = [];
  const permission: Record<string, true> = {};
  const list = Array.isArray(admin.adminPermissions) ? admin.adminPermissions : [];
  for (const entry of list) {
    if (!isRecord(entry)) continue;
    permissionArray.push(entry.permission);
    permission[entry.permission] = true;
  }
  return { permissionArray, permission };
}

export default function userReducer(state: UserState = initialState, action: StoreAction): UserState {
  switch (action.type) {
    case UPDATE_USER_DETAIL: {
      // Some screens dispatch this with no record only to make the profile re-read: keep the detail.
      if (!isRecord(action.payload)) return { ...state };
      const detail = withPhone(action.payload);
      return {
        ...state,
        detail,
        isShop: hasRole(detail.roles, 'ROLE_SHOP'),
        isClerk: hasRole(detail.roles, 'ROLE_CLERK'),
      };
    }
    case UPDATE_USER_ANCHOR:
      return { ...state, anchorInfo: action.payload };
    case UPDATE_ADMIN_DETAIL: {
      const adminDetail = isRecord(action.payload) ? action.payload : {};
      return { ...state, adminDetail, ...permissionsOf(adminDetail) };
    }
    case UPDATE_CHAT_FRIEND:
      return { ...state, chatFriend: action.payload };
    case UPDATE_MAIN_ADDRESS:
      return { ...state, mainAddress: action.payload };
    case UPDATE_SHOP_ID:
      return { ...state, detail: { ...state.detail, shopId: action.payload } };
    case UPDATE_RECOMMEND_MESSAGE:
      return { ...state, message: action.payload };
    case RESET_USER_SCOPE:
      // The recommendation switch is a setting of the phone, not of the account: it stays.
      return { ...initialState, detail: emptyUserDetail(), message: state.message };
    default:
      return state;
  }
}
