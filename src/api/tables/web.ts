/*
 * Holds the `/web/` paths with their methods; a row whose method is outside `HttpMethod` does not
 * compile.
 */
import type { EndpointTable } from '../types';

export const webEndpoints = {
  getWebConfigList: { url: '/web/getWebConfigList', method: 'get' },
  getCustomPageDetail: { url: '/web/getCustomPageDetail', method: 'get' },
  getOnePostPage: { url: '/web/getOnePostPage', method: 'post' },
  getMavoConfigList: { url: '/web/getMavoConfigList', method: 'get' },
} as const satisfies EndpointTable;
