import { useCallback } from 'react';

import { usePictureViewer as useListViewer } from '@/components/PictureViewer';

const VIEWER_REOPEN_MS = 1000;
const NO_LIST: string[] = [];

/**
 * The editors' full-screen viewer of the picked pictures: which one, and whether it shows. The editors draw their own
 * list (it changes as pictures are picked and removed), so only the index is kept here.
 */
export function usePictureViewer() {
  const { viewer, open, close } = useListViewer({ reopenMs: VIEWER_REOPEN_MS });
  const openAt = useCallback((at: number) => open(NO_LIST, at), [open]);
  return { visible: viewer.visible, index: viewer.index, open: openAt, close };
}
