/*
 * Keeps one state object for a detail screen's picture viewer and hands it to the shared image
 * modal. `preview` replaces that object whole, while `close` changes only its visibility.
 */
import React, { useCallback, useState } from 'react';

import { ImageViewerModal } from '@/components/ImageViewerModal';

interface Viewer {
  visible: boolean;
  list: string[];
  index: number;
}

const CLOSED: Viewer = { visible: false, list: [], index: 0 };

/** The full-screen viewer of a detail screen's pictures: `preview` opens a list at one of them. */
export function usePictureViewer() {
  const [viewer, setViewer] = useState<Viewer>(CLOSED);
  const preview = useCallback((list: string[], index: number) => setViewer({ visible: true, list, index }), []);
  // The list and index stay as they were, so hiding the modal does not also empty its pictures.
  const close = useCallback(() => setViewer((v) => ({ ...v, visible: false })), []);
  return { viewer, preview, close };
}

export function PictureViewer({ viewer, close }: { viewer: Viewer; close: () => void }) {
  return <ImageViewerModal modalVisible={viewer.visible} imaeDataUrl={viewer.list} currentImageIndex={viewer.index} cancel={close} />;
}
