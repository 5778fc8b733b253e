import type { EndpointTable } from '../types';

export const photoAlbumEndpoints = {
  editPhotoAlbumFileFeature: { url: '/photoAlbumFile/editPhotoAlbumFileFeature', method: 'post' },
  getMyPhotoAlbumPage: { url: '/photoAlbum/getMyPhotoAlbumPage', method: 'post' },
  getPhotoAlbumDetail: { url: '/photoAlbum/getPhotoAlbumDetail', method: 'get' },
  getMyPhotoAlbumFilePage: { url: '/photoAlbumFile/getMyPhotoAlbumFilePage', method: 'post' },
  getActivityPhotoAlbumFilePage: { url: '/photoAlbum/getActivityPhotoAlbumFilePage', method: 'post' },
  getActivityPhotoAlbumPage: { url: '/photoAlbum/getActivityPhotoAlbumPage', method: 'post' },
  editPhotoAlbumFileGoods: { url: '/photoAlbum/editPhotoAlbumFileGoods', method: 'get' },
  editPhotoAlbumFileCollect: { url: '/photoAlbum/editPhotoAlbumFileCollect', method: 'get' },
  getPhotoAlbumFileGoodsPage: { url: '/photoAlbum/getPhotoAlbumFileGoodsPage', method: 'post' },
  getPhotoAlbumFileCollectPage: { url: '/photoAlbum/getPhotoAlbumFileCollectPage', method: 'post' },
  uploadPhotoFileWithParam: { url: '/photoAlbum/uploadFileWithParam', method: 'post' },
  editAlbumActivity: { url: '/photoAlbum/editAlbumActivity', method: 'post' },
  getMyAlbumActivityPage: { url: '/photoAlbum/getMyAlbumActivityPage', method: 'post' },
  getAdditionalSpuPage: { url: '/photoAlbum/getAdditionalSpuPage', method: 'post' },
  claimPhotoAlbum: { url: '/photoAlbum/claimPhotoAlbum', method: 'post' },
  getPhotoAlbumFileFolder: { url: '/photoAlbum/getPhotoAlbumFileFolder', method: 'post' },
  shareAlbumHashid: { url: '/photoAlbum/shareAlbumHashid', method: 'get' },
  copyAlbumToUser: { url: '/photoAlbum/copyAlbumToUser', method: 'get' },
  deleteMyPhotoAlbumFile: { url: '/photoAlbum/deleteMyPhotoAlbumFile', method: 'get' },
  getSchoolPhotoAlbumPage: { url: '/photoAlbum/getSchoolPhotoAlbumPage', method: 'post' },
} as const satisfies EndpointTable;
