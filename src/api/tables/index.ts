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
import { homeEndpoints } from './home';
import { invoiceEndpoints } from './invoice';
import { marketingEndpoints } from './marketing';
import { orderEndpoints } from './order';
import { productEndpoints } from './product';
import { recommendEndpoints } from './recommend';
import { userEndpoints } from './user';
import { applicationEndpoints } from './application';
import { webEndpoints } from './web';
import { storeEndpoints } from './store';
import { mineEndpoints } from './mine';
import { shopEndpoints } from './shop';
import { videoEndpoints } from './video';
import { roomEndpoints } from './room';
import { anchorEndpoints } from './anchor';
import { staffEndpoints } from './staff';
import { merchantEndpoints } from './merchant';
import { blogEndpoints } from './blog';
import { meetingEndpoints } from './meeting';
import { identityEndpoints } from './identity';
import { competitionEndpoints } from './competition';

export const userEndpointTables = {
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
  home: homeEndpoints,
  invoice: invoiceEndpoints,
  marketing: marketingEndpoints,
  order: orderEndpoints,
  product: productEndpoints,
  recommend: recommendEndpoints,
  user: userEndpoints,
  application: applicationEndpoints,
  web: webEndpoints,
  store: storeEndpoints,
  mine: mineEndpoints,
  shop: shopEndpoints,
  video: videoEndpoints,
  room: roomEndpoints,
  anchor: anchorEndpoints,
  staff: staffEndpoints,
  merchant: merchantEndpoints,
  blog: blogEndpoints,
  meeting: meetingEndpoints,
  identity: identityEndpoints,
  competition: competitionEndpoints,
} as const;
