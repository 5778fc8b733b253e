import type { CartInfo, ConfirmOrderDetail, CouponInfo as UserCoupon, OrderInfo, UserAddress } from '@/types/orders';
import type { CardPost } from '@/utils/postCardModel';

import type { ApiParams, ApiRequestOptions, EndpointFunction } from './types';
import type { AppointmentCount, LocalShop, ShopDetailInfo } from './merchantReplies';
import type { GoodsOrderRecord, GroupBuyGoodsRecord } from './voucherReplies';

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

/** One page of a paged endpoint: its rows and the count of all rows (the server may send it as text). */
export interface PageOf<T> {
  data?: T[] | null;
  total?: number | string | null;
}

/** A post (`getBlogPage` rows, `getBlogDetail`), with the layout and display fields the lists add. */
export interface BlogPost extends CardPost {
  type?: number;
  title?: string;
  coverImage?: string;
  userId?: Id;
  nickname?: string;
  avatar?: string;
  firstTagId?: Id;
  secondTagId?: Id;
  auditStatus?: number;
  removed?: boolean;
  video?: string;
  collectNum?: number;
  commentNum?: number;
  forwardCount?: number;
  rewardCoin?: number;
}

/** A product (`getSpuPage` rows): what the shop lists, the store, search and the product picker read. */
export interface SpuRecord {
  id?: Id;
  name?: string;
  mainImage?: string;
  minPrice?: number | string;
  spuType?: number;
  spuId?: Id;
  commentTotal?: number | string | null;
  commentGood?: number | string | null;
  tagList?: unknown;
  [field: string]: any;
}

/** A comment as the server sends it (`getCommonCommentPage` rows), with the display fields the thread adds. */
export interface CommonComment {
  id?: Id;
  userId?: Id;
  userNickname?: string;
  avatar?: string;
  content?: string;
  image?: string;
  createdAt?: string;
  goodCount?: number;
  isGoods?: boolean | number;
  commentCount?: number;
  firstComment?: CommonComment | null;
  rid?: Id;
  pid?: Id;
  feature?: string;
  createdAtShow?: string;
  goodCountShow?: number | string;
  toName?: string;
  toContent?: string;
  children?: CommonComment[];
  pageNo?: number;
}

export type CommentPage = PageOf<CommonComment>;

/** An article (`getArticle`, `getMessageDetail`, `getEffectArticle`). */
export interface ArticleRecord {
  title?: string;
  content?: string;
  feature?: string | null;
  imageUrl?: string | null;
  [field: string]: unknown;
}

/** A row of an article catalog (`getArticlePageByCatalog`). */
export interface ArticleListItem {
  id: number;
  title?: string;
  description?: string;
  imageUrl?: string;
  createdAt?: string;
}

/** A tag of a post, first or second level. */
export interface TagRecord {
  id: number | string;
  pid?: number | string;
  level?: number | null;
  title?: string;
  image?: string;
  hots?: number;
  sorts?: number;
  showHots?: number | string;
  children?: TagRecord[];
  [field: string]: unknown;
}


/** A record the screens only pass on whole (an address, a chat account) or check field by field themselves. */
export type LooseRecord = Record<string, unknown>;

/** A category of the back-office catalog (`findAllBackCategoryList`), read by the material filters. */
export interface BackCategoryRecord {
  id: Id;
  title?: string;
  level?: number;
  materialType?: number;
  sorts?: number;
  image?: string;
  [field: string]: unknown;
}

/** An account the user follows (`getAttentionAnchorList`). */
export interface AttentionAnchor {
  anchorUserId?: Id;
  attentionAvatar?: string;
  attentionNickname?: string;
  [field: string]: unknown;
}

/** A like or collection of one of the user's posts (`receiveGoodsCollectPage` rows). */
export interface GoodsCollectNotice {
  userId?: Id;
  nickname?: string;
  avatar?: string;
  type?: number;
  createdAt?: string;
  blogId?: Id;
  firstTagId?: Id;
  secondTagId?: Id;
  blog?: { deleted?: unknown; type?: number; coverImage?: string } | null;
}

/** A comment on one of the user's posts (`receiveCommentPage` rows). */
export interface CommentNotice {
  id: Id;
  userId?: Id;
  userNickname?: string;
  avatar?: string;
  content?: string;
  createdAt?: string;
  coverImage?: string;
  relateId?: Id;
  blogType?: number;
  firstTagId?: Id;
  secondTagId?: Id;
}

