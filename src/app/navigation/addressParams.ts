import type { AppParamList, AppRouteName, TabName } from './params';

// On the web every route's params would otherwise end up in the address bar, the browser's saved
// history and the referrer of every link: callbacks as their source, objects as "[object Object]",
// phone numbers and scanned codes in clear, and a crafted address could hand a screen any value.
// Only what a route declares here goes into its address and is taken back from one; everything
// else lives in the navigation state, which the browser's Back and Forward restore within the
// session and which a reload starts without.

/**
 * How a declared param reads in an address:
 * - `id`: a record id, digits only;
 * - `int`: a whole number, read back as a number;
 * - `token`: a kind or an id of letters, digits, "-" and "_";
 * - `text`: search words and titles, printable and at most `TEXT_MAX` characters;
 * - `{ oneOf }`: one of the listed values, read back as that value.
 */
export type AddressKind = 'id' | 'int' | 'token' | 'text' | { readonly oneOf: readonly (string | number)[] };

export const TEXT_MAX = 50;
const ID = /^[0-9]{1,19}$/;
const INT = /^-?[0-9]{1,9}$/;
const TOKEN = /^[A-Za-z0-9_-]{1,64}$/;

// The keys a route's params type names itself; a route that takes any link query (an index
// signature) may declare only those.
type Named<P> = { [K in keyof P as string extends K ? never : number extends K ? never : K]-?: P[K] };
// A kind fits a param when every value it reads back is one the param's type takes; a param of
// unknown type (an object, a callback, a record handed over) takes no kind at all.
type KindFor<T> = unknown extends T
  ? never
  :
      | (string extends T ? 'id' | 'token' | 'text' : never)
      | (number extends T ? 'int' : never)
      | (Extract<T, string | number> extends never ? never : { readonly oneOf: readonly Extract<T, string | number>[] });
type NoParams = { readonly [key: string]: never };
type RouteDeclaration<P> = [NonNullable<P>] extends [never]
  ? NoParams
  : [keyof Named<NonNullable<P>>] extends [never]
    ? NoParams
    : { readonly [K in keyof Named<NonNullable<P>>]?: KindFor<Named<NonNullable<P>>[K]> };
export type AddressTable = { readonly [N in AppRouteName]?: RouteDeclaration<AppParamList[N]> };

const TAB_NAMES = ['Browse', 'Home', 'Put', 'Message', 'HomePage'] as const satisfies readonly TabName[];

/**
 * The params each route's address may carry. A route that is not listed carries none. Ids,
 * page kinds, tab names and search words only: callbacks, records, phone numbers, voucher and
 * redemption codes, scanned texts and role or mode flags stay in memory.
 */
