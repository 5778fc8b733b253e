import type { EndpointTable } from '../types';

export const anchorEndpoints = {
  getAnchorHome: { url: '/blog/getAnchorHome', method: 'get' },
  getAnchorWindowsPage: { url: '/anchor/getAnchorWindowsPage', method: 'post' },
  getAnchorRank: { url: '/anchor/getAnchorRank', method: 'post' },
  paidAnchorDeposit: { url: '/anchor/paidAnchorDeposit', method: 'get' },
  createAnchorDeposit: { url: '/anchor/createAnchorDeposit', method: 'get' },
  refundDeposit: { url: '/anchor/refundDeposit', method: 'get' },
} as const satisfies EndpointTable;
