import Decimal from 'decimal.js';

import { YubiRate } from '@/utils/enums';

/** One top-up package: yuan as decimal text (sent as such) and the 屿币 it buys. */
export interface CoinPackage {
  price: string;
  point: string;
}

const PRICES = ['1', '6', '30', '98', '298', '518'] as const;

export function buildCoinPackages(rate: number = YubiRate): CoinPackage[] {
  return PRICES.map((price) => ({ price, point: new Decimal(price).times(rate).toFixed() }));
}

export const coinPackages: readonly CoinPackage[] = Object.freeze(buildCoinPackages());
