import type { EndpointTable } from '../../types';

export const adminInvoiceEndpoints = {
  getInvoiceApplyDetail: { url: '/invoice/getInvoiceApplyDetail', method: 'get' },
  refreshInvoiceResultStatus: { url: '/invoice/refreshInvoiceResultStatus', method: 'get' },
  againInvoiceApply: { url: '/invoice/againInvoiceApply', method: 'get' },
  getInvoiceApplyPage: { url: '/invoice/getInvoiceApplyPage', method: 'post' },
  auditInvoiceApply: { url: '/invoice/auditInvoiceApply', method: 'post' },
} as const satisfies EndpointTable;
