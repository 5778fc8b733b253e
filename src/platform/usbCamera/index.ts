import * as FileSystem from 'expo-file-system/legacy';

import { IS_IOS } from '@/platform/flags';

import type { UsbCameraService } from './types';

export type { CameraPicture, FetchedPicture, UsbCameraService } from './types';

// No USB camera module is linked into this build: the phone never hears of a camera, so nothing is
// fetched. The camera folder is still the app's own, and clearing it deletes its files only.
const FOLDER = `${FileSystem.documentDirectory ?? ''}usb_temp_foler/`;

const never = () => () => undefined;

export const usbCamera: UsbCameraService = {
  mode: IS_IOS ? 'queue' : 'list',
  async init() {
    await FileSystem.makeDirectoryAsync(FOLDER, { intermediates: true }).catch(() => undefined);
  },
  onAttached: never,
  onDetached: never,
  onFileList: never,
  onFileAdded: never,
  onThumbnail: never,
  async requestThumbnail() {},
  async fetchFull() {
    throw new Error('此版本未包含USB相机模块');
  },
  async clearFolder() {
    const info = await FileSystem.getInfoAsync(FOLDER);
    if (!info.exists) return;
    const names = await FileSystem.readDirectoryAsync(FOLDER);
    await Promise.all(names.map((name) => FileSystem.deleteAsync(`${FOLDER}${name}`, { idempotent: true })));
  },
  async unregister() {},
};

export default usbCamera;

/** Only the browser build has a camera the tests drive. */
export const usbCameraTestControls: import('./fake').FakeUsbCamera | null = null;
