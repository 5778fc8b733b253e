import type { EndpointTable } from '../../types';

export const adminAdminEndpoints = {
  getAdminDetail: { url: '/admin/getAdminDetail', method: 'get' },
  getPermissionAdmin: { url: '/admin/getPermissionAdmin', method: 'get' },
  getAdminPermissions: { url: '/admin/getAdminPermissions', method: 'get' },
  deleteAdmin: { url: '/admin/deleteAdmin', method: 'get' },
  queryAdminDetail: { url: '/admin/queryAdminDetail', method: 'get' },
  getAdminRolePermissionList: { url: '/admin/getAdminRolePermissionList', method: 'get' },
  deleteAdminRole: { url: '/admin/deleteAdminRole', method: 'get' },
  resetAdminPassword: { url: '/admin/resetAdminPassword', method: 'get' },
  getAdminRoleList: { url: '/admin/getAdminRoleList', method: 'get' },
  getAllPermissionList: { url: '/admin/getAllPermissionList', method: 'get' },
  login: { url: '/auth/login', method: 'post' },
  modifyPassword: { url: '/admin/updatePassword', method: 'post' },
  getAdminList: { url: '/admin/getAdminList', method: 'post' },
  getAdminPage: { url: '/admin/getAdminPage', method: 'post' },
  updateAdminRolePermission: { url: '/admin/updateAdminRolePermission', method: 'post' },
  editAdminRole: { url: '/admin/editAdminRole', method: 'post' },
  editAdmin: { url: '/admin/editAdmin', method: 'post' },
  getAdminRolePage: { url: '/admin/getAdminRolePage', method: 'post' },
  getSysLogPage: { url: '/admin/getSysLogPage', method: 'post' },
} as const satisfies EndpointTable;