export const addressParams = {
  Index: { path: { oneOf: TAB_NAMES } },
  MyWork: { id: 'id' },
  Work: { id: 'id' },
  CompetitionDetail: { id: 'id' },
  SpuEdit: { id: 'id' },
  DesignOnline: { id: 'id', hisId: 'id', designTime: 'text' },
  TemplateList: { categoryId: 'id', layout: 'token', search: 'text', searchValue: 'text' },
  BrowseDetail: { id: 'id', userId: 'id' },
  BrowsePut: { id: 'id' },
  SpuUpload: { id: 'id' },
  DrawerPage: { type: 'token' },
  HomePageShow: { userId: 'id', type: 'token' },
  BrowseReport: { id: 'id', type: 'int' },
  BrowseVideoDetail: { id: 'id', userId: 'id', firstTagId: 'id', secondTagId: 'id', title: 'text' },
  BasicInformation: { id: 'id' },
  BusinessActivities: { id: 'id' },
  CouponDetail: { id: 'id', status: 'token' },
  GoodsShopList: { id: 'id' },
  AlbumList: { type: 'int' },
  AlbumClaim: { type: 'token' },
  AlbumDetail: { id: 'id', type: 'token' },
  AddressList: { id: 'id' },
  Address: { id: 'id' },
  ConfirmAlbumOrder: { type: 'token' },
  AlbumOrderDetail: { id: 'id' },
  AlbumPut: { id: 'id', photoAlbumId: 'id' },
  AlbumActivePut: { id: 'id' },
  AlbumActive: { type: 'token' },
  GoodsOrderDetail: { id: 'id' },
  GoodsReturn: { id: 'id' },
  GoodsDetail: { id: 'id' },
  Card: { userId: 'id' },
  ShopSpuDetail: { spuId: 'id' },
  HomeHelp: { type: 'token' },
  CouponList: { couponId: 'id', relateId: 'id', tenantId: 'id', platformType: 'token' },
  CustomPage: { id: 'id' },
  ProductDetail: { spuId: 'id', activityType: 'token', activityId: 'id', subscribeId: 'id' },
  TaskDetail: { id: 'id', spuId: 'id' },
  ProductList: {
    searchValue: 'text',
    materialType: 'token',
    firstCategoryId: 'id',
    secondCategoryId: 'id',
    frontCategoryId: 'id',
    backCategoryId: 'id',
    brandId: 'id',
    scSecondId: 'id',
    scThirdId: 'id',
    categoryTitle: 'text',
  },
  ProductSearch: { searchValue: 'text', type: 'token' },
  Store: { id: 'id', active: 'token' },
  StoreIntroduce: { tenantId: 'id' },
  AfterSale: { id: 'id', type: 'token', showType: { oneOf: ['add', 'edit'] } },
  AfterSaleSelect: { id: 'id' },
  Article: { id: 'id', type: 'token', effect: 'token' },
  CoinFlow: { type: 'token' },
  Comment: { id: 'id', productId: 'id', type: 'token' },
  CommentList: { spuId: 'id' },
  NoticeSys: { type: 'token' },
  StoreData: { tenantId: 'id' },
  InvoiceApply: { orderId: 'id', tradeNo: 'token' },
  LogisticsTrace: { orderId: 'id' },
  Logistics: { id: 'id', tenantId: 'id' },
  OrderDetail: { orderId: 'id' },
  OrderList: { status: 'token' },
  TaskOrderDetail: { orderId: 'id' },
  TaskOrderList: { type: 'token', status: 'token' },
  TaskOrderManage: { type: 'token', status: 'token' },
  TaskComment: { fromType: 'token' },
  TaskGoodsEdit: { id: 'id' },
  ShopOrderList: { status: 'token' },
  Topic: { type: 'token' },
  CategoryTopic: { categoryId: 'id' },
  ZoneDetails: { zoneId: 'id' },
  VipRecord: { type: 'token' },
  ShopDetail: { id: 'id' },
  NavPlus: { type: 'token' },
  VideoDetail: { id: 'id' },
  Zone: { zoneId: 'id' },
} as const satisfies AddressTable;

type Plain = string | number;

function printable(text: string): boolean {
  for (const ch of text) {
    const c = ch.codePointAt(0) ?? 0;
    if (c < 0x20 || (c >= 0x7f && c <= 0x9f) || c === 0x2028 || c === 0x2029) return false;
  }
  return true;
}

/** The value as its kind reads it, or undefined when it is not one (a record, a callback, a forged text). */
export function plainValue(kind: AddressKind, value: unknown): Plain | undefined {
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return undefined;
  } else if (typeof value !== 'string') {
    return undefined;
  }
  const text = String(value);
  if (typeof kind === 'object') return kind.oneOf.find((option) => String(option) === text);
  switch (kind) {
    case 'id':
      return ID.test(text) ? text : undefined;
    case 'int':
      return INT.test(text) ? Number(text) : undefined;
    case 'token':
      return TOKEN.test(text) ? text : undefined;
    case 'text':
      return text !== '' && text.length <= TEXT_MAX && printable(text) ? text : undefined;
  }
}

function declarationOf(route: string): Readonly<Record<string, AddressKind>> | undefined {
  return Object.prototype.hasOwnProperty.call(addressParams, route)
    ? (addressParams as Readonly<Record<string, Readonly<Record<string, AddressKind>>>>)[route]
    : undefined;
}

/**
 * The params of `route` that its address may carry, each as its kind reads it; undefined when none
 * is left. The same filter serves both ways: what goes into an address and what is read from one.
 */
export function addressParamsOf(route: string, params: unknown): Record<string, Plain> | undefined {
  const declared = declarationOf(route);
  if (!declared || typeof params !== 'object' || params === null) return undefined;
  const out: Record<string, Plain> = {};
  let any = false;
  for (const [key, kind] of Object.entries(declared)) {
    if (!Object.prototype.hasOwnProperty.call(params, key)) continue;
    const value = plainValue(kind, (params as Record<string, unknown>)[key]);
    if (value === undefined) continue;
    out[key] = value;
    any = true;
  }
  return any ? out : undefined;
}
