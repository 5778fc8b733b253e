import type { EndpointTable } from '../types';

export const categoryEndpoints = {
  findAllFrontCategoryList: { url: '/category/findAllFrontCategoryList', method: 'post' },
  findAllBackCategoryList: { url: '/category/findAllBackCategoryList', method: 'post' },
  findAllCategory: { url: '/category/findAllCategory', method: 'post' },
  getCategoryDetail: { url: '/category/getCategoryDetail', method: 'get' },
} as const satisfies EndpointTable;
