import type { EndpointTable } from '../../types';

export const adminMeetingEndpoints = {
  getMeetingPage: { url: '/meeting/getMeetingPage', method: 'post' },
  getMeetingUserPage: { url: '/meeting/getMeetingUserPage', method: 'post' },
} as const satisfies EndpointTable;
