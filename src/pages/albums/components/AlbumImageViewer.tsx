import { lazyWhenShown } from '@/components/Lazy';

import type { AlbumImageViewerProps } from './AlbumImageViewerView';

export type { AlbumImageViewerProps } from './AlbumImageViewerView';

/**
 * The album pages' full-screen picture viewer. Its code (the zoom, the gesture library and the animation
 * runtime they stand on, most of the bytes of an album page) is fetched the first time a picture is
 * opened, never with the page.
 */
export const AlbumImageViewer = lazyWhenShown<AlbumImageViewerProps>(
  () => import('./AlbumImageViewerView').then((m) => m.AlbumImageViewer),
  (p) => p.modalVisible,
  'AlbumImageViewer',
);
