import type { EndpointTable } from '../types';

export const recommendEndpoints = {
  getRecommendInfo: { url: '/recommend/getRecommendInfo', method: 'get' },
} as const satisfies EndpointTable;
