import Toast from '@ant-design/react-native/lib/toast';

import { UPLOAD_TIMEOUT_MS } from '@/api';
import { config } from '@/config';
import { picturePicker } from '@/platform/gallery';
import { checkPermission } from '@/services/download';
import { withTimeout } from '@/services/request';
import { withLoadingToast } from '@/utils/loadingToast';
import { storage } from '@/utils/storage';

/** Avatars and backgrounds are cropped square to this size. */
export const PICTURE_SIZE = { width: 750, height: 750 };
export const UPLOAD_FAILED = '上传失败';
export const UPLOADING = '图片上传中';

const HTTP_URL = /^https?:\/\/\S+$/i;

/** The stored picture's address of an upload reply: only a successful envelope with an http(s) address counts. */
export function uploadedUrlOf(replyText: string): string | null {
  try {
    const reply = JSON.parse(replyText) as { code?: unknown; value?: unknown } | null;
    if (reply?.code !== '000000' || typeof reply.value !== 'string' || !HTTP_URL.test(reply.value)) return null;
    return reply.value;
  } catch {
    return null;
  }
}

async function storedToken(): Promise<string> {
  try {
    return String((await storage.load({ key: 'token' })) ?? '');
  } catch {
    return '';
  }
}

async function post(form: FormData, token: string): Promise<string | null> {
  // A plain request of its own, none of the API client's hooks. The runtime writes the multipart
  // content type itself, with the boundary the server needs to read the parts.
  const reply = await withTimeout(
    fetch(config.updateImage, {
      method: 'POST',
      headers: { accept: 'application/json', Authorization: `Bearer ${token}` },
      body: form,
    }),
    UPLOAD_TIMEOUT_MS,
  );
  return uploadedUrlOf(await reply.text());
}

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
  const url = await withLoadingToast(() => post(form, token), { title: UPLOADING }).catch(() => null);
  if (!url) Toast.fail(UPLOAD_FAILED);
  return url;
}
