import type { PhotoAlbumFile } from '../albumDetailModel';

/** What the viewers share of one file. */
export const fileShare = (entry: PhotoAlbumFile) => ({
  title: '影集作品',
  content: entry.fileName ?? '',
  coverImage: entry.previewImage,
  id: entry.id,
  type: 'albumDetail',
});
