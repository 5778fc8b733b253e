import type { GalleryEntry, GalleryKind } from './types';

const ACCEPT: Record<GalleryKind, string> = {
  All: 'image/*,video/*',
  Videos: 'video/*',
  Photos: 'image/*',
};

/** How long a file may take to report its pixel size or duration before it is taken without them. */
const METADATA_WAIT_MS = 8000;

export function acceptOf(kind: GalleryKind): string {
  return ACCEPT[kind] ?? ACCEPT.All;
}

/** Only the kinds a photo library holds, and of those only the kind asked for. */
export function fitsKind(file: Pick<File, 'type'>, kind: GalleryKind): boolean {
  const image = file.type.startsWith('image/');
  const video = file.type.startsWith('video/');
  if (kind === 'Photos') return image;
  if (kind === 'Videos') return video;
  return image || video;
}

/**
 * Opens the browser's file chooser. Resolves the files the user chose, none when the chooser was
 * dismissed. Must be called while the user's tap is still being handled, or the browser blocks it.
 */
export function openFileChooser(accept: string, multiple: boolean): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.multiple = multiple;
    input.style.display = 'none';
    let settled = false;
    const settle = (files: File[]) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => settle(Array.from(input.files ?? [])));
    input.addEventListener('cancel', () => settle([]));
    document.body.appendChild(input);
    input.click();
  });
}

type Metadata = { width: number; height: number; duration: number };

function withDeadline<T>(work: (done: (value: T) => void) => void, fallback: T): Promise<T> {
  return new Promise((resolve) => {
    let finished = false;
    const done = (value: T) => {
      if (finished) return;
      finished = true;
      clearTimeout(timer);
      resolve(value);
    };
    const timer = setTimeout(() => done(fallback), METADATA_WAIT_MS);
    work(done);
  });
}

const UNKNOWN: Metadata = { width: 0, height: 0, duration: 0 };

function pictureMetadata(url: string): Promise<Metadata> {
  return withDeadline((done) => {
    const img = new Image();
    img.onload = () => done({ width: img.naturalWidth, height: img.naturalHeight, duration: 0 });
    img.onerror = () => done(UNKNOWN);
    img.src = url;
  }, UNKNOWN);
}

function videoMetadata(url: string): Promise<Metadata> {
  return withDeadline((done) => {
    const video = document.createElement('video');
    video.preload = 'metadata';
    video.muted = true;
    video.onloadedmetadata = () => {
      const duration = Number.isFinite(video.duration) ? video.duration : 0;
      done({ width: video.videoWidth, height: video.videoHeight, duration });
    };
    video.onerror = () => done(UNKNOWN);
    video.src = url;
  }, UNKNOWN);
}

/** A chosen file as a gallery entry: its object URL, type, size, pixel size and (videos) duration. */
export async function entryOf(file: File): Promise<GalleryEntry> {
  const uri = URL.createObjectURL(file);
  const video = file.type.startsWith('video/');
  const meta = await (video ? videoMetadata(uri) : pictureMetadata(uri));
  return {
    type: file.type,
    timestamp: Math.floor((file.lastModified || 0) / 1000),
    location: null,
    image: {
      uri,
      filename: file.name,
      width: meta.width,
      height: meta.height,
      fileSize: file.size,
      playableDuration: video ? meta.duration : 0,
    },
  };
}

/** Lets go of an address this side made for a chosen file; other addresses are not ours to revoke. */
export function revokeChosen(uri: string | undefined): void {
  if (uri?.startsWith('blob:')) URL.revokeObjectURL(uri);
}
