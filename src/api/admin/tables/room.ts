import type { EndpointTable } from '../../types';

export const adminRoomEndpoints = {
  deleteRoom: { url: '/room/deleteRoom', method: 'get' },
  editRoomStatus: { url: '/room/editRoomStatus', method: 'get' },
  getRoomPage: { url: '/room/getRoomPage', method: 'post' },
} as const satisfies EndpointTable;
