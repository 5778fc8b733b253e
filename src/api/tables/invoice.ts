import type { EndpointTable } from '../types';

export const invoiceEndpoints = {
  editInvoiceApply: { url: '/invoice/editInvoiceApply', method: 'post' },
  editInvoiceAccount: { url: '/invoice/editInvoiceAccount', method: 'post' },
  getInvoiceAccountList: { url: '/invoice/getInvoiceAccountList', method: 'get' },
  getInvoiceAccountDetail: { url: '/invoice/getInvoiceAccountDetail', method: 'get' },
  getInvoiceApplyDetail: { url: '/invoice/getInvoiceApplyDetail', method: 'get' },
  deleteInvoiceAccount: { url: '/invoice/deleteInvoiceAccount', method: 'get' },
  getUserInvoiceDetail: { url: '/invoice/getUserInvoiceDetail', method: 'get' },
  getInvoiceApplyPage: { url: '/invoice/getInvoiceApplyPage', method: 'post' },
} as const satisfies EndpointTable;
