// Local merchants as the server sends them: the nearby list, a merchant's detail and a bookable item's day counts.

type Id = number | string;

/** A local merchant as the nearby page and the merchant detail send it. */
export interface LocalShop {
  id?: Id;
  shopName?: string;
  avatar?: string;
  phone?: string;
  address?: string;
  mergerName?: string;
  longitude?: number | null;
  latitude?: number | null;
  distance?: number | null;
  imageList?: string;
  businessStart?: string;
  businessEnd?: string;
  overallStar?: number;
  serviceStar?: number;
  environmentStar?: number;
  valueStar?: number;
  [field: string]: unknown;
}

export interface BargainActivity {
  id?: Id;
  bargainAmount?: number;
  [field: string]: unknown;
}

export interface BargainSpu {
  id?: Id;
  spuId?: Id;
  activityId?: Id;
  spuName?: string;
  mainImage?: string;
  minPrice?: number;
  [field: string]: unknown;
}

export interface ShopComment {
  id?: Id;
  avatar?: string;
  nickname?: string;
  star?: number;
  updatedAt?: string;
  content?: string;
  video?: string;
  imageList?: string;
}

export interface ShopDetailInfo {
  shop?: LocalShop | null;
  userCollectionType?: number;
  flashSaleActivity?: { id?: Id; name?: string; description?: string; startTime?: string; endTime?: string } | null;
  flashSpu?: { id?: Id; name?: string; mainImage?: string; minPrice?: number; originalPrice?: number; progress?: number; sorts?: number } | null;
  bargainActivityList?: BargainActivity[] | null;
  bargainSpuList?: BargainSpu[] | null;
  experienceSpu?: { id?: Id; name?: string; mainImage?: string; minPrice?: number } | null;
  commentList?: ShopComment[] | null;
  commentCount?: number;
  orderCount?: number;
  rank?: number;
}

export interface AppointmentCount {
  appointmentTime?: string | null;
  totalCount?: number | null;
}
