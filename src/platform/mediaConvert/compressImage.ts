import { ImageManipulator, SaveFormat, type ImageManipulatorContext } from 'expo-image-manipulator';

import type { CompressOptions } from './types';

// The package's typings describe the module object as its class; the object is what we call.
type Manipulator = { manipulate(source: string): ImageManipulatorContext };

/** Phone and browser alike: a JPEG copy within the width limit (covers scaled to the exact width). */
export async function compressImage(uri: string, { maxWidth, quality, exactWidth }: CompressOptions): Promise<string> {
  const context = (ImageManipulator as unknown as Manipulator).manipulate(uri);
  let image = await context.renderAsync();
  if (exactWidth ? image.width !== maxWidth : image.width > maxWidth) {
    image = await context.resize({ width: maxWidth }).renderAsync();
  }
  const saved = await image.saveAsync({ compress: quality, format: SaveFormat.JPEG });
  return saved.uri;
}
