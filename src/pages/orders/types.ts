/** One pending line of a checkout, as the product page, the cart and the order lists write it. */
export interface OrderItemDto {
  skuId: number;
  count: number;
  activityType?: string | null;
  activityId?: number | null;
  spuId?: number;
  /** The SKU's store. */
  tenantId?: number;
}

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

export interface CartInfo {
  availableCoupon?: CouponInfo | null;
  orderSkuItemVOList?: OrderSkuItem[] | null;
}

/** The pending order as the coupon rule sees it. */
export interface CouponInput {
  priceAmount: number | string;
  spuPayAmountMap: Record<string, number | string>;
  tenantId?: number | string;
}
