import type { EndpointTable } from '../types';

export const competitionEndpoints = {
  getCompetitionPage: { url: '/competition/getCompetitionPage', method: 'post' },
  getCompetitionDetail: { url: '/competition/getCompetitionDetail', method: 'get' },
  editCompetition: { url: '/competition/editCompetition', method: 'post' },
  getCompetitionCategoryPage: { url: '/competition/getCompetitionCategoryPage', method: 'post' },
  editCompetitionCategory: { url: '/competition/editCompetitionCategory', method: 'post' },
  getCompetitionCategoryList: { url: '/competition/getCompetitionCategoryList', method: 'post' },
  deleteCompetitionCategory: { url: '/competition/deleteCompetitionCategory', method: 'get' },
  getCompetitionCategoryDetail: { url: '/competition/getCompetitionCategoryDetail', method: 'get' },
  editCompetitionWork: { url: '/competition/editCompetitionWork', method: 'post' },
  editCompetitionWorkGoods: { url: '/competition/editCompetitionWorkGoods', method: 'get' },
  editCompetitionWorkTicket: { url: '/competition/editCompetitionWorkTicket', method: 'get' },
  getCompetitionWorkPage: { url: '/competition/getCompetitionWorkPage', method: 'post' },
  getMyCompetitionWorkPage: { url: '/competition/getMyCompetitionWorkPage', method: 'post' },
  getCompetitionWorkDetail: { url: '/competition/getCompetitionWorkDetail', method: 'get' },
} as const satisfies EndpointTable;
