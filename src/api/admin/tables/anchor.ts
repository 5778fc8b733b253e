import type { EndpointTable } from '../../types';

export const adminAnchorEndpoints = {
  getAnchorPage: { url: '/anchor/getAnchorPage', method: 'post' },
  getAnchorDepositPage: { url: '/anchor/getAnchorDepositPage', method: 'post' },
} as const satisfies EndpointTable;
