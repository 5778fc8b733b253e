import type { EndpointTable } from '../types';

export const articleEndpoints = {
  getArticle: { url: '/article/getArticle', method: 'get' },
  getCompanyIntroduction: { url: '/article/getCompanyIntroduction', method: 'get' },
  getArticlePageByCatalog: { url: '/article/getArticlePageByCatalog', method: 'post' },
  getEffectArticle: { url: '/article/getEffectArticle', method: 'get' },
  getMessageDetail: { url: '/sysmessage/getMessageDetail', method: 'get' },
} as const satisfies EndpointTable;
