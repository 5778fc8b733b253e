import type { EndpointTable } from '../types';

export const storeEndpoints = {
  getStoreDetail: { url: '/store/getStoreDetail', method: 'get' },
  getStoreMsgUser: { url: '/store/getStoreMsgUser', method: 'get' },
  getTenantConfig: { url: '/store/getTenantConfig', method: 'get' },
} as const satisfies EndpointTable;