/** A system message (`getSystemMessagePage` rows). */
export interface SystemMessageItem {
  id: Id;
  title?: string;
  createdAt?: string;
}

/** A shop announcement (`getShopAnnouncementPage` rows). */
export interface ShopNotice {
  updatedAt?: string;
  announcement?: { title?: string; content?: string; button?: string; path?: unknown } | null;
}


/** A user found by name (`getPublicUserPage` rows). */
export interface PublicUserRow {
  userId: string | number;
  avatar?: string;
  nickname?: string;
  isAttention?: boolean;
  [field: string]: unknown;
}


/** The chat account of the platform's customer service (`getPlatformMsgUser`). */
export interface ServiceAccount {
  id?: number | string;
  nickname?: string;
  serviceName?: string;
  tenantId?: number | string;
  avatar?: string;
}

/** A category of a work, first or second level (`getAllCategoryList`). */
export interface CategoryRecord {
  id: number | string;
  pid?: number | string;
  level?: number | null;
  title?: string;
  image?: string;
  materialType?: number;
  hots?: number;
  showHots?: number | string;
  children?: CategoryRecord[];
  typeTitle?: string;
  show?: boolean;
  [field: string]: unknown;
}

/** What `createPointRechargeOrder` answers, as far as the hand-offs read it. */
export interface RechargeOrder {
  qrCode?: string;
  prepayId?: string;
  partnerId?: string;
  nonceStr?: string;
  timeStamp?: string | number;
  packageValue?: string;
  sign?: string;
}

/**
 * What a create-and-pay call answers (the checkout's `createWechatPayOrder` and the other paying
 * screens' calls), read by pay type: the WeChat fields, `qrCode` for Alipay, `ywtPayStr` (the bank
 * page's HTML) for the bank; nothing for a 屿币 payment.
 */
export interface PayReply extends RechargeOrder {
  ywtPayStr?: string;
  /** The order's trade number, which a mini-program payment page is opened with. */
  tradeNo?: string | number;
}

/** Temporary object-storage credentials (`getSTS`). */
export type StsCredentials = {
  accessKeyId: string;
  /** Signing key only; never sent. */
  accessKeySecret: string;
  securityToken: string;
  endpoint: string;
  bucket: string;
};

/** A company video (`getVideoPage` rows, `getVideoDetail`). */
export interface CompanyVideo {
  id: number;
  title?: string;
  description?: string;
  mainImage?: string;
  views?: number;
  createdAt?: string;
  feature?: string | null;
  spuList?: LinkedSpu[] | null;
}

/** A product linked under a company video. */
export interface LinkedSpu {
  id: number;
  mainImage?: string;
  name?: string;
  minPrice?: number | string;
  originalPrice?: number | string;
}

/** One competition of `getCompetitionPage`, with the fields the card reads. */
export interface CompetitionInfo {
  id?: number | string;
  title?: string;
  content?: string;
  imageList?: string | null;
  submitStartTime?: string | null;
  submitEndTime?: string | null;
  workCount?: number | null;
  type?: number | null;
  competitionCategoryTitle?: string;
  [field: string]: unknown;
}

/** One sellable variant of a product (`getSkuList` rows). */
export interface Sku {
  id: number;
  spuId: number;
  tenantId?: number;
  image?: string;
  mainImage?: string;
  price?: number;
  originalPrice?: number;
  stock?: number;
  stockUnit?: string;
  /** Names of the product's variant columns, joined by "@". */
  specNames?: string;
  /** This SKU's value in each column, same order, joined by "@"; also its identity within the product. */
  specValues?: string;
  isDefault?: number;
  hidden?: number;
  deleted?: number;
  width?: number;
  height?: number;
  /** `specValues` with "," between the values, for display. */
  specValuesLabel?: string;
  [field: string]: unknown;
}

/** The product record. */
export interface Spu {
  id: number;
  name?: string;
  description?: string;
  mainImage?: string;
  imageList?: string;
  video?: string;
  minPrice?: number;
  maxPrice?: number;
  originalPrice?: number;
  sales?: number | string;
  type?: number;
  tenantId?: number;
  fileFormat?: string;
  colorPattern?: string;
  fileType?: number;
  fileSize?: number;
  width?: number;
  height?: number;
  dpi?: number;
  videoTime?: number;
  feature?: string;
  [field: string]: unknown;
}

