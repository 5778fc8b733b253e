import type { EndpointTable } from '../types';

export const lotteryEndpoints = {
  createCoinOrderWithAddress: { url: '/lottery/createCoinOrderWithAddress', method: 'get' },
  createLotteryRecord: { url: '/lottery/createLotteryRecord', method: 'post' },
  getLotteryByType: { url: '/lottery/getLotteryByType', method: 'get' },
  getLotteryRecordPage: { url: '/lottery/getLotteryRecordPage', method: 'post' },
  getCoinOrderDetail: { url: '/coin/getCoinOrderDetail', method: 'get' },
} as const satisfies EndpointTable;
