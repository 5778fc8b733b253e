// The HTTP client (axios and the client's rules) is part of the start: the first screen's requests
// leave as soon as it asks, not after a chunk of their own. So are the tables the start calls; the
// others come in one chunk with the first call of one of their keys (`tables/lazyTables`).
import { loadOnce } from '@/utils/loadOnce';

import { inject, undefinedEndpoint } from './core';
import { newHttpRequest, rejectUnreachable } from './http';
import type { ApiReplies, EndpointOf } from './replies';
import { userEndpointGroups, type UserTableKey } from './tables';
import type { LazyEndpointTables } from './tables/lazyTables';
import type { EndpointEntry, EndpointFunction, EndpointTable } from './types';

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

export type { UserTableKey };
export type ApiKey = UserTableKey | keyof typeof extraEndpoints | (typeof undefinedEndpointKeys)[number];
export type ApiRegistry = { readonly [K in ApiKey]: EndpointOf<K> };
// A reply written down for a key the tables do not have would type nothing: tsc stops on it here.
export type RepliesNameEndpoints = Exclude<keyof ApiReplies, ApiKey> extends never ? true : never;
const _repliesNameEndpoints: RepliesNameEndpoints = true;

type LazyGroup = keyof LazyEndpointTables;
// One fetch of the chunk at a time; a failed one is forgotten, so the next call fetches it again.
const loadLazyTables = loadOnce(() => import('./tables/lazyTables').then((chunk) => chunk.lazyEndpointTables));

/**
 * The endpoint function of a key whose table loads on first use. Its first call waits for the chunk, then
 * every call sends what the row's own endpoint function sends. A chunk that cannot be fetched fails the
 * call like a lost connection (no path is known without the row).
 */
function lazyEndpoint(group: LazyGroup, key: string): EndpointFunction {
  let send: EndpointFunction | undefined;
  const sendFrom = (tables: LazyEndpointTables): EndpointFunction => {
    const entry = (tables[group] as EndpointTable)[key] as EndpointEntry | undefined;
    return (send ??= entry ? newHttpRequest(entry) : undefinedEndpoint(key));
  };
  return (params, options) => {
    if (send) return send(params, options);
    const loaded = loadLazyTables.loaded();
    if (loaded) return sendFrom(loaded)(params, options);
    return loadLazyTables().then(
      (tables) => sendFrom(tables)(params, options),
      () => rejectUnreachable(''),
    );
  };
}

function buildRegistry(): ApiRegistry {
  // A group given by its keys gets rows naming the group, for the endpoint that loads its table.
  const groups: Record<string, Readonly<Record<string, EndpointEntry | LazyGroup>>> = {};
  for (const [group, rows] of Object.entries(userEndpointGroups)) {
    groups[group] = isKeyList(rows) ? Object.fromEntries(rows.map((key) => [key, group as LazyGroup])) : rows;
  }
  groups.extra = extraEndpoints;
  const registry = inject(groups, (row, key) =>
    typeof row === 'string' ? lazyEndpoint(row, key) : newHttpRequest(row),
  );
  for (const key of undefinedEndpointKeys) {
    if (Object.prototype.hasOwnProperty.call(registry, key)) throw new Error(`API:undefined.${key}命名冲突`);
    registry[key] = undefinedEndpoint(key);
  }
  return Object.freeze(registry) as ApiRegistry;
}

function isKeyList(rows: EndpointTable | readonly string[]): rows is readonly string[] {
  return Array.isArray(rows);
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
