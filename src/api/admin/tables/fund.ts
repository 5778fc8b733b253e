import type { EndpointTable } from '../../types';

export const adminFundEndpoints = {
  issueCommissionDirect: { url: '/fund/issueCommissionDirect', method: 'get' },
  issueCoinDirect: { url: '/fund/issueCoinDirect', method: 'get' },
  getCommissionSum: { url: '/fund/getCommissionSum', method: 'post' },
  getBalanceFlowPage: { url: '/fund/getBalanceFlowPage', method: 'post' },
  getCoinFlowPage: { url: '/fund/getCoinFlowPage', method: 'post' },
  getCommissionRecordPage: { url: '/fund/getCommissionRecordPage', method: 'post' },
  getTenantFlowPage: { url: '/fund/getTenantFlowPage', method: 'post' },
  getAllTenantWithdrawPage: { url: '/fund/getAllTenantWithdrawPage', method: 'post' },
  auditTenantWithdraw: { url: '/fund/auditTenantWithdraw', method: 'post' },
} as const satisfies EndpointTable;
