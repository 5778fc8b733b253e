import { handleGetSts, uploadFileBySts } from '@/api/upload';
import type { MediaItem } from '@/types/media';
import { compressImageWithUrl } from '@/utils/media';
import { showToast } from '@/utils/modal';

import { GROUPS, type EditorState, type Entry, type Group } from '../taskGoodsEditModel';

const UPLOAD_FAILED = '上传失败';
const PICTURE_WIDTH = 1080;

export type Urls = Record<Group, string[]>;

/**
 * Credentials once per save, then each group compressed (its pictures at once) and uploaded (one file after
 * another), main group first. Any failed step fails the whole save: nothing is sent with pictures missing.
 */
export async function storePictures(editor: EditorState): Promise<Urls> {
  const sts = await handleGetSts();
  const compressed = {} as Record<Group, Entry[]>;
  try {
    for (const group of GROUPS) compressed[group] = (await compressImageWithUrl(editor[group] as MediaItem[], PICTURE_WIDTH)) as Entry[];
  } catch (e) {
    showToast({ title: UPLOAD_FAILED, icon: 'fail' });
    throw e;
  }
  const urls = {} as Urls;
  for (const group of GROUPS) urls[group] = await uploadFileBySts(compressed[group], sts);
  return urls;
}
