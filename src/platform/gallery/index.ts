import { File } from 'expo-file-system';
import * as MediaLibrary from 'expo-media-library/legacy';
import { Alert, Linking, Platform, ToastAndroid } from 'react-native';

import type { GalleryEntry, GalleryKind, GalleryPlatform } from './types';

export type * from './types';
export { picturePicker } from './picturePicker';

const MEDIA_TYPES: Record<GalleryKind, MediaLibrary.MediaTypeValue[]> = {
  All: [MediaLibrary.MediaType.photo, MediaLibrary.MediaType.video],
  Videos: [MediaLibrary.MediaType.video],
  Photos: [MediaLibrary.MediaType.photo],
};

const EXT_MIME: Record<string, string> = {
  jpg: 'image/jpeg', jpeg: 'image/jpeg', png: 'image/png', gif: 'image/gif', webp: 'image/webp',
  heic: 'image/heic', heif: 'image/heif', mp4: 'video/mp4', mov: 'video/quicktime', m4v: 'video/x-m4v',
  '3gp': 'video/3gpp', mkv: 'video/x-matroska', webm: 'video/webm',
};

function mimeOf(asset: MediaLibrary.Asset): string {
  const ext = asset.filename.split('.').pop()?.toLowerCase() ?? '';
  return EXT_MIME[ext] || (asset.mediaType === MediaLibrary.MediaType.video ? 'video/mp4' : 'image/jpeg');
}

// The library's asset record has no byte size; the file itself gives it (0 when it cannot be read).
function fileSizeOf(uri: string): number | undefined {
  try {
    // Typed loosely: the browser build's declarations of File lack the native size.
    const { size } = new File(uri) as unknown as { size?: number };
    return typeof size === 'number' && size > 0 ? size : undefined;
  } catch {
    return undefined;
  }
}

async function toEntry(asset: MediaLibrary.Asset): Promise<GalleryEntry> {
  const info = await MediaLibrary.getAssetInfoAsync(asset).catch(() => null);
  const loc = info?.location;
  const uri = info?.localUri || asset.uri;
  return {
    type: mimeOf(asset),
    timestamp: Math.floor(asset.creationTime / 1000),
    location: loc ? { latitude: loc.latitude, longitude: loc.longitude } : null,
    image: {
      uri,
      filename: asset.filename,
      width: asset.width,
      height: asset.height,
      fileSize: fileSizeOf(uri),
      playableDuration: asset.duration || 0,
    },
  };
}

export const gallery: GalleryPlatform = {
  async getEntries({ first, kind }) {
    const page = await MediaLibrary.getAssetsAsync({
      first,
      mediaType: MEDIA_TYPES[kind] ?? MEDIA_TYPES.All,
      sortBy: [[MediaLibrary.SortBy.creationTime, false]],
    });
    return { entries: await Promise.all(page.assets.map(toEntry)), hasMore: page.hasNextPage };
  },
  // The library stays the phone's; there is nothing of ours to let go of.
  release() {},
  needsStoragePermission: Platform.OS === 'android',
  noticeStyle: Platform.OS === 'ios' ? 'alert' : 'toast',
  notify(message) {
    if (Platform.OS === 'android') ToastAndroid.show(message, ToastAndroid.SHORT);
    else Alert.alert(message);
  },
  alertOpenSettings(title, message, cancelText, settingsText) {
    Alert.alert(title, message, [
      { text: cancelText, style: 'cancel' },
      { text: settingsText, onPress: () => void Linking.openSettings() },
    ]);
  },
};

/** Library files are the phone's own: nothing to let go of after an upload. */
export function releaseUploaded(_uris: readonly (string | undefined)[]): void {}

export default gallery;
