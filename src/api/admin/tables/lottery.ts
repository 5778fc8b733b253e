import type { EndpointTable } from '../../types';

export const adminLotteryEndpoints = {
  deleteLottery: { url: '/lottery/deleteLottery', method: 'get' },
  getLotteryDetail: { url: '/lottery/getLotteryDetail', method: 'get' },
  editLottery: { url: '/lottery/editLottery', method: 'post' },
  getLotteryPage: { url: '/lottery/getLotteryPage', method: 'post' },
  getLotteryRecordPage: { url: '/lottery/getLotteryRecordPage', method: 'post' },
} as const satisfies EndpointTable;
