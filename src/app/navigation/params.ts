import type { CompositeScreenProps } from '@react-navigation/native';
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { StackScreenProps } from '@react-navigation/stack';

import type { TransferredFile } from '@/types/media';

// Only types live here: screens, services and the route table all read the params from this
// module, so none of them has to load the table (and with it every screen) to know a route's shape.

/** Ids arrive as numbers from records and as texts from links and notifications. */
export type Id = string | number;
/** Params that arrive as a server-configured query record (page paths, custom pages). */
export type LinkQuery = { [key: string]: unknown };
/** A page-path target: the typed params it reads, plus whatever the link's query carries. */
export type PageParams<T extends object = object> = (T & LinkQuery) | undefined;
/** A screen whose params are not fixed by the app; it reads what it needs. */
export type AnyParams = LinkQuery | undefined;
/** Picker screens hand their result to the caller's callback before going back. */
export type Picker<T> = { returnData?: (value: T) => void };

export type WorkParams = {
  /** The work's id: what a reloaded address opens the work by. */
  id?: Id;
  info?: { id?: Id; [key: string]: unknown };
  list?: unknown[];
  overTime?: boolean;
  canGoods?: number;
  edit?: unknown;
  good?: (...args: unknown[]) => void;
};

export type TabParamList = {
  Browse: PageParams;
  Home: PageParams;
  Put: undefined;
  Message: undefined;
  HomePage: undefined;
};
export type TabName = keyof TabParamList;

