import type { EndpointTable } from '../../types';

export const adminHomeEndpoints = {
  getUserListPage: { url: '/user/getUserListPage', method: 'post' },
} as const satisfies EndpointTable;
