import type { EndpointTable } from '../types';

export const productEndpoints = {
  getFlashSaleActivity: { url: '/product/getFlashSaleActivity', method: 'post' },
  getGoodsPage: { url: '/product/getGoodsPage', method: 'post' },
  getGoodsDetail: { url: '/product/getGoodsDetail', method: 'get' },
  getZoneSpuDetail: { url: '/product/getZoneSpuDetail', method: 'get' },
  getZoneCatalogList: { url: '/product/getZoneCatalogList', method: 'get' },
  getZoneCatalogPage: { url: '/product/getZoneCatalogPage', method: 'post' },
  getZonePage: { url: '/product/getZonePage', method: 'post' },
  getProductDetail: { url: '/product/getProductDetail', method: 'post' },
  getSkuList: { url: '/product/getSkuList', method: 'post' },
  getAttributeList: { url: '/product/getAttributeList', method: 'get' },
  getSpuPage: { url: '/product/getSpuPage', method: 'post' },
  getCommentPage: { url: '/product/getCommentPage', method: 'post' },
  getTraceCollectionShoppingCart: { url: '/product/getTraceCollectionShoppingCart', method: 'get' },
  getSpu: { url: '/product/getSpu', method: 'get' },
  getPackagePage: { url: '/product/getPackagePage', method: 'post' },
  getPackageDetail: { url: '/product/getPackageDetail', method: 'get' },
  createProductShareQrcode: { url: '/product/createProductShareQrcode', method: 'get' },
  getSkuPage: { url: '/product/getSkuPage', method: 'post' },
  getPreferenceSpu: { url: '/product/getPreferenceSpu', method: 'get' },
} as const satisfies EndpointTable;
