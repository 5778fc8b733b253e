import type { EndpointTable } from '../types';

export const mineEndpoints = {
  getUserTenantPage: { url: '/mine/getUserTenantPage', method: 'post' },
  createUserTenant: { url: '/mine/createUserTenant', method: 'get' },
  deleteUserTenant: { url: '/mine/deleteUserTenant', method: 'get' },
} as const satisfies EndpointTable;
