/*
 * Maps each video operation to its path and method; `satisfies` checks every row, and `as const`
 * keeps the literal keys.
 */
import type { EndpointTable } from '../types';

export const videoEndpoints = {
  deleteVideo: { url: '/video/deleteVideo', method: 'get' },
  editVideo: { url: '/video/editVideo', method: 'post' },
  getVideoDetail: { url: '/video/getVideoDetail', method: 'get' },
  getVideoPage: { url: '/video/getVideoPage', method: 'post' },
  toggleVideoGoods: { url: '/video/toggleVideoGoods', method: 'get' },
} as const satisfies EndpointTable;
