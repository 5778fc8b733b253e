import type { NetInfoService, NetState } from './types';

export type { NetInfoService, NetState, NetStateListener } from './types';

// The browser only tells online from offline. The library's own web side also probes a far
// address for reachability, which this app does not need.
function current(): NetState {
  const online = typeof navigator === 'undefined' ? true : navigator.onLine !== false;
  return { type: online ? 'unknown' : 'none', isConnected: online, details: null };
}

export const netInfo: NetInfoService = {
  subscribe(listener) {
    let active = true;
    const report = () => {
      if (active) listener(current());
    };
    const first = setTimeout(report, 0);
    const target = typeof window !== 'undefined' && typeof window.addEventListener === 'function' ? window : null;
    target?.addEventListener('online', report);
    target?.addEventListener('offline', report);
    return () => {
      active = false;
      clearTimeout(first);
      target?.removeEventListener('online', report);
      target?.removeEventListener('offline', report);
    };
  },
};

export default netInfo;
