import type { EndpointTable } from '../types';

export const homeEndpoints = {
  getBanner: { url: '/home/getBanner', method: 'get' },
  getHomeInfo: { url: '/home/getHomeInfo', method: 'get' },
  getStoreInfo: { url: '/home/getStoreInfo', method: 'get' },
} as const satisfies EndpointTable;
