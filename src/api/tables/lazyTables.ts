// The tables no start screen calls: one chunk, fetched with the first call of one of their keys.
import { photoAlbumEndpoints } from './photoAlbum';
import { albumOrdersEndpoints } from './albumOrders';
import { articleEndpoints } from './article';
import { designEndpoints } from './design';
import { authEndpoints } from './auth';
import { farmEndpoints } from './farm';
import { categoryEndpoints } from './category';
import { coinEndpoints } from './coin';
import { commonEndpoints } from './common';
import { fundEndpoints } from './fund';
import { lotteryEndpoints } from './lottery';
import { invoiceEndpoints } from './invoice';
import { marketingEndpoints } from './marketing';
import { orderEndpoints } from './order';
import { productEndpoints } from './product';
import { recommendEndpoints } from './recommend';
import { applicationEndpoints } from './application';
import { storeEndpoints } from './store';
import { mineEndpoints } from './mine';
import { shopEndpoints } from './shop';
import { videoEndpoints } from './video';
import { roomEndpoints } from './room';
import { staffEndpoints } from './staff';
import { merchantEndpoints } from './merchant';
import { meetingEndpoints } from './meeting';
import { identityEndpoints } from './identity';
import { competitionEndpoints } from './competition';

export const lazyEndpointTables = {
  photoAlbum: photoAlbumEndpoints,
  albumOrders: albumOrdersEndpoints,
  article: articleEndpoints,
  design: designEndpoints,
  auth: authEndpoints,
  farm: farmEndpoints,
  category: categoryEndpoints,
  coin: coinEndpoints,
  common: commonEndpoints,
  fund: fundEndpoints,
  lottery: lotteryEndpoints,
  invoice: invoiceEndpoints,
  marketing: marketingEndpoints,
  order: orderEndpoints,
  product: productEndpoints,
  recommend: recommendEndpoints,
  application: applicationEndpoints,
  store: storeEndpoints,
  mine: mineEndpoints,
  shop: shopEndpoints,
  video: videoEndpoints,
  room: roomEndpoints,
  staff: staffEndpoints,
  merchant: merchantEndpoints,
  meeting: meetingEndpoints,
  identity: identityEndpoints,
  competition: competitionEndpoints,
} as const;

export type LazyEndpointTables = typeof lazyEndpointTables;
