import { inject } from '../core';
import type { EndpointFunction, KeysOfTables } from '../types';
import { newAdminHttpRequest } from './http';
import { adminEndpointTables } from './tables';

export type AdminApiKey = KeysOfTables<typeof adminEndpointTables>;
export type AdminApiRegistry = { readonly [K in AdminApiKey]: EndpointFunction };

/** The admin API: `adminApi.<key>(params, options)`, a registry apart from `api`. */
export const adminApi: AdminApiRegistry = Object.freeze(
  inject(adminEndpointTables, newAdminHttpRequest),
) as AdminApiRegistry;

export default adminApi;

export { adminHttpClient, adminTimeoutFor, newAdminHttpRequest } from './http';
export { adminEndpointTables } from './tables';
