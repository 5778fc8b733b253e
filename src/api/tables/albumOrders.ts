import type { EndpointTable } from '../types';

export const albumOrdersEndpoints = {
  createAlbumOrdersPay: { url: '/albumOrders/pay', method: 'post' },
  getAlbumConfirmOrderDetail: { url: '/albumOrders/getConfirmOrderDetail', method: 'get' },
  getConfirmAdditionalOrderDetail: { url: '/albumOrders/getConfirmAdditionalOrderDetail', method: 'post' },
  getAlbumOrderPage: { url: '/albumOrders/getAlbumOrderPage', method: 'post' },
  getAlbumOrdersDetail: { url: '/albumOrders/getAlbumOrdersDetail', method: 'get' },
  getAlbumOrdersPage: { url: '/albumOrders/getAlbumOrdersPage', method: 'post' },
  getAlbumResourceToken: { url: '/albumOrders/getResourceToken', method: 'get' },
} as const satisfies EndpointTable;
