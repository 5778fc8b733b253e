import { uploadFile } from '@/api/upload';
import type { MediaItem } from '@/types/media';
import { compressImage, convertPHtoFile } from '@/utils/media';
import { hideLoading, showLoading } from '@/utils/modal';

/**
 * The picked face photo, made small and stored, as the address the album's files are searched by; null when
 * nothing was picked or a step failed (the failing step has said what went wrong where it could).
 */
export async function uploadFacePhoto(items: MediaItem[]): Promise<string | null> {
  const images = items.filter((item) => item.type === 'image');
  if (!images.length) return null;
  const key = showLoading({ title: '识别中' });
  try {
    const converted = await Promise.all(
      images.map(async (item) => {
        const file = await convertPHtoFile(item.uri ?? '', item.filename ?? '', 'image', item as unknown as Record<string, unknown>);
        return { ...file, url: file.path } as unknown as MediaItem;
      }),
    );
    const compressed = await compressImage(converted, 540);
    const uploaded = await uploadFile(compressed as never);
    hideLoading(key);
    return uploaded.image[0] || null;
  } catch (e) {
    hideLoading(key);
    console.warn('face photo failed', e);
    return null;
  }
}
