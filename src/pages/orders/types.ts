export type { CartInfo, CartLineRecord, ConfirmOrderDetail, CouponInfo, FreightOverride, FreightRule, OrderActivity, OrderSkuItem, OrderSkuRecord } from '@/types/orders';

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

/** The pending order as the coupon rule sees it. */
export interface CouponInput {
  priceAmount: number | string;
  spuPayAmountMap: Record<string, number | string>;
  tenantId?: number | string;
}
