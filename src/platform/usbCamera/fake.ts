import { freeFileName } from '@/platform/fileNames';

import type { CameraPicture, FetchedPicture, UsbCameraService } from './types';

/** The fake camera folder. */
export const FAKE_FOLDER = 'file:///data/usb/';

type Listeners = {
  attached: Set<(usable: boolean) => void>;
  detached: Set<() => void>;
  fileList: Set<(pictures: CameraPicture[]) => void>;
  fileAdded: Set<(handle: string) => void>;
  thumbnail: Set<(picture: CameraPicture) => void>;
};

/**
 * A camera a test drives: `attach`, `detach`, `sendList` and, in "queue" mode, `addFile` and
 * `sendThumbnail`. `fetchFull` answers from `full` (by handle) unless the handle is in `failFetch`, stored
 * in the folder as a real side stores it (a safe name no file there has yet; `state.folder` lists them);
 * `calls` records every operation in order. The browser build uses one too, driven from the tests.
 */
export function createFakeUsbCamera(mode: 'list' | 'queue' = 'list') {
  const on: Listeners = { attached: new Set(), detached: new Set(), fileList: new Set(), fileAdded: new Set(), thumbnail: new Set() };
  const state = {
    calls: [] as string[],
    full: new Map<string, FetchedPicture>(),
    failFetch: new Set<string>(),
    /** Files in the camera folder (names). */
    folder: [] as string[],
    /** When set, `fetchFull` waits for it. */
    fetchGate: null as Promise<void> | null,
  };
  const add = <K extends keyof Listeners>(kind: K, listener: Parameters<Listeners[K]['add']>[0]) => {
    (on[kind] as Set<typeof listener>).add(listener);
    return () => {
      (on[kind] as Set<typeof listener>).delete(listener);
    };
  };
  const usbCamera: UsbCameraService = {
    mode,
    async init() {
      state.calls.push('init');
    },
    onAttached: (l) => add('attached', l),
    onDetached: (l) => add('detached', l),
    onFileList: (l) => add('fileList', l),
    onFileAdded: (l) => add('fileAdded', l),
    onThumbnail: (l) => add('thumbnail', l),
    async requestThumbnail(handle) {
      state.calls.push(`thumbnail ${handle}`);
    },
    async fetchFull(handle) {
      state.calls.push(`fetch ${handle}`);
      if (state.fetchGate) await state.fetchGate;
      const picture = state.full.get(handle);
      if (!picture || state.failFetch.has(handle)) throw new Error('读取原图失败');
      const name = freeFileName(picture.name, state.folder);
      state.folder.push(name);
      return { ...picture, name, uri: picture.uri.startsWith('data:') ? picture.uri : `${FAKE_FOLDER}${name}` };
    },
    async clearFolder() {
      state.calls.push('clear');
      state.folder = [];
    },
    async unregister() {
      state.calls.push('unregister');
    },
  };
  const listening = () => Object.values(on).reduce((n, set) => n + set.size, 0);
  return {
    usbCamera,
    state,
    attach: (usable = true) => on.attached.forEach((l) => l(usable)),
    detach: () => on.detached.forEach((l) => l()),
    sendList: (pictures: CameraPicture[]) => on.fileList.forEach((l) => l(pictures.map((p) => ({ ...p })))),
    addFile: (handle: string) => on.fileAdded.forEach((l) => l(handle)),
    sendThumbnail: (picture: CameraPicture) => on.thumbnail.forEach((l) => l({ ...picture })),
    /** How many listeners are attached now. */
    get listening() {
      return listening();
    },
  };
}

export type FakeUsbCamera = ReturnType<typeof createFakeUsbCamera>;

/** A camera picture for tests, with its fetched full picture under the same handle. */
export function cameraPicture(handle: string, over: Partial<CameraPicture> = {}): CameraPicture {
  return {
    handle,
    name: `DSC_${handle}.JPG`,
    size: 4_000_000,
    width: 6000,
    height: 4000,
    createdAt: 1_700_000_000_000,
    thumbnail: 'AAAA',
    ...over,
  };
}
