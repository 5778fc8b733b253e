import React, { useCallback, useEffect, useRef, useState } from 'react';

import { ImageViewerModal, type ImageViewerModalProps } from '@/components/ImageViewerModal';

export interface PictureViewerState {
  visible: boolean;
  list: string[];
  index: number;
}

export interface PictureViewerOptions {
  /**
   * When given, a tap on a picture while the viewer still shows closes it and opens it again this many ms later:
   * a viewer already showing does not move to a new start picture, so it is shut and shown afresh.
   */
  reopenMs?: number;
}

const CLOSED: PictureViewerState = { visible: false, list: [], index: 0 };

/** A screen's full-screen picture viewer: `open` shows a list at one of its pictures, `close` hides it. */
export function usePictureViewer({ reopenMs }: PictureViewerOptions = {}) {
  const [viewer, setViewer] = useState<PictureViewerState>(CLOSED);
  // Read in the tap itself: two taps before a render must not both think the viewer is closed.
  const shown = useRef(false);
  const reopen = useRef<ReturnType<typeof setTimeout> | null>(null);

  const cancelReopen = useCallback(() => {
    if (reopen.current) clearTimeout(reopen.current);
    reopen.current = null;
  }, []);
  useEffect(() => cancelReopen, [cancelReopen]);

  const open = useCallback(
    (list: string[], index: number) => {
      cancelReopen();
      if (reopenMs === undefined || !shown.current) {
        shown.current = true;
        setViewer({ visible: true, list, index });
        return;
      }
      shown.current = false;
      setViewer({ visible: false, list, index });
      reopen.current = setTimeout(() => {
        reopen.current = null;
        shown.current = true;
        setViewer((v) => ({ ...v, visible: true }));
      }, reopenMs);
    },
    [reopenMs, cancelReopen],
  );

  const close = useCallback(() => {
    cancelReopen();
    shown.current = false;
    setViewer((v) => ({ ...v, visible: false }));
  }, [cancelReopen]);

  return { viewer, open, close };
}

export type PictureViewerProps = { viewer: PictureViewerState; close: () => void } & ImageViewerModalProps;

/**
 * The viewer drawn from `usePictureViewer`. Further viewer props (a watermark's `userId`, or a list the screen keeps
 * itself) go through and win over the hook's.
 */
export function PictureViewer({ viewer, close, ...rest }: PictureViewerProps) {
  return <ImageViewerModal modalVisible={viewer.visible} imaeDataUrl={viewer.list} currentImageIndex={viewer.index} cancel={close} {...rest} />;
}
