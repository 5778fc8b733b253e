// Group-buy vouchers as the server sends them: the offers and the voucher orders bought from them.

type Id = string | number;

/** A merchant where a voucher can be used, as far as the voucher screens read it. */
export interface VoucherShop {
  id?: Id;
  avatar?: string;
  shopName?: string;
  address?: string;
  phone?: string;
  [field: string]: unknown;
}

/** A group-buy voucher offer (`getGoodsPage` rows, `getGoodsDetail`). `imageList` arrives as one comma-separated text. */
export interface GroupBuyGoodsRecord {
  id?: Id;
  name?: string;
  mainImage?: string;
  imageList?: string | string[] | null;
  minPrice?: number | string;
  originalPrice?: number | string;
  stock?: number | string;
  startTime?: string;
  endTime?: string;
  description?: string;
  shopList?: VoucherShop[] | null;
  spuId?: Id;
  [field: string]: unknown;
}

/** One voucher order (`getGoodsOrderPage` rows, `getGoodsOrderDetail`): `count` vouchers under one code, `hashId`. */
export interface GoodsOrderRecord {
  id?: Id;
  goodsId?: Id;
  goodsName?: string;
  image?: string;
  description?: string;
  price?: number | string;
  count?: number;
  payAmount?: number | string;
  tradeNo?: string;
  status?: number;
  verifyStatus?: number;
  startTime?: string;
  endTime?: string;
  createdAt?: string;
  verifyTime?: string | null;
  hashId?: string | null;
  [field: string]: unknown;
}
