import type { ViewCapture } from './types';

export type { CaptureOptions, ViewCapture } from './types';

// The browser has no files: the view's DOM node is drawn through html2canvas into a data URL. The library is
// loaded only when a poster is saved, so it stays out of the start-up bundle.
export const viewCapture: ViewCapture = {
  async capture(target, { format, quality }) {
    if (typeof HTMLElement === 'undefined' || !(target instanceof HTMLElement)) {
      throw new Error('viewCapture: nothing to draw');
    }
    const { default: html2canvas } = await import('html2canvas');
    const canvas = await html2canvas(target, {
      useCORS: true,
      backgroundColor: null,
      scale: window.devicePixelRatio || 1,
      logging: false,
    });
    return canvas.toDataURL(format === 'jpg' ? 'image/jpeg' : 'image/png', quality);
  },
  release() {},
};

export default viewCapture;
