import type { EndpointTable } from '../../types';

export const adminArticleEndpoints = {
  deleteArticle: { url: '/article/deleteArticle', method: 'get' },
  getArticleDetail: { url: '/article/getArticleDetail', method: 'get' },
  editArticleEffect: { url: '/article/editArticleEffect', method: 'get' },
  getArticlePage: { url: '/article/getArticlePage', method: 'post' },
  editArticle: { url: '/article/editArticle', method: 'post' },
} as const satisfies EndpointTable;
