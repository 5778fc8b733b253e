import { adminAdminEndpoints } from './admin';
import { adminAfterSaleEndpoints } from './afterSale';
import { adminArticleEndpoints } from './article';
import { adminFarmEndpoints } from './farm';
import { adminCategoryEndpoints } from './category';
import { adminCoinEndpoints } from './coin';
import { adminCommonEndpoints } from './common';
import { adminFundEndpoints } from './fund';
import { adminLotteryEndpoints } from './lottery';
import { adminHomeEndpoints } from './home';
import { adminInvoiceEndpoints } from './invoice';
import { adminMarketingEndpoints } from './marketing';
import { adminOrderEndpoints } from './order';
import { adminProductEndpoints } from './product';
import { adminUserEndpoints } from './user';
import { adminWebEndpoints } from './web';
import { adminShopEndpoints } from './shop';
import { adminVideoEndpoints } from './video';
import { adminRoomEndpoints } from './room';
import { adminAnchorEndpoints } from './anchor';
import { adminMeetingEndpoints } from './meeting';

export const adminEndpointTables = {
  admin: adminAdminEndpoints,
  afterSale: adminAfterSaleEndpoints,
  article: adminArticleEndpoints,
  farm: adminFarmEndpoints,
  category: adminCategoryEndpoints,
  coin: adminCoinEndpoints,
  common: adminCommonEndpoints,
  fund: adminFundEndpoints,
  lottery: adminLotteryEndpoints,
  home: adminHomeEndpoints,
  invoice: adminInvoiceEndpoints,
  marketing: adminMarketingEndpoints,
  order: adminOrderEndpoints,
  product: adminProductEndpoints,
  user: adminUserEndpoints,
  web: adminWebEndpoints,
  shop: adminShopEndpoints,
  video: adminVideoEndpoints,
  room: adminRoomEndpoints,
  anchor: adminAnchorEndpoints,
  meeting: adminMeetingEndpoints,
} as const;
