import { inject, undefinedEndpoint } from './core';
import { userEndpointTables } from './tables';
import type { EndpointEntry, EndpointFunction, EndpointTable, KeysOfTables } from './types';

// The HTTP client (axios and the client's rules) loads with the first request, not with the first frame.
let httpModule: Promise<typeof import('./http')> | null = null;
const loadHttp = () => (httpModule ??= import('./http'));

function lazyHttpRequest(entry: EndpointEntry): EndpointFunction {
  let endpoint: EndpointFunction | null = null;
  return (params, options) => {
    if (endpoint) return endpoint(params, options);
    return loadHttp().then((http) => {
      endpoint ??= http.newHttpRequest(entry);
      return endpoint(params, options);
    });
  };
}

/**
 * Endpoints the screens use that the server tables leave out. They are injected after the
 * tables, under the same clash rule.
 */
export const extraEndpoints = {
  // Pay-for-another records; the admin table names the same path.
  getAnotherPayOrderPage: { url: '/order/getAnotherPayOrderPage', method: 'post' },
} as const satisfies EndpointTable;

/** Keys that screens call but whose path the server has not fixed yet: calls reject. */
export const undefinedEndpointKeys = [
  'getAllShopCategoryList',
  'getAppointmentByHashId',
  'getSpuAppointmentByDate',
] as const;

export type UserTableKey = KeysOfTables<typeof userEndpointTables>;
export type ApiKey = UserTableKey | keyof typeof extraEndpoints | (typeof undefinedEndpointKeys)[number];
export type ApiRegistry = { readonly [K in ApiKey]: EndpointFunction };

function buildRegistry(): ApiRegistry {
  const registry = inject({ ...userEndpointTables, extra: extraEndpoints }, lazyHttpRequest);
  for (const key of undefinedEndpointKeys) {
    if (Object.prototype.hasOwnProperty.call(registry, key)) throw new Error(`API:undefined.${key}命名冲突`);
    registry[key] = undefinedEndpoint(key);
  }
  return Object.freeze(registry) as ApiRegistry;
}

/** The user API: one endpoint function per key, `api.<key>(params, options)`. */
export const api: ApiRegistry = buildRegistry();

export default api;

export {
  ApiError,
  CLIENT_TAG,
  REQUEST_TIMEOUT_MS,
  UPLOAD_TIMEOUT_MS,
  inject,
  resultCodes,
  type ApiErrorKind,
} from './core';
export { userEndpointTables } from './tables';
export type {
  ApiEnvelope,
  ApiParams,
  ApiRequestOptions,
  EndpointEntry,
  EndpointFunction,
  EndpointTable,
  HttpMethod,
} from './types';
