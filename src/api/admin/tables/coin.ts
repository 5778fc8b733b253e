import type { EndpointTable } from '../../types';

export const adminCoinEndpoints = {
  getCoinProductDetail: { url: '/coin/getCoinProductDetail', method: 'get' },
  deleteCoinProduct: { url: '/coin/deleteCoinProduct', method: 'get' },
  getCoinOrderDetail: { url: '/coin/getCoinOrderDetail', method: 'get' },
  editCoinProduct: { url: '/coin/editCoinProduct', method: 'post' },
  getCoinProductPage: { url: '/coin/getCoinProductPage', method: 'post' },
  getCoinOrderPage: { url: '/coin/getCoinOrderPage', method: 'post' },
  editCoinOrderLogistics: { url: '/coin/editCoinOrderLogistics', method: 'post' },
} as const satisfies EndpointTable;
