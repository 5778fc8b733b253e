import type { ApiParams, ApiRequestOptions, EndpointFunction } from './types';

type Id = string | number;

/** The signed-in user's account record (`getUserDetail`); the server may leave any field out. */
export interface UserDetailRecord {
  id?: Id;
  username?: string;
  nickname?: string;
  avatar?: string;
  point?: number;
  coin?: number;
  /** Opens the chat socket; never kept in storage. */
  chatToken?: string;
  msgUserId?: Id;
  roles?: { name?: string; [key: string]: unknown }[];
  shopId?: Id;
  type?: Id | null;
  isDisableComment?: boolean | number;
  inviteCode?: string;
  level?: number;
  tenantLevel?: number;
  identity?: { recommendLevel?: number; teacherLevel?: number; [key: string]: unknown };
  childMode?: string;
  videoCount?: number;
  pictureCount?: number;
  myGoodsCount?: number;
  myCollectCount?: number;
  spuCount?: number;
}

/**
 * A user's profile: the signed-in user's own (`getUserInfo`, and `getAnchorHome` without a `userId`), which the
 * store keeps as `anchorInfo`, or anyone's (`getAnchorHome` with their `userId`).
 */
export interface UserInfoRecord {
  id?: Id;
  nickname?: string;
  avatar?: string;
  backgroundImage?: string;
  gender?: unknown;
  realName?: string;
  idCard?: string;
  type?: Id | null;
  [field: string]: unknown;
}

/** One entry of a home-information list (a banner, a navigation tile, a category, a brand). */
export type HomeInfoEntry = Record<string, unknown>;

/** The home information (`getHomeInfo`): the lists of the Discover page, the hot search and the opening ad. */
export interface HomeInfoRecord {
  bannerList?: HomeInfoEntry[] | null;
  categoryList?: HomeInfoEntry[] | null;
  navigationList?: HomeInfoEntry[] | null;
  designCategoryList?: HomeInfoEntry[] | null;
  brandList?: HomeInfoEntry[] | null;
  /** The search words, as one text. */
  hotSearch?: string | null;
  advertisement?: HomeInfoEntry | null;
}

/**
 * What an endpoint's `value` holds, for the endpoints whose reply is written down: callers get it
 * typed and pass no type of their own. Every other key still takes the caller's `<T>`.
 */
export interface ApiReplies {
  getUserDetail: UserDetailRecord;
  getUserInfo: UserInfoRecord;
  getAnchorHome: UserInfoRecord;
  getHomeInfo: HomeInfoRecord;
}

/** An endpoint with a known reply. */
export type TypedEndpoint<R> = (params?: ApiParams | null, options?: ApiRequestOptions) => Promise<R>;

export type EndpointOf<K extends string> = K extends keyof ApiReplies ? TypedEndpoint<ApiReplies[K]> : EndpointFunction;
