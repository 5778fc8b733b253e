import type { EndpointTable } from '../../types';

export const adminCommonEndpoints = {
  getAreaList: { url: '/common/getAreaList', method: 'get' },
  getLogisticsCompanyList: { url: '/common/getLogisticsCompanyList', method: 'get' },
  deleteJob: { url: '/common/deleteJob', method: 'get' },
  getJobDetail: { url: '/common/getJobDetail', method: 'get' },
  updateFile: { url: '/common/updateFile', method: 'post' },
  uploadFile: { url: '/common/uploadFile', method: 'post' },
  editJob: { url: '/common/editJob', method: 'post' },
  getJobPage: { url: '/common/getJobPage', method: 'post' },
  getJobApplyPage: { url: '/common/getJobApplyPage', method: 'post' },
} as const satisfies EndpointTable;
