// The records of placed shop orders, delivery addresses, the region tree and courier traces, as the server
// sends them. Every screen of the order, after-sale and checkout flows reads them from here.

type Id = number | string;

/** One bought item of a placed order. */
export interface OrderSku {
  /** The order item id: the key of its download token, its after-sale request and its comment. */
  id?: Id;
  orderId?: Id;
  skuId?: Id;
  spuId?: Id;
  /** `SpuTypeEnum` code of the product. */
  spuType?: number | null;
  productName?: string;
  image?: string;
  /** Unit price in 屿币. */
  price?: number | string | null;
  count?: number | string | null;
  /** SKU variant values joined by "@". */
  specValues?: string | null;
  activityId?: Id | null;
  /** `ActivityEnum` text code. */
  activityType?: string | null;
  /** `FileTypeEnum` code of a downloadable resource: picture 0, video 1, design file 2. */
  fileType?: number | null;
  /** Extension of a design file ("PSD"), with or without a leading dot. */
  fileFormat?: string | null;
  /** The item's own `OrderStatusEnum` code; decides whether it may be downloaded. */
  status?: number | null;
  afterSaleId?: Id | null;
  /** Added before a hand-off: `specValues` with "," for "@". */
  specValuesLabel?: string;
  /** Added for the courier trace: the number of items of the order. */
  kind?: number;
  /** Added for the after-sale request. */
  couponDiscountAmount?: number | string;
  totalProductAmount?: number | string;
  totalFreight?: number | string | null;
  [field: string]: unknown;
}

/** A price reduction of an order; `type` is a `PromotionEnum` text code, compared as text. */
export interface OrderDiscount {
  type?: string | number | null;
  discountAmount?: number | string | null;
  [field: string]: unknown;
}

/** The delivery address of a placed order. */
export interface OrderAddress {
  id?: Id;
  name?: string;
  phone?: string;
  /** Region names joined by ",", four parts. */
  mergerName?: string | null;
  address?: string | null;
  /** Added by screens: the 2nd to 4th parts of `mergerName` followed by `address`, without separators. */
  addressLabel?: string;
  [field: string]: unknown;
}

/** A placed shop order, as the order page and the order detail return it. */
export interface OrderInfo {
  id?: Id;
  tradeNo?: string;
  tenantId?: Id;
  /** `OrderStatusEnum` code; may arrive as text. */
  status?: number | string | null;
  /** "yyyy-MM-dd hh:mm:ss" or empty. */
  createdAt?: string | null;
  payTime?: string | null;
  closeTime?: string | null;
  completeTime?: string | null;
  /** `PayTypeEnum` code. */
  payType?: number | string | null;
  /** Index into `CloseReasonList`; 0 or empty for none. */
  closeReason?: number | string | null;
  userMessage?: string | null;
  totalPayAmount?: number | string | null;
  totalFreight?: number | string | null;
  logisticsNumber?: string | null;
  /** Courier company code; "OTHER" for a shipment whose trace is not followed. */
  logisticsCompany?: string | null;
  /** The latest courier trace as `LogisticsTraceInfo` JSON text. */
  logisticsTrace?: string | null;
  commentId?: Id | null;
  orderSkuList?: OrderSku[] | null;
  orderDiscountList?: OrderDiscount[] | null;
  orderAddress?: OrderAddress | null;
  [field: string]: unknown;
}

/** One courier event of a trace. */
export interface LogisticsTraceEvent {
  AcceptStation?: string;
  /** "yyyy-MM-dd hh:mm:ss". */
  AcceptTime?: string;
}

/** A courier trace, exchanged as JSON text. */
export interface LogisticsTraceInfo {
  LogisticCode?: string;
  ShipperCode?: string;
  /** 0 无轨迹, 1 已揽收, 2 派送中, 3 已签收, 4 问题件. */
  State?: number | string;
  /** Oldest first. */
  Traces?: LogisticsTraceEvent[];
}

/** A courier company as the server lists it. */
export interface LogisticsCompany {
  code: string;
  name: string;
}

/** A courier company as it is cached and offered in pickers: `value` the code, `label` the name. */
export interface LogisticsCompanyOption {
  value: string;
  label: string;
}

/** A delivery address of the signed-in user, as the server stores it and as the editor sends it. */
export interface UserAddress {
  id?: Id;
  name?: string;
  /** 11 ASCII digits. */
  phone?: string;
  province?: number | string;
  city?: number | string;
  area?: number | string;
  /** Nine digits, or `NO_STREET` for "暂不选择". */
  street?: number | string;
  address?: string;
  /** Province, city, district and street labels joined by ","; ends with "," without a street. */
  mergerName?: string | null;
  /** 1 for the default address. */
  main?: number | string | null;
  /** JSON text of `{gender, tag}`. */
  feature?: string | null;
  [field: string]: unknown;
}

