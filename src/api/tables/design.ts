import type { EndpointTable } from '../types';

export const designEndpoints = {
  getDesignHomeInfo: { url: '/design/getDesignHomeInfo', method: 'get' },
  getDesignCategoryLevelList: { url: '/design/getDesignCategoryLevelList', method: 'post' },
  editDesignTemplateCollection: { url: '/design/editDesignTemplateCollection', method: 'get' },
  getDesignTemplatePage: { url: '/design/getDesignTemplatePage', method: 'post' },
  getDesignHomeCategoryTemplateList: { url: '/design/getDesignHomeCategoryTemplateList', method: 'get' },
  getDesignHomeCategoryPage: { url: '/design/getDesignHomeCategoryPage', method: 'post' },
  getMyDesignTemplateCollectionPage: { url: '/design/getMyDesignTemplateCollectionPage', method: 'post' },
  getDesignOrdersPage: { url: '/design/getDesignOrdersPage', method: 'post' },
  getDesignHistoryPage: { url: '/design/getDesignHistoryPage', method: 'post' },
  deleteDesignHistory: { url: '/design/deleteDesignHistory', method: 'get' },
  getDesignOrdersDetail: { url: '/design/getDesignOrdersDetail', method: 'get' },
} as const satisfies EndpointTable;
