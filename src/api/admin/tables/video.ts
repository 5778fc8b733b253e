import type { EndpointTable } from '../../types';

export const adminVideoEndpoints = {
  deleteVideo: { url: '/video/deleteVideo', method: 'get' },
  getVideoDetail: { url: '/video/getVideoDetail', method: 'get' },
  auditVideo: { url: '/video/auditVideo', method: 'post' },
  editVideo: { url: '/video/editVideo', method: 'post' },
  getVideoPage: { url: '/video/getVideoPage', method: 'post' },
  updateVideoPoster: { url: '/video/updateVideoPoster', method: 'post' },
} as const satisfies EndpointTable;