export type RootStackParamList = {
  Index: { path?: TabName | ''; screen?: TabName; params?: object } | undefined;
  Manage: AnyParams;
  UsbServer: { returnData?: (kind: 'usb', files: TransferredFile[]) => void };
  FtpServer: { returnData?: (kind: 'ftp', files: TransferredFile[]) => void };
  MyWork: { id?: Id } | undefined;
  Competition: PageParams;
  Work: WorkParams;
  CompetitionDetail: { id?: Id };
  CompetitionPut: { info?: unknown; work?: unknown };
  SpuEdit: { id: Id };
  Apply: undefined;
  Register: PageParams;
  DesignOnline: PageParams<{ id?: Id; hisId?: Id; designTime?: string }>;
  Shop: undefined;
  HistoryList: undefined;
  VideoUpload: Picker<unknown>;
  TemplateList: { categoryId?: Id; layout?: Id; search?: string; searchValue?: string } | undefined;
  BrowseDetail: { id?: Id; userId?: Id };
  BrowseCoin: PageParams;
  BrowseProduct: Picker<unknown[]>;
  BrowsePut: { id?: Id } | undefined;
  SpuUpload: { id?: Id } | undefined;
  DrawerPage: { type?: Id };
  HomePageShow: { userId?: Id; type?: Id } | undefined;
  BlackList: undefined;
  BrowseReport: { id?: Id; type?: number; info?: unknown; message?: unknown; anchor?: unknown } | undefined;
  BrowseTag: Picker<unknown>;
  SelectCategory: Picker<unknown>;
  BrowseSearch: undefined;
  BrowseVideoDetail: { id?: Id; userId?: Id; firstTagId?: Id; secondTagId?: Id; title?: string };
  BrowseDraft: undefined;
  DesignOrderList: undefined;
  Certificate: { url?: string } | undefined;
  BasicInformation: PageParams<{ id?: Id; afterSalePhone?: unknown }>;
  MyShop: AnyParams;
  Design: undefined;
  Team: undefined;
  BusinessActivities: PageParams<{ id?: Id }>;
  CouponDetail: { id: Id; status?: Id };
  MyInvoice: undefined;
  EmptyPage: { result?: string };
  CloseUser: undefined;
  GoodsList: PageParams;
  GoodsShopList: { id?: Id } | undefined;
  GoodsCheck: AnyParams;
  VerifyOrderInfo: { hashId: Id };
  MemberList: AnyParams;
  GoodsCheckList: AnyParams;
  AlbumList: PageParams<{ type?: number; hashId?: string }>;
  AlbumClaim: { type?: Id };
  AlbumDetail: PageParams<{ id?: Id; type?: Id; info?: unknown }>;
  AddressList: PageParams<{ id?: Id }>;
  Address: PageParams<{ id?: Id }>;
  AlbumMine: undefined;
  ConfirmAlbumOrder: { type?: Id };
  AlbumOrderList: undefined;
  AlbumOrderDetail: { id: Id };
  AlbumPut: { id?: Id; info?: unknown; photoAlbumId?: Id };
  AlbumActivePut: { id?: Id; info?: unknown } | undefined;
  AlbumActive: { type?: Id } | undefined;
  IdCode: AnyParams;
  GoodsConfirmOrder: AnyParams;
  GoodsOrderList: AnyParams;
  GoodsOrderDetail: { id: Id };
  GoodsReturn: { id: Id };
  GoodsDetail: { id: Id };
  AnotherPayList: undefined;
  Card: { userId?: Id } | undefined;
  ZhaoshangPay: undefined;
  SelectAddress: Picker<unknown>;
  Camera: (Picker<string> & { type?: string }) | undefined;
  ShopSpuDetail: PageParams<{ spuId?: Id }>;
  Nickname: undefined;
  Brief: undefined;
  Birthday: undefined;
  Occupation: undefined;
  School: undefined;
  Gender: undefined;
  Phone: PageParams;
  Login: PageParams;
  ForgetPassword: PageParams;
  Help: PageParams;
  HomeHelp: { type?: Id };
  ConfirmOrder: PageParams;
  CouponList: PageParams<{ couponId?: Id; relateId?: Id; tenantId?: Id; platformType?: Id }>;
  CustomPage: PageParams<{ id?: Id }>;
  CompanyIntroduce: undefined;
  ProductDetail: PageParams<{ spuId?: Id; activityType?: Id; activityId?: Id; subscribeId?: Id }>;
  TaskDetail: { id?: Id; spuId?: Id };
  ProductList: PageParams<{
    searchValue?: string;
    materialType?: Id;
    firstCategoryId?: Id;
    secondCategoryId?: Id;
    frontCategoryId?: Id;
    backCategoryId?: Id;
    brandId?: Id;
    scSecondId?: Id;
    scThirdId?: Id;
    categoryTitle?: string;
  }>;
  ProductSearch: { searchValue?: string; type?: Id } | undefined;
  Store: PageParams<{ id?: Id; active?: Id }>;
  StoreIntroduce: { tenantId: Id };
  AfterSale: PageParams<{ id?: Id; type?: Id; showType?: Id }>;
  AfterSaleList: PageParams;
  AfterSaleSelect: PageParams<{ id?: Id }>;
  Article: PageParams<{ id?: Id; type?: Id; effect?: Id }>;
  Privacy: undefined;
  OnePost: PageParams;
  BalanceFlow: undefined;
  CoinFlow: { type?: Id };
  CoinRank: undefined;
  GiftFlow: undefined;
  Package: undefined;
  Chat: PageParams<{ from?: unknown }>;
  Collection: PageParams;
  Comment: PageParams<{ id?: Id; productId?: Id; type?: Id }>;
  CommentList: PageParams<{ spuId?: Id }>;
  Config: PageParams;
  EditConfig: undefined;
  AboutMavo: undefined;
  Coupon: PageParams<{ id?: Id | boolean; useCouponId?: Id }>;
  History: PageParams;
  NoticeSys: { type?: Id };
  IdCard: PageParams;
  InvoiceAccountList: PageParams<{ isSelect?: unknown }>;
  StoreData: { tenantId: Id };
  InvoiceAccountEdit: PageParams;
  InvoiceApply: PageParams<{ orderId?: Id; tradeNo?: Id }>;
  LogisticsTrace: PageParams<{ orderId?: Id; logisticsTrace?: unknown; logisticsCompany?: unknown }>;
  Logistics: PageParams<{ id?: Id; tenantId?: Id; returnLogisticsCompany?: string; returnLogisticsNumber?: string }>;
  OrderDetail: PageParams<{ orderId?: Id }>;
  GoodCollectDetail: undefined;
  AddFocus: undefined;
  MyFocus: undefined;
  GetComment: undefined;
  SystemNotice: undefined;
  WatchRecord: undefined;
  MyWallet: undefined;
  Test: undefined;
  OrderList: PageParams<{ status?: Id }>;
  /** `isManage`: opened from the publisher's list, which knew the order is one of theirs. */
  TaskOrderDetail: { orderId: Id; isManage?: boolean };
  TaskOrderList: { type?: Id; status?: Id } | undefined;
  TaskOrderManage: { type?: Id; status?: Id } | undefined;
  TaskComment: { fromType?: Id; item?: unknown };
  TaskGoodsEdit: PageParams<{ id?: Id }>;
  TaskConfirmOrder: undefined;
  ShopOrderList: PageParams<{ status?: Id }>;
  StoreCollection: AnyParams;
  Category: PageParams;
  Topic: PageParams<{ type?: Id }>;
  CategoryTopic: { categoryId: Id };
  ZoneDetails: { zoneId: Id };
  /** The second-level category record whose products are shown. */
  ZoneCategoryDetails: { categoryInfo?: { id: Id; title?: string; image?: string; [field: string]: unknown } };
  Vip: undefined;
  VipRecord: { type?: Id } | undefined;
  FreeMall: PageParams;
  CommissionMall: PageParams;
  Track: PageParams;
  ShopList: PageParams;
  ShopDetail: { id: Id };
  NavPlus: { type?: Id };
  SignIn: undefined;
  VideoList: PageParams;
  VideoDetail: PageParams<{ id?: Id }>;
  InviteAttention: undefined;
  Invite: PageParams;
  Commission: PageParams;
  Verification: { phone: string; status?: unknown };
  Zone: PageParams<{ zoneId?: Id }>;
  Withdrawal: AnyParams;
  BankCard: AnyParams;
  Wallet: PageParams;
  ChildMode: undefined;
  IncomeDetail: AnyParams;
};

export type StackRouteName = keyof RootStackParamList;
/** Every name a navigation may use: the stack routes and the tabs of `Index`. */
export type AppRouteName = StackRouteName | TabName;
export type AppParamList = RootStackParamList & TabParamList;


/** The props a stack screen or a tab page is rendered with, typed by its route name. */
export type ScreenProps<N extends AppRouteName> = N extends TabName
  ? CompositeScreenProps<BottomTabScreenProps<TabParamList, N>, StackScreenProps<RootStackParamList>>
  : N extends StackRouteName
    ? StackScreenProps<RootStackParamList, N>
    : never;

/**
 * The navigation a piece inside a screen is handed (a card, a sheet, a list row, an opener): the
 * screen's own `navigation`, stack or tab, fits it. Pieces that need more (`goBack`, listeners) add
 * those calls to it.
 */
export interface AppNavigation {
  navigate<N extends AppRouteName>(name: N, params?: AppParamList[N]): void;
}

/** A route chosen by data (a notice, a history entry): its name with that route's params. */
export type RouteTarget = { [N in AppRouteName]: { route: N; params?: AppParamList[N] } }[AppRouteName];
