import { loadKitOverlays } from '@/platform/uiKitOverlays';

import type { NativeNotice } from './types';

export type { NativeNotice } from './types';

// The browser has no system toast, and the toolkit's alert is a no-op there: use the kit's toast.
export const nativeNotice: NativeNotice = {
  show(text) {
    loadKitOverlays()
      .then(({ toast }) => toast.info({ content: text, duration: 2, mask: false }))
      .catch(() => undefined);
  },
};

export default nativeNotice;
