import type { KitOverlays } from './types';

export type { KitOverlays } from './types';

// In the browser the kit's toasts and dialogs (with their icon maps) are a chunk of their own,
// fetched on first use or once the first screen has drawn its content, so the start never waits on them.
let loaded: KitOverlays | undefined;
let pending: Promise<KitOverlays> | undefined;

/** The kit's toasts and dialogs when their chunk is in already. */
export function loadedKitOverlays(): KitOverlays | undefined {
  return loaded;
}

/** Fetches the chunk once; a fetch that failed (offline) is tried again by the next call. */
export function loadKitOverlays(): Promise<KitOverlays> {
  pending ??= import('./kit').then(
    (mod) => (loaded = mod.kitOverlays),
    (error: unknown) => {
      pending = undefined;
      throw error;
    },
  );
  return pending;
}
