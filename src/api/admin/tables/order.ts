import type { EndpointTable } from '../../types';

export const adminOrderEndpoints = {
  getOrderDetail: { url: '/order/getOrderDetail', method: 'get' },
  getLogisticsTraces: { url: '/order/getLogisticsTraces', method: 'get' },
  getOrderPage: { url: '/order/getOrderPage', method: 'post' },
  editOrderLogistics: { url: '/order/editOrderLogistics', method: 'post' },
  editOrderRemark: { url: '/order/editOrderRemark', method: 'post' },
  closeOrder: { url: '/order/closeOrder', method: 'post' },
  getAnotherPayOrderPage: { url: '/order/getAnotherPayOrderPage', method: 'post' },
} as const satisfies EndpointTable;
