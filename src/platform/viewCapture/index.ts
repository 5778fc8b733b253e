/*
 * Draws a mounted view into a temporary file through react-native-view-shot; an empty target
 * rejects before the library is called, and a release that throws is ignored.
 */
import { captureRef, releaseCapture } from 'react-native-view-shot';

import type { ViewCapture } from './types';

export type { CaptureOptions, ViewCapture } from './types';

export const viewCapture: ViewCapture = {
  capture(target, { format, quality }) {
    if (!target) return Promise.reject(new Error('viewCapture: nothing to draw'));
    return captureRef(target as Parameters<typeof captureRef>[0], { format, quality, result: 'tmpfile' });
  },
  release(uri) {
    try {
      releaseCapture(uri);
    } catch {
      // already gone
    }
  },
};

export default viewCapture;