/** The flash sale or bargain of a product, as the detail reply carries it. */
export interface SpuActivity {
  activityType?: string;
  price?: number;
  startTime?: string;
  endTime?: string;
  limitCount?: number;
  isSubscribe?: boolean;
  [field: string]: unknown;
}

/** A coupon offered on a product's detail. */
export interface CouponInfo {
  id?: number;
  type?: number;
  minAmount?: number;
  discountAmount?: number;
  [field: string]: unknown;
}

/** A product's detail (`getProductDetail`). */
export interface ProductDetailInfo {
  spu?: Spu;
  activity?: SpuActivity | null;
  couponList?: CouponInfo[] | null;
  likeSpuList?: Spu[] | null;
  /** The product's comment counts (`total`, `five` … `one`, `hasImage`, `defaultFive`). */
  commentStatistics?: Record<string, unknown> | null;
  [field: string]: unknown;
}

/** The signed-in user's saved mark on a product (`createCollection`, and the one `getTraceCollectionShoppingCart` finds). */
export type ProductCollection = { id?: number; [field: string]: unknown };

/** A product as the work editor loads it back (`getSpuEditDetail`) with its SKUs, category path and attributes. */
export interface SpuEditDetail {
  spu?: {
    id?: Id;
    name?: string;
    description?: string;
    tagList?: string;
    categoryId?: Id;
    hidden?: number;
    videoUrl?: string;
    mainImage?: string;
    imageList?: string;
  };
  skuList?: EditSku[] | null;
  categoryList?: CategoryInfo[] | null;
  spuAttributeList?: { id?: Id; value?: unknown; attributeId?: Id; attributeValue?: unknown }[] | null;
}

/** One SKU of a product in the work editor. */
export interface EditSku {
  price?: unknown;
  originalPrice?: unknown;
  hidden?: unknown;
  image?: string;
  [field: string]: unknown;
}

/** A category of a work (its path in `getSpuEditDetail`, the one the editor picked). */
export interface CategoryInfo {
  id?: Id;
  title?: string;
  [field: string]: unknown;
}

/** A product shown on a custom page. */
export interface CustomPageSpu {
  id: Id;
  name?: string;
  mainImage?: string;
  minPrice?: number | string | null;
  sales?: number | string | null;
}

/** A coupon shown on a custom page. */
export interface CustomPageCoupon {
  id: Id;
  title?: string;
  type?: number;
  minAmount?: number | string;
  discountAmount?: number | string;
  startTime?: string;
  endTime?: string;
}

/** One block of a custom page as the server sends it; `feature` is JSON text. */
export interface CustomPageBlock {
  type?: number;
  feature?: unknown;
  relateId?: Id;
  spu?: CustomPageSpu | null;
  coupon?: CustomPageCoupon | null;
}

/** A merchant's custom page (`getCustomPageDetail`, and a store's recommendation page). */
export interface CustomPageDetail {
  customPage?: { backgroundColor?: string } | null;
  customPageDataList?: CustomPageBlock[] | null;
}

/** A merchant as its store header shows it. */
export interface TenantInfo {
  id: Id;
  tenantName?: string;
  tenantNickname?: string;
  avatar?: string;
  imageUrl?: string;
  star?: number | string;
  shopLevel?: number;
  serviceStar?: number | string;
  environmentStar?: number | string;
  valueStar?: number | string;
  feature?: unknown;
  [other: string]: unknown;
}

/** A merchant's store (`getStoreDetail`). */
export interface StoreDetail {
  tenantInfoVO?: TenantInfo | null;
  fansCount?: number | string;
  hasFollowed?: boolean;
  rankRemark?: string;
  recommendCustomPage?: CustomPageDetail | null;
}

/** A category of a store's own catalog (`getAllShopCategoryList`). */
export interface ShopCategory {
  id: Id;
  pid?: Id;
  level?: number;
  title?: string;
  image?: string;
  extension?: unknown;
  videoUrl?: string;
  [other: string]: unknown;
}

/** The signed-in user's tag weights (`getTagCategoryWeight`): the discover feed's tags and post counts. */
export interface TagWeights {
  tagCategoryIds?: (string | number)[] | null;
  videoCount?: number | string | null;
  pictureCount?: number | string | null;
}

