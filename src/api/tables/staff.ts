import type { EndpointTable } from '../types';

export const staffEndpoints = {
  addClerk: { url: '/staff/addClerk', method: 'get' },
  addSeller: { url: '/staff/addSeller', method: 'get' },
  getShopUserRolePage: { url: '/staff/getShopUserRolePage', method: 'post' },
  removeClerk: { url: '/staff/removeClerk', method: 'get' },
  removeSeller: { url: '/staff/removeSeller', method: 'get' },
  getCustomerRemarkDetail: { url: '/staff/getCustomerRemarkDetail', method: 'get' },
  getCustomerPage: { url: '/staff/getCustomerPage', method: 'post' },
  editCustomerRemark: { url: '/staff/editCustomerRemark', method: 'post' },
  deleteCustomerRemark: { url: '/staff/deleteCustomerRemark', method: 'get' },
  toggleCustomService: { url: '/staff/toggleCustomService', method: 'get' },
} as const satisfies EndpointTable;
