import type { EndpointTable } from '../types';

export const marketingEndpoints = {
  getAllCouponPage: { url: '/marketing/getAllCouponPage', method: 'post' },
  selectCoupon: { url: '/marketing/selectCoupon', method: 'get' },
  getSignIn: { url: '/marketing/getSignIn', method: 'get' },
  isSignIn: { url: '/marketing/isSignIn', method: 'get' },
  getMonthSignInRecord: { url: '/marketing/getMonthSignInRecord', method: 'get' },
  getUserVoucherPage: { url: '/marketing/getUserVoucherPage', method: 'post' },
  getBargainPage: { url: '/marketing/getBargainPage', method: 'post' },
  getBargainDetail: { url: '/marketing/getBargainDetail', method: 'get' },
  createBargainRecord: { url: '/marketing/createBargainRecord', method: 'post' },
  getBargainRecordDetail: { url: '/marketing/getBargainRecordDetail', method: 'get' },
  getBargainDetailPage: { url: '/marketing/getBargainDetailPage', method: 'post' },
  createBargainDetail: { url: '/marketing/createBargainDetail', method: 'post' },
  getBargainRecordPage: { url: '/marketing/getBargainRecordPage', method: 'post' },
  getBargainRecordBySkuId: { url: '/marketing/getBargainRecordBySkuId', method: 'get' },
} as const satisfies EndpointTable;