/** What an address's `feature` text holds. */
export interface AddressFeature {
  gender?: string;
  tag?: string;
}

/** One node of the region tree; `children` stays absent until its level has been loaded. */
export interface AreaNode {
  value: number;
  label: string;
  children?: AreaNode[];
}

/** The street code of "暂不选择" (no street chosen). */
export const NO_STREET = 100000000;

/** The fixed first level of the region tree, in the order it is offered. */
export const ProvinceList: readonly { value: number; label: string }[] = Object.freeze([
  { value: 110000, label: '北京' },
  { value: 120000, label: '天津' },
  { value: 130000, label: '河北省' },
  { value: 140000, label: '山西省' },
  { value: 150000, label: '内蒙古自治区' },
  { value: 210000, label: '辽宁省' },
  { value: 220000, label: '吉林省' },
  { value: 230000, label: '黑龙江省' },
  { value: 310000, label: '上海' },
  { value: 320000, label: '江苏省' },
  { value: 330000, label: '浙江省' },
  { value: 340000, label: '安徽省' },
  { value: 350000, label: '福建省' },
  { value: 360000, label: '江西省' },
  { value: 370000, label: '山东省' },
  { value: 410000, label: '河南省' },
  { value: 420000, label: '湖北省' },
  { value: 430000, label: '湖南省' },
  { value: 440000, label: '广东省' },
  { value: 450000, label: '广西壮族自治区' },
  { value: 460000, label: '海南省' },
  { value: 500000, label: '重庆' },
  { value: 510000, label: '四川省' },
  { value: 520000, label: '贵州省' },
  { value: 530000, label: '云南省' },
  { value: 540000, label: '西藏自治区' },
  { value: 610000, label: '陕西省' },
  { value: 620000, label: '甘肃省' },
  { value: 630000, label: '青海省' },
  { value: 640000, label: '宁夏回族自治区' },
  { value: 650000, label: '新疆维吾尔自治区' },
  { value: 710000, label: '台湾' },
  { value: 810000, label: '香港特别行政区' },
  { value: 820000, label: '澳门特别行政区' },
  { value: 900000, label: '钓鱼岛' },
].map((entry) => Object.freeze(entry)));

// ---- checkout: the cart, the confirmation detail and the coupons ----

/** One coupon as the coupon endpoints, the confirmation and the cart receive it. */
export interface CouponInfo {
  id?: number;
  title?: string;
  type?: number;
  spuId?: number;
  minAmount?: number | string;
  discountAmount?: number | string;
  useStartTime?: string;
  useEndTime?: string;
  status?: number;
  stock?: number;
  tenantId?: number;
  /** "M/d" of `useStartTime` / `useEndTime`, added when a page arrives. */
  startTime?: string;
  endTime?: string;
  /** Whether the pending order may use it; set in selection mode. */
  canSelect?: boolean;
}

export interface FreightRule {
  /** `FreightTypeEnum`: WEIGHT 0, COUNT 1. */
  type?: number;
  firstWeight?: number | string;
  additionalWeight?: number | string;
  /** Codes of the provinces not delivered to. */
  notDelivery?: string | null;
  /** Codes of the provinces with free shipping. */
  codes?: string | null;
}

export interface FreightOverride {
  province?: string | number;
  firstWeight?: number | string;
  additionalWeight?: number | string;
}

export interface OrderSkuRecord {
  id: number;
  spuId?: number;
  name?: string;
  image?: string;
  mainImage?: string;
  price?: number | string;
  specValues?: string;
  length?: number | string;
  width?: number | string;
  height?: number | string;
  weight?: number | string;
  hidden?: boolean;
  deleted?: boolean;
}

export interface OrderActivity {
  activityId?: number | null;
  activityType?: string | null;
  price?: number | string | null;
}

/** One line of the confirmation detail or of the cart. */
export interface OrderSkuItem {
  sku: OrderSkuRecord;
  count: number;
  activity?: OrderActivity | null;
  freight?: FreightRule | null;
  freightLists?: FreightOverride[] | null;
  tenantId?: number;
  tenantNickname?: string;
}

export interface ConfirmOrderDetail {
  skuList?: OrderSkuItem[];
  couponList?: CouponInfo[];
  coinSettingList?: unknown[];
}

/** A cart line as the cart reply has it: `sku` is null once the variant itself is gone from the shop. */
export interface CartLineRecord extends Omit<OrderSkuItem, 'sku'> {
  sku: OrderSkuRecord | null;
  /** The line's variant id, the one id a line without its variant still carries. */
  skuId?: number;
}

export interface CartInfo {
  availableCoupon?: CouponInfo | null;
  orderSkuItemVOList?: CartLineRecord[] | null;
}
