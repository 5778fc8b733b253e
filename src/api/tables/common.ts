import type { EndpointTable } from '../types';

export const commonEndpoints = {
  getAreaList: { url: '/common/getAreaList', method: 'get' },
  getLogisticsCompanyList: { url: '/common/getLogisticsCompanyList', method: 'get' },
  getPlatformMsgUser: { url: '/common/getPlatformMsgUser', method: 'get' },
  getJobPage: { url: '/common/getJobPage', method: 'post' },
  editJobApply: { url: '/common/editJobApply', method: 'post' },
  getCommonQrcode: { url: '/common/getCommonQrcode', method: 'post' },
  getNormalMsgUser: { url: '/common/getNormalMsgUser', method: 'get' },
  getSTS: { url: '/common/getSTS', method: 'get' },
  uploadFileWithParam: { url: '/resource/uploadFileWithParam', method: 'post' },
  getLocation: { url: '/common/getLocation', method: 'get' },
} as const satisfies EndpointTable;
