import Toast from '@ant-design/react-native/lib/toast';

import type { NativeNotice } from './types';

export type { NativeNotice } from './types';

// The browser has no system toast, and the toolkit's alert is a no-op there: use the kit's toast.
export const nativeNotice: NativeNotice = {
  show(text) {
    Toast.info({ content: text, duration: 2, mask: false });
  },
};

export default nativeNotice;
