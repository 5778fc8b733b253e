import { api } from '@/api';
import { firstRequest } from '@/services/startRequests';

const UNIT_TYPE_SHOP = 0;

/** The payout card on file. */
export const walletCard = firstRequest('wallet.card', () => api.getBankAccount());

/** The 屿币 and points figures. */
export const walletMoney = firstRequest('wallet.money', () => api.getUserMoneyInfo({ unitType: UNIT_TYPE_SHOP }));

/** The wallet's first requests, sent at the press that opens it when its code is not in yet. */
export function walletFirstRequests(): void {
  walletCard.start();
  walletMoney.start();
}
