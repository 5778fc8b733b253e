import type { EndpointTable } from '../types';

export const authEndpoints = {
  register: { url: '/auth/register', method: 'post' },
  getTokenTicket: { url: '/auth/getTokenTicket', method: 'get' },
  login: { url: '/auth/login', method: 'post' },
  sendSmsCode: { url: '/auth/sendSmsCode', method: 'post' },
  loginByOpenid: { url: '/auth/loginByOpenid', method: 'get' },
  updatePasswordByPhone: { url: '/auth/updatePasswordByPhone', method: 'post' },
  wxRegister: { url: '/auth/wxRegister', method: 'post' },
  appRegister: { url: '/auth/appRegister', method: 'post' },
  getPhoneStatus: { url: '/auth/getPhoneStatus', method: 'get' },
  sendVerificationSmsCode: { url: '/auth/sendVerificationSmsCode', method: 'post' },
  isPayLogin: { url: '/auth/isPayLogin', method: 'get' },
  updatePayPassword: { url: '/auth/updatePayPassword', method: 'get' },
  loginByPayPassword: { url: '/auth/loginByPayPassword', method: 'get' },
  captcha: { url: '/auth/captcha', method: 'get' },
  loginByPassword: { url: '/auth/loginByPassword', method: 'post' },
  updateRegisterId: { url: '/auth/updateRegisterId', method: 'get' },
} as const satisfies EndpointTable;
