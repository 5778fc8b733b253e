import type { EndpointTable } from '../types';

export const fundEndpoints = {
  getAlipayAccount: { url: '/fund/getAlipayAccount', method: 'get' },
  getBalanceFlowPage: { url: '/fund/getBalanceFlowPage', method: 'post' },
  editAlipayAccount: { url: '/fund/editAlipayAccount', method: 'post' },
  withdrawToAccount: { url: '/fund/withdrawToAccount', method: 'post' },
  editBankAccount: { url: '/fund/editBankAccount', method: 'post' },
  getBankAccount: { url: '/fund/getBankAccount', method: 'get' },
  getCoinFlowPage: { url: '/fund/getCoinFlowPage', method: 'post' },
  createVipBuy: { url: '/fund/createVipBuy', method: 'post' },
  getVipBuyPage: { url: '/fund/getVipBuyPage', method: 'post' },
  createPointRechargeOrder: { url: '/fund/createPointRechargeOrder', method: 'post' },
  getWithdrawPage: { url: '/fund/getWithdrawPage', method: 'post' },
  getPointRechargePage: { url: '/fund/getPointRechargePage', method: 'post' },
  getCoinRank: { url: '/fund/getCoinRank', method: 'post' },
} as const satisfies EndpointTable;
