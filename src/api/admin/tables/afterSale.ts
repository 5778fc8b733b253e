import type { EndpointTable } from '../../types';

export const adminAfterSaleEndpoints = {
  getAfterSaleDetail: { url: '/after-sale/getAfterSaleDetail', method: 'get' },
  getAfterSalePage: { url: '/after-sale/getAfterSalePage', method: 'post' },
  editAfterSaleLogistics: { url: '/after-sale/editAfterSaleLogistics', method: 'post' },
  rejectAfterSale: { url: '/after-sale/rejectAfterSale', method: 'post' },
  confirmAfterSale: { url: '/after-sale/confirmAfterSale', method: 'post' },
  agreeRefund: { url: '/after-sale/agreeRefund', method: 'post' },
} as const satisfies EndpointTable;
