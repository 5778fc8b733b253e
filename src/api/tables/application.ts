import type { EndpointTable } from '../types';

export const applicationEndpoints = {
  getPhotoPage: { url: '/app/getPhotoPage', method: 'post' },
} as const satisfies EndpointTable;
