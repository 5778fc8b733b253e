import { kitOverlays } from './kit';
import type { KitOverlays } from './types';

export type { KitOverlays } from './types';

// A phone's bundle is one file: the kit's toasts and dialogs are there from the start.

/** The kit's toasts and dialogs when they are in already (always on a phone). */
export function loadedKitOverlays(): KitOverlays | undefined {
  return kitOverlays;
}

export function loadKitOverlays(): Promise<KitOverlays> {
  return Promise.resolve(kitOverlays);
}
