/*
 * Passes the library's connection states on to listeners; `subscribe` returns the library's own
 * unsubscribe function.
 */
import NetInfo from '@react-native-community/netinfo';

import type { NetInfoService, NetState } from './types';

export type { NetInfoService, NetState, NetStateListener } from './types';

export const netInfo: NetInfoService = {
  subscribe(listener) {
    return NetInfo.addEventListener((state) => listener(state as unknown as NetState));
  },
};

export default netInfo;
