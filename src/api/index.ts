// The HTTP client (axios and the client's rules) is part of the start: the first screen's requests
// leave as soon as it asks, not after a chunk of their own.
import { inject, undefinedEndpoint } from './core';
import { newHttpRequest } from './http';
import type { ApiReplies, EndpointOf } from './replies';
import { userEndpointTables } from './tables';
import type { EndpointTable, KeysOfTables } from './types';

/**
 * Endpoints the screens use that the server tables leave out. They are injected after the
 * tables, under the same clash rule.
 */
export const extraEndpoints = {
  // Pay-for-another records; the admin table names the same path.
  getAnotherPayOrderPage: { url: '/order/getAnotherPayOrderPage', method: 'post' },
  // The bookings a merchant's goods already hold between two times, by hour.
  getSpuAppointmentByDate: { url: '/product/getSpuAppointmentByDate', method: 'post' },
} as const satisfies EndpointTable;

/** Keys that screens call but whose path the server has not fixed yet: calls reject. */
export const undefinedEndpointKeys = [
  'getAllShopCategoryList',
  'getAppointmentByHashId',
] as const;

export type UserTableKey = KeysOfTables<typeof userEndpointTables>;
export type ApiKey = UserTableKey | keyof typeof extraEndpoints | (typeof undefinedEndpointKeys)[number];
export type ApiRegistry = { readonly [K in ApiKey]: EndpointOf<K> };
// A reply written down for a key the tables do not have would type nothing: tsc stops on it here.
export type RepliesNameEndpoints = Exclude<keyof ApiReplies, ApiKey> extends never ? true : never;
const _repliesNameEndpoints: RepliesNameEndpoints = true;

function buildRegistry(): ApiRegistry {
  const registry = inject({ ...userEndpointTables, extra: extraEndpoints }, newHttpRequest);
  for (const key of undefinedEndpointKeys) {
    if (Object.prototype.hasOwnProperty.call(registry, key)) throw new Error(`API:undefined.${key}命名冲突`);
    registry[key] = undefinedEndpoint(key);
  }
  return Object.freeze(registry) as ApiRegistry;
}

/** The user API: one endpoint function per key, `api.<key>(params, options)`. */
export const api: ApiRegistry = buildRegistry();

export default api;

export {
  ApiError,
  CLIENT_TAG,
  REQUEST_TIMEOUT_MS,
  UPLOAD_TIMEOUT_MS,
  inject,
  resultCodes,
  type ApiErrorKind,
} from './core';
export { userEndpointTables } from './tables';
export type {
  ApiEnvelope,
  ApiParams,
  ApiRequestOptions,
  EndpointEntry,
  EndpointFunction,
  EndpointTable,
  HttpMethod,
} from './types';
export type {
  ApiReplies,
  ArticleListItem,
  ArticleRecord,
  AttentionAnchor,
  BackCategoryRecord,
  BlogPost,
  CategoryInfo,
  CategoryRecord,
  CommentNotice,
  CommentPage,
  CommonComment,
  CompanyVideo,
  CompetitionInfo,
  CouponInfo,
  CustomPageBlock,
  CustomPageCoupon,
  CustomPageDetail,
  CustomPageSpu,
  DesignCategory,
  DesignTemplate,
  EditSku,
  GoodsCollectNotice,
  HomeInfoEntry,
  HomeInfoRecord,
  LinkedSpu,
  LooseRecord,
  PageOf,
  ProductCollection,
  ProductDetailInfo,
  PublicUserRow,
  RechargeOrder,
  PayReply,
  ServiceAccount,
  ShopCategory,
  ShopNotice,
  Sku,
  Spu,
  SpuActivity,
  SpuEditDetail,
  SpuRecord,
  StoreDetail,
  StsCredentials,
  SystemMessageItem,
  TagRecord,
  TagWeights,
  TenantInfo,
  UserDetailRecord,
  UserInfoRecord,
} from './replies';
export type { GoodsOrderRecord, GroupBuyGoodsRecord, VoucherShop } from './voucherReplies';
