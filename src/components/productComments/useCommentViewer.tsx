import React, { useCallback, useState } from 'react';

import { ImageViewerModal } from '@/components/ImageViewerModal';

import { viewerStart } from './productCommentModel';

/** The picture viewer of a comment list: `open` shows a comment's pictures from the tapped one. */
export function useCommentViewer() {
  const [viewer, setViewer] = useState<{ images: string[]; index: number } | null>(null);
  const open = useCallback((images: string[], tapped: string) => setViewer({ images, index: viewerStart(images, tapped) }), []);
  const element = (
    <ImageViewerModal modalVisible={viewer !== null} imaeDataUrl={viewer?.images ?? []} currentImageIndex={viewer?.index ?? 0} cancel={() => setViewer(null)} />
  );
  return { open, element, viewer };
}
