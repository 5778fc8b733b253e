import { ImageManipulator, SaveFormat, type ImageManipulatorContext } from 'expo-image-manipulator';
import { getThumbnailAsync } from 'expo-video-thumbnails';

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

async function firstFrame(uri: string): Promise<string> {
  const { uri: poster } = await getThumbnailAsync(uri, { time: 0, quality: 0.8 });
  return poster;
}

// There is no maintained FFmpeg build for this SDK; say so rather than pretend to convert.
async function run(_args: string[]): Promise<ConvertResult> {
  throw new Error('media conversion engine is not available in this build');
}

export const mediaConvert: MediaConvert = { run, compressImage, firstFrame };