/** A design template as the server sends it (`getDesignTemplatePage` rows). */
export interface DesignTemplate {
  id?: Id;
  title?: string;
  mainImage?: string;
  /** JSON text whose `resize` holds the design's `width` and `height`. */
  template?: string;
  isCollection?: boolean;
  [field: string]: unknown;
}

/** A category of the design templates (`getDesignHomeInfo`, `getDesignCategoryLevelList`). */
export interface DesignCategory {
  id?: Id;
  title?: string;
  image?: string;
}

/**
 * What an endpoint's `value` holds, for the endpoints whose reply is written down: callers get it
 * typed and pass no type of their own. Every other key still takes the caller's `<T>`.
 */
/** A reward of a post in 屿币, given or received (`getBlogCoinRewardPage`). */
export interface GiftRecord {
  id: Id;
  blogId?: Id;
  blogTitle?: string;
  giftName?: string;
  giftImage?: string;
  amount?: number | string;
  userNickname?: string;
  userAvatar?: string;
  targetNickname?: string;
  targetAvatar?: string;
  /** "yyyy-MM-dd hh:mm:ss" */
  createdAt?: string;
}

/** A request from another user to have an order paid for them (`getAnotherPayOrderPage`). */
export interface AnotherPayOrder {
  id: Id;
  orderUserNickname?: string;
  orderUserAvatar?: string;
  remark?: string;
  orderTotalAmount?: number | string;
  refundAmount?: number | string | null;
  /** 0 waiting, 1 paid, 2 fully refunded, 3 partly refunded */
  status?: number | string | null;
  createdAt?: string;
}

/** A store the user follows (`getUserTenantPage`). */
export interface UserTenant {
  id: Id;
  /** The store's id: it opens the store and unfollows it. */
  tenantId?: Id;
  avatar?: string;
  tenantNickname?: string;
  description?: string;
  createdAt?: string;
}

/** A product the user viewed (`getTracksPage`); the server keeps at most 30. */
export interface TrackRecord {
  id: Id;
  spuId?: Id;
  mainImage?: string;
  name?: string;
  createdAt?: string;
}

/** The merchant's own shop as `getHomeStatistics` gives it; the page reads nothing else of the reply. */
export interface OwnShop {
  id?: Id;
  shopName?: string;
  avatar?: string;
  overallStar?: number | string;
}

