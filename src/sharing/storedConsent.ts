import { useEffect, useEffectEvent, useRef, type MutableRefObject } from 'react';

import { storage } from '@/utils/storage';

export type ConsentKey = 'agreement' | 'jpush';

/** Stores an answer without expiry; a failed save only means the question comes again next time. */
export function saveConsent(key: ConsentKey, value: 0 | 1): void {
  storage.save({ key, data: value }).catch(() => undefined);
}

/**
 * Reads a stored consent once, on mount. A stored 0 or a missing key asks (`ask`); any other stored
 * value counts as consent (`granted`). Nothing runs after unmount. Returns the mounted flag.
 */
export function useStoredConsent(key: ConsentKey, ask: () => void, granted: () => void): MutableRefObject<boolean> {
  const mounted = useRef(true);
  const onAsk = useEffectEvent(() => ask());
  const onGranted = useEffectEvent(() => granted());

  useEffect(() => {
    mounted.current = true;
    const check = async () => {
      let stored: unknown;
      try {
        stored = await storage.load({ key });
      } catch {
        if (mounted.current) onAsk();
        return;
      }
      if (!mounted.current) return;
      if (stored === 0 || stored === '0') onAsk();
      else onGranted();
    };
    void check();
    return () => {
      mounted.current = false;
    };
  }, [key]);

  return mounted;
}
