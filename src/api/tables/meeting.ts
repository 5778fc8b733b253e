import type { EndpointTable } from '../types';

export const meetingEndpoints = {
  editMeeting: { url: '/meeting/editMeeting', method: 'post' },
  getMeetUserDetail: { url: '/meeting/getMeetUserDetail', method: 'get' },
  getMeetingPage: { url: '/meeting/getMeetingPage', method: 'post' },
  getMyMeetingPage: { url: '/meeting/getMyMeetingPage', method: 'post' },
  joinMeeting: { url: '/meeting/joinMeeting', method: 'get' },
  getMyMeetingUserPage: { url: '/meeting/getMyMeetingUserPage', method: 'post' },
  getMeetingUserPage: { url: '/meeting/getMeetingUserPage', method: 'post' },
  getMeetingDetail: { url: '/meeting/getMeetingDetail', method: 'get' },
  deleteMeeting: { url: '/meeting/deleteMeeting', method: 'get' },
  cancelMeeting: { url: '/meeting/cancelMeeting', method: 'get' },
  verifyConfirmMeetUser: { url: '/meeting/verifyConfirmMeetUser', method: 'get' },
} as const satisfies EndpointTable;
