import { api } from '@/api';
import { firstRequest } from '@/services/startRequests';

/**
 * The home information as the "云笺" page reads it. The start sends it for both home tabs at once
 * (`startBrowseRequests`), so this page takes that reply rather than ask again when it is drawn.
 */
export const discoverHomeInfo = firstRequest('discoverPage.homeInfo', () => api.getHomeInfo());

/** The page's recommended goods, as its first load asks for them. */
export const recommendedGoods = firstRequest('discoverPage.goods', () => api.getSpuPage({ pageNo: 1, pageSize: 20, recommend: 1 }));

/** The "云笺" tab's first requests, sent at its first press when its code is not in yet. */
export function homeTabFirstRequests(): void {
  discoverHomeInfo.start();
  recommendedGoods.start();
}
