import { getThumbnailAsync } from 'expo-video-thumbnails';

import { compressImage } from './compressImage';
import type { ConvertResult, MediaConvert } from './types';

export type { CompressOptions, ConvertResult, MediaConvert } from './types';
export { isSafeRemoteInput } from './types';

async function firstFrame(uri: string): Promise<string> {
  const { uri: poster } = await getThumbnailAsync(uri, { time: 0, quality: 0.8 });
  return poster;
}

// There is no maintained FFmpeg build for this SDK; say so rather than pretend to convert.
async function run(_args: string[]): Promise<ConvertResult> {
  throw new Error('media conversion engine is not available in this build');
}

export const mediaConvert: MediaConvert = { run, compressImage, firstFrame };
