import { api } from '@/api';
import { firstRequest } from '@/services/startRequests';
import { storage } from '@/utils/storage';

async function signedIn(): Promise<boolean> {
  try {
    return Boolean(await storage.load({ key: 'token' }));
  } catch {
    return false;
  }
}

/** The cart's lines by store; a guest has none and asks for nothing. */
export const cartLines = firstRequest('shop.cart', async () => ((await signedIn()) ? api.getShoppingCartSkuInfo() : null));

/** The coupons the cart's totals are worked out with. */
export const cartCoupons = firstRequest('shop.coupons', async () =>
  (await signedIn()) ? api.getUserCouponPage({ pageNo: 0, pageSize: 100, status: 0 }) : null,
);

/** The cart's first requests, sent at the press that opens it when its code is not in yet. */
export function shopFirstRequests(): void {
  cartLines.start();
  cartCoupons.start();
}
