import type { EndpointTable } from '../types';

export const shopEndpoints = {
  getNearbyShopPage: { url: '/shop/getNearbyShopPage', method: 'post' },
  getShopDetail: { url: '/shop/getShopDetail', method: 'get' },
  getActivityRegisterDetail: { url: '/shop/getActivityRegisterDetail', method: 'get' },
  getIndustryFirstList: { url: '/shop/getIndustryFirstList', method: 'get' },
  getIndustrySecondList: { url: '/shop/getIndustrySecondList', method: 'post' },
  cancelAppointment: { url: '/shop/cancelAppointment', method: 'get' },
  getActivityRegisterPage: { url: '/shop/getActivityRegisterPage', method: 'post' },
  getAppointmentSettingPage: { url: '/shop/getAppointmentSettingPage', method: 'post' },
  editAppointmentSetting: { url: '/shop/editAppointmentSetting', method: 'post' },
  editActivityRegister: { url: '/shop/editActivityRegister', method: 'post' },
  getShop: { url: '/shop/getShop', method: 'get' },
  getShopAnnouncementPage: { url: '/shop/getShopAnnouncementPage', method: 'post' },
  getBossShopPage: { url: '/shop/getBossShopPage', method: 'post' },
  switchShop: { url: '/shop/switchShop', method: 'get' },
  getBossInviteStatistics: { url: '/shop/getBossInviteStatistics', method: 'get' },
  getBossInviteShopList: { url: '/shop/getBossInviteShopList', method: 'get' },
  getBossInviteCommissionList: { url: '/shop/getBossInviteCommissionList', method: 'get' },
  getBossInviteShopPage: { url: '/shop/getBossInviteShopPage', method: 'post' },
} as const satisfies EndpointTable;
