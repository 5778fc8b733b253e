import type { PickedPicture, PicturePicker } from './types';

// A browser test has no system picker to drive: it hands in the picture the user "picks" (a data
// URL) through `setPickedPicture`; with none handed in, picking counts as cancelled.
let handedIn: string | null = null;

export function setPickedPicture(dataUrl: string | null): void {
  handedIn = dataUrl;
}

function blobOf(dataUrl: string): Blob {
  const match = /^data:([^;,]+)?(;base64)?,(.*)$/s.exec(dataUrl);
  if (!match) throw new Error('picture: not a data URL');
  const type = match[1] || 'application/octet-stream';
  const bytes = match[2] ? atob(match[3]) : decodeURIComponent(match[3]);
  const buffer = new Uint8Array(bytes.length);
  for (let i = 0; i < bytes.length; i += 1) buffer[i] = bytes.charCodeAt(i);
  return new Blob([buffer], { type });
}

export const picturePicker: PicturePicker = {
  async pickCroppedPicture({ width, height }) {
    if (!handedIn) return null;
    const blob = blobOf(handedIn);
    const picture: PickedPicture = {
      uri: handedIn,
      width,
      height,
      appendTo(form, field, fileName) {
        form.append(field, blob, fileName);
      },
    };
    return picture;
  },
};
