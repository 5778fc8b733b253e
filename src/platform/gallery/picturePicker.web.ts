import { manipulateAsync, SaveFormat } from 'expo-image-manipulator';

import { acceptOf, entryOf, fitsKind, openFileChooser, revokeChosen } from './chooser.web';
import type { PickedPicture, PicturePicker } from './types';

/** The largest centred square of a picture of that size. */
export function centredSquare(width: number, height: number) {
  const side = Math.min(width, height);
  return { originX: Math.floor((width - side) / 2), originY: Math.floor((height - side) / 2), width: side, height: side };
}

// Web side: the browser's file chooser, then the centred square the phone's crop frame starts
// from, scaled to the size asked for and saved as PNG like the phone side.
export const picturePicker: PicturePicker = {
  async pickCroppedPicture({ width, height }) {
    const [file] = (await openFileChooser(acceptOf('Photos'), false)).filter((f) => fitsKind(f, 'Photos'));
    if (!file) return null;
    const entry = await entryOf(file);
    const source = entry.image.uri;
    try {
      if (!entry.image.width || !entry.image.height) throw new Error('picture: not readable');
      const saved = await manipulateAsync(
        source,
        [{ crop: centredSquare(entry.image.width, entry.image.height) }, { resize: { width, height } }],
        { format: SaveFormat.PNG },
      );
      const blob = await (await fetch(saved.uri)).blob();
      const png = new Blob([blob], { type: 'image/png' });
      const picture: PickedPicture = {
        uri: saved.uri,
        width: saved.width,
        height: saved.height,
        appendTo(form, field, fileName) {
          // A browser's form data takes the bytes themselves.
          form.append(field, png, fileName);
        },
      };
      return picture;
    } finally {
      revokeChosen(source);
    }
  },
};
