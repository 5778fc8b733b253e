import Toast from '@ant-design/react-native/lib/toast';

import { picturePicker } from '@/platform/gallery';
import { checkPermission } from '@/services/download';
import { storedToken, uploadSingleForm } from '@/services/plainUpload';
import { withLoadingToast } from '@/utils/loadingToast';

/** Avatars and backgrounds are cropped square to this size. */
export const PICTURE_SIZE = { width: 750, height: 750 };
export const UPLOAD_FAILED = '上传失败';
export const UPLOADING = '图片上传中';

/**
 * Lets the user pick a picture, crops it to 750 × 750 and uploads it as the part "file" named
 * `fileName`. Resolves its address, or null: a refused permission, a cancelled pick or no token end
 * silently; a failed upload or a reply without a usable address shows "上传失败".
 */
export async function pickAndUploadPicture(fileName: string): Promise<string | null> {
  if (!(await checkPermission())) return null;
  const picture = await picturePicker.pickCroppedPicture(PICTURE_SIZE).catch(() => null);
  if (!picture) return null;
  const token = await storedToken();
  if (!token) return null;
  const form = new FormData();
  picture.appendTo(form, 'file', fileName);
  const url = await withLoadingToast(() => uploadSingleForm(form, token), { title: UPLOADING }).catch(() => null);
  if (!url) Toast.fail(UPLOAD_FAILED);
  return url;
}
