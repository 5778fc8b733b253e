import { lazyWhenShown } from '@/components/Lazy';

import type { ImageViewerModalProps } from './ImageViewer';

export type { ImageViewerModalProps } from './ImageViewer';
export { isRemote, watermarkText } from './watermark';

/**
 * The full-screen picture viewer. Its code (zoom, gestures, animation) is fetched the first time a
 * screen opens it, never with the screen itself.
 */
export const ImageViewerModal = lazyWhenShown<ImageViewerModalProps>(
  () => import('./ImageViewer').then((m) => m.ImageViewerModal),
  (p) => !!p.modalVisible,
  'ImageViewerModal',
);

export default ImageViewerModal;