export interface ApiReplies {
  getUserDetail: UserDetailRecord;
  getUserInfo: UserInfoRecord;
  getAnchorHome: UserInfoRecord;
  getHomeInfo: HomeInfoRecord;
  getBlogPage: PageOf<BlogPost>;
  getBlogDetail: BlogPost | null;
  getSpuPage: PageOf<SpuRecord>;
  getCommonCommentPage: CommentPage;
  /** The new comment's id. */
  editCommonComment: Id;
  getArticle: ArticleRecord | null;
  getMessageDetail: ArticleRecord | null;
  getEffectArticle: ArticleRecord | null;
  getArticlePageByCatalog: PageOf<ArticleListItem>;
  getAllTagCategoryList: TagRecord[];
  /** The login token. */
  login: string;
  loginByPassword: string;
  appRegister: string;
  /** Read for its `type`: a platform shop's chat differs. */
  getShop: { type?: number } | null;
  getBanner: { image?: string }[] | null;
  getBargainRecordBySkuId: { id?: number } | null;
  /** The new bargain record's id. */
  createBargainRecord: number;
  /** Image addresses of the share codes. */
  createProductShareQrcode: string;
  getInviteQrcode: string;
  getCommonQrcode: string;
  getMainUserAddress: LooseRecord | null;
  getStoreMsgUser: LooseRecord | null;
  getOnePostPage: PageOf<LooseRecord>;
  // Task orders, their comments and the user's competition works: the screens check each row as they read it.
  getTaskOrderPage: PageOf<LooseRecord>;
  getTaskOrderCommentPage: PageOf<LooseRecord>;
  getMyCompetitionWorkPage: PageOf<LooseRecord>;
  // Replies whose screens check every field as they read them.
  getCompanyIntroduction: unknown;
  getCompetitionCategoryList: unknown;
  getLocation: unknown;
  getSearchHistory: unknown;
  getCategoryInfo: unknown;
  /** A courier trace, as an object or as its JSON text. */
  getLogisticsTrace: unknown;
  /** The regions of one level under a parent, read as `{value, label}` entries. */
  getAreaList: unknown;
  browsingHistoryPage: PageOf<BlogPost>;
  getAttentionAnchorList: AttentionAnchor[];
  findAllBackCategoryList: BackCategoryRecord[];
  receiveGoodsCollectPage: PageOf<GoodsCollectNotice>;
  receiveCommentPage: PageOf<CommentNotice>;
  getSystemMessagePage: PageOf<SystemMessageItem>;
  getShopAnnouncementPage: PageOf<ShopNotice>;
  getPublicUserPage: PageOf<PublicUserRow>;
  getPlatformMsgUser: ServiceAccount | null;
  getAllCategoryList: CategoryRecord[];
  createPointRechargeOrder: RechargeOrder | null;
  createWechatPayOrder: PayReply | null;
  // task market orders
  getConfirmTaskOrderDetail: LooseRecord | null;
  createTaskSpuOrder: PayReply | null;
  // group-buy vouchers
  getGoodsPage: PageOf<GroupBuyGoodsRecord>;
  getGoodsDetail: GroupBuyGoodsRecord | null;
  createGoodsOrder: PayReply | null;
  getGoodsOrderPage: PageOf<GoodsOrderRecord>;
  getGoodsOrderDetail: GoodsOrderRecord | null;
  getSTS: { credentials?: Partial<StsCredentials> } | null;
  getVideoPage: PageOf<CompanyVideo>;
  getVideoDetail: CompanyVideo;
  getCompetitionPage: PageOf<CompetitionInfo>;
  // The competition detail: its record, its works (checked row by row) and the like and vote toggles.
  getCompetitionDetail: CompetitionInfo | null;
  getCompetitionWorkPage: PageOf<LooseRecord>;
  editCompetitionWorkGoods: unknown;
  editCompetitionWorkTicket: unknown;
  getSkuList: Sku[] | null;
  getProductDetail: ProductDetailInfo | null;
  getTraceCollectionShoppingCart: { userCollection?: ProductCollection | null } | null;
  /** The new mark, or only its id. */
  createCollection: ProductCollection | number | null;
  getSpuEditDetail: SpuEditDetail | null;
  getCustomPageDetail: CustomPageDetail | null;
  getStoreDetail: StoreDetail | null;
  getAllShopCategoryList: ShopCategory[] | null;
  getDesignTemplatePage: PageOf<DesignTemplate>;
  getDesignHomeInfo: { designCategoryList?: DesignCategory[] | null } | null;
  getDesignCategoryLevelList: DesignCategory[] | null;
  getTagCategoryWeight: TagWeights | null;
  getOrderPage: PageOf<OrderInfo>;
  getOrderDetail: OrderInfo | null;
  /** The download token of one bought item. */
  getResourceToken: string | null;
  getUserAddressList: UserAddress[] | null;
  getUserAddress: UserAddress | null;
  getBlogCoinRewardPage: PageOf<GiftRecord>;
  getAnotherPayOrderPage: PageOf<AnotherPayOrder>;
  /** Only `teacherLevel` is read; null counts as an empty identity. */
  getUserIdentity: { teacherLevel?: number | string | null } | null;
  getUserTenantPage: PageOf<UserTenant>;
  getTracksPage: PageOf<TrackRecord>;
  getHomeStatistics: { shop?: OwnShop | null } | null;
  // checkout
  getShoppingCartSkuInfo: CartInfo | null;
  getConfirmOrderDetail: ConfirmOrderDetail | null;
  getUserCouponPage: PageOf<UserCoupon>;
  /** Read for its category, to find similar products. */
  getSpu: { categoryId?: number | string; [field: string]: unknown } | null;
  // local merchants
  getNearbyShopPage: PageOf<LocalShop>;
  getShopDetail: ShopDetailInfo | null;
  getSpuAppointmentByDate: AppointmentCount[] | null;
  // album lists and album orders: rows are checked one by one where they are shown
  getMyPhotoAlbumPage: PageOf<unknown>;
  getActivityPhotoAlbumPage: PageOf<unknown>;
  getSchoolPhotoAlbumPage: PageOf<unknown>;
  copyAlbumToUser: unknown;
  getAlbumOrderPage: PageOf<unknown>;
}

/** An endpoint with a known reply. */
export type TypedEndpoint<R> = (params?: ApiParams | null, options?: ApiRequestOptions) => Promise<R>;

export type EndpointOf<K extends string> = K extends keyof ApiReplies ? TypedEndpoint<ApiReplies[K]> : EndpointFunction;
