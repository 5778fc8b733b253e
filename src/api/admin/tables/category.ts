import type { EndpointTable } from '../../types';

export const adminCategoryEndpoints = {
  getCategoryDetail: { url: '/category/getCategoryDetail', method: 'get' },
  getRootCategoryList: { url: '/category/getRootCategoryList', method: 'get' },
  getChildrenCategory: { url: '/category/getChildrenCategory', method: 'get' },
  getAllCategoryList: { url: '/category/getAllCategoryList', method: 'get' },
  getTwoLevelCategoryList: { url: '/category/getTwoLevelCategoryList', method: 'get' },
  deleteCategory: { url: '/category/deleteCategory', method: 'get' },
  getCategoryInfo: { url: '/category/getCategoryInfo', method: 'get' },
  getCategoryPage: { url: '/category/getCategoryPage', method: 'post' },
  editCategory: { url: '/category/editCategory', method: 'post' },
} as const satisfies EndpointTable;
