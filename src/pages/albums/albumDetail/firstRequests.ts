import { api } from '@/api';
import type { RootStackParamList } from '@/app/navigation/params';
import { ensureStartRequest, firstRequest, forgetStartRequests } from '@/services/startRequests';

import { fileEndpoint, fileQuery, readAlbumParams } from './albumQuery';

/** An album's folders, read before its first page of files. */
export const albumFolders = firstRequest('albumDetail.folders', (query: { photoAlbumId: number | string; fileType: number | '' }) =>
  api.getPhotoAlbumFileFolder(query),
);

/** A page of an album's files; the album's kind picks the list (the user's own files or an activity's). */
export const albumFiles = firstRequest('albumDetail.files', (query: Record<string, unknown>, kind: number) => api[fileEndpoint(kind)](query));

/** The album page's first load, from its route: every file type, no folder, no search. */
export function firstAlbumQueries(params: RootStackParamList['AlbumDetail']) {
  const { id, type } = readAlbumParams(params);
  return {
    folders: { photoAlbumId: id, fileType: '' as const },
    files: fileQuery({ pageNo: 1, pageSize: 10, photoAlbumId: id, kind: type, filter: { text: '', fileType: '' }, imageUrl: '', folder: '' }),
    kind: type,
  };
}

/**
 * The album page's first requests, sent at the press that opens it when its code is not in yet: the
 * folders, then (once they have come, as the page's own load asks) the first page of files.
 */
export function albumDetailFirstRequests(params: RootStackParamList['AlbumDetail']): void {
  const { folders, files, kind } = firstAlbumQueries(params);
  const folderReply = albumFolders.start(folders);
  const filesKey = albumFiles.key(files, kind);
  ensureStartRequest(filesKey, () => folderReply.then(() => api[fileEndpoint(kind)](files)));
  // The page's load stops at a failed folder read and asks for no files: none are kept for its retry.
  folderReply.catch(() => forgetStartRequests([filesKey]));
}
