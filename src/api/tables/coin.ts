import type { EndpointTable } from '../types';

export const coinEndpoints = {
  getCoinProductPage: { url: '/coin/getCoinProductPage', method: 'post' },
  createCoinOrder: { url: '/coin/createCoinOrder', method: 'post' },
  getCoinProductDetail: { url: '/coin/getCoinProductDetail', method: 'get' },
  getCoinOrderPage: { url: '/coin/getCoinOrderPage', method: 'post' },
  getCoinRechargeOrderPage: { url: '/coin/getCoinRechargeOrderPage', method: 'post' },
} as const satisfies EndpointTable;
