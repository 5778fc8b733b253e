import { ImageManipulator, SaveFormat, type ImageManipulatorContext } from 'expo-image-manipulator';

import type { CompressOptions, ConvertResult, MediaConvert } from './types';

export type { CompressOptions, ConvertResult, MediaConvert } from './types';
export { isSafeRemoteInput } from './types';

// The package's typings describe the module object as its class; the object is what we call.
type Manipulator = { manipulate(source: string): ImageManipulatorContext };

async function compressImage(uri: string, { maxWidth, quality, exactWidth }: CompressOptions): Promise<string> {
  const context = (ImageManipulator as unknown as Manipulator).manipulate(uri);
  let image = await context.renderAsync();
  if (exactWidth ? image.width !== maxWidth : image.width > maxWidth) {
    image = await context.resize({ width: maxWidth }).renderAsync();
  }
  const saved = await image.saveAsync({ compress: quality, format: SaveFormat.JPEG });
  return saved.uri;
}

/** Draws the first frame of the video on a canvas and hands back a JPEG blob URL. */
function firstFrame(uri: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const video = document.createElement('video');
    video.muted = true;
    video.preload = 'auto';
    video.crossOrigin = 'anonymous';
    video.onerror = () => reject(new Error('cannot read the video'));
    video.onloadeddata = () => {
      video.currentTime = 0;
    };
    video.onseeked = () => {
      const canvas = document.createElement('canvas');
      canvas.width = video.videoWidth;
      canvas.height = video.videoHeight;
      const ctx = canvas.getContext('2d');
      if (!ctx || !canvas.width) {
        reject(new Error('cannot draw the video'));
        return;
      }
      ctx.drawImage(video, 0, 0);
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
