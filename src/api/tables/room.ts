import type { EndpointTable } from '../types';

export const roomEndpoints = {
  getRoomPage: { url: '/room/getRoomPage', method: 'post' },
  getRoomDetail: { url: '/room/getRoomDetail', method: 'get' },
  sendRoomMessage: { url: '/room/sendRoomMessage', method: 'post' },
  getRoomSpuList: { url: '/room/getRoomSpuList', method: 'get' },
  startRecord: { url: '/room/startRecord', method: 'get' },
  stopRecord: { url: '/room/stopRecord', method: 'get' },
  getLiveToken: { url: '/room/getLiveToken', method: 'get' },
  attentionAnchor: { url: '/blog/attentionAnchor', method: 'get' },
  editRoom: { url: '/room/editRoom', method: 'post' },
} as const satisfies EndpointTable;
