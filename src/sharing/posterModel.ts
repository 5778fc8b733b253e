import { checkPermission } from '@/services/download';
import { showAlert } from '@/api/alert';
import { photoLibrary } from '@/platform/photoLibrary';
import { viewCapture } from '@/platform/viewCapture';

import { sendToWechat } from './wechat';

export const SAVE_FAILED_TEXT = '保存失败，请检查是否给了相册或存储权限';
export const SAVED_TEXT = '已保存到系统相册';

/** Height of the poster's main picture: the picture box is W − 48 wide and keeps the picture's ratio. */
export function posterPictureHeight(windowWidth: number, pictureWidth: number, pictureHeight: number): number {
  if (!(pictureWidth > 0) || !(pictureHeight > 0)) return 0;
  return (windowWidth - 48) / (pictureWidth / pictureHeight);
}

/** A QR reply of the server as a data URL; anything that is not Base64 text counts as no QR code. */
export function qrDataUrl(reply: unknown): string {
  if (typeof reply !== 'string') return '';
  const text = reply.replace(/\s+/g, '');
  if (!text || text.length % 4 === 1 || !/^[A-Za-z0-9+/]+={0,2}$/.test(text)) return '';
  return `data:image/jpeg;base64,${text}`;
}

function alertText(text: string): void {
  showAlert(text, '', [{ text: '确定' }]);
}

export type PosterSaveOutcome = 'refused' | 'failed' | 'saved' | 'shared' | 'not-shared';

/**
 * Saves a mounted poster view: permission, capture, library, then moments when asked. Every outcome the user
 * should know of is told here; the capture is deleted once it is no longer needed.
 */
export async function savePosterView(
  target: unknown,
  options: { format: 'png' | 'jpg'; toMoments: boolean; register: () => Promise<void> },
): Promise<PosterSaveOutcome> {
  if (!(await checkPermission())) return 'refused';
  let uri: string | null = null;
  try {
    uri = await viewCapture.capture(target, { format: options.format, quality: 1 });
    await photoLibrary.save(uri, `poster-${Date.now()}.${options.format === 'jpg' ? 'jpg' : 'png'}`);
  } catch (e) {
    console.warn('poster save failed', e);
    if (uri) viewCapture.release(uri);
    alertText(SAVE_FAILED_TEXT);
    return 'failed';
  }
  try {
    if (!options.toMoments) {
      alertText(SAVED_TEXT);
      return 'saved';
    }
    const sent = await sendToWechat(options.register, { kind: 'image', message: { imageUrl: uri, scene: 1 } });
    return sent ? 'shared' : 'not-shared';
  } finally {
    viewCapture.release(uri);
  }
}
