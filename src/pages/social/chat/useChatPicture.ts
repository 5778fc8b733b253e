/*
 * Carries one chosen picture from the album to the chat. The caller mounts the media picker on the
 * returned `picker` ref, opens it through `chooseImageFromAlbum` and hands the picked items to
 * `sendPicture`.
 */
import { useRef } from 'react';

import type { MediaPickerRef } from '@/components/MediaPicker';
import { releaseUploaded } from '@/platform/gallery';
import { checkPermission } from '@/services/download';
import { useRequest } from '@/services/request';
import type { MediaItem } from '@/types/media';
import { withLoadingToast } from '@/utils/loadingToast';
import { showToast } from '@/utils/modal';
import { storage } from '@/utils/storage';

import { CHAT_UPLOAD_TIMEOUT_MS, uploadChatPicture } from '../components/chat/uploadPicture';

/** The photo road: permission, the picker, the upload under the login; the stored picture's address goes to `sendImage`. */
export function useChatPicture(sendImage: (url: string) => void) {
  const picker = useRef<MediaPickerRef>(null);
  const upload = useRequest((item: MediaItem, token: string) => uploadChatPicture(item, token), { timeout: CHAT_UPLOAD_TIMEOUT_MS });

  const sendPicture = async (items: MediaItem[]) => {
    // Only the first picked item is sent; an empty pick ends here.
    const item = items[0];
    if (!item) return;
    let token: unknown;
    try {
      token = await storage.load({ key: 'token' });
    } catch {
      return;
    }
    // The upload needs a non-empty string token, so anything else stops before the loading toast
    // appears.
    if (typeof token !== 'string' || !token) return;
    const r = await withLoadingToast(() => upload.run(item, token), { title: '图片上传中' });
    if (r.status !== 'ok') return;
    if (!r.value.ok) {
      showToast({ title: '上传图片失败', icon: 'fail' });
      return;
    }
    // Released only after a successful upload, since the upload reads from that item; `path` is
    // preferred and `uri` stands in when it is absent.
    releaseUploaded([item.path ?? item.uri]);
    sendImage(r.value.url);
  };

  const chooseImageFromAlbum = async () => {
    if (!(await checkPermission())) return;
    picker.current?.init({ type: 'Photos' });
  };

  return { picker, sendPicture, chooseImageFromAlbum };
}
