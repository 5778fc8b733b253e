/*
 * Converts media in the browser: pictures through the shared compressor, video posters through an
 * off-page video element and a canvas, while `run` always rejects.
 */
import { compressImage } from './compressImage';
import type { ConvertResult, MediaConvert } from './types';

export type { CompressOptions, ConvertResult, MediaConvert } from './types';
export { isSafeRemoteInput } from './types';

/** Draws the first frame of the video on a canvas and hands back a JPEG blob URL. */
function firstFrame(uri: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const video = document.createElement('video');
    video.muted = true;
    video.preload = 'auto';
    // Requests the video with CORS, since a canvas drawn from another origin without it cannot be
    // exported.
    video.crossOrigin = 'anonymous';
    video.onerror = () => reject(new Error('cannot read the video'));
    video.onloadeddata = () => {
      // The seek raises `seeked`, and the drawing waits for that event.
      video.currentTime = 0;
    };
    video.onseeked = () => {
      const canvas = document.createElement('canvas');
      canvas.width = video.videoWidth;
      canvas.height = video.videoHeight;
      const ctx = canvas.getContext('2d');
      // The width is 0 when the file has no picture track, which leaves nothing to draw.
      if (!ctx || !canvas.width) {
        reject(new Error('cannot draw the video'));
        return;
      }
      ctx.drawImage(video, 0, 0);
      // The blob URL holds its data until it is revoked, which is left to the caller.
      canvas.toBlob((blob) => (blob ? resolve(URL.createObjectURL(blob)) : reject(new Error('no frame'))), 'image/jpeg', 0.8);
    };
    video.src = uri;
  });
}

// Browsers have no conversion engine; callers report the failure.
async function run(_args: string[]): Promise<ConvertResult> {
  throw new Error('media conversion engine is not available in the browser');
}

export const mediaConvert: MediaConvert = { run, compressImage, firstFrame };
