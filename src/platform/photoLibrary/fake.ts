import type { PhotoLibrary } from './types';

export interface FakePhotoLibrary extends PhotoLibrary {
  /** Every call, in order: "save:<uri>", "download:<url>", "remove:<uri>". */
  log: string[];
  /** URIs whose save rejects. */
  failSave: Set<string>;
  /** URLs whose download rejects (as a bad HTTP status would). */
  failDownload: Set<string>;
}

export function createFakePhotoLibrary(): FakePhotoLibrary {
  let n = 0;
  const fake: FakePhotoLibrary = {
    log: [],
    failSave: new Set(),
    failDownload: new Set(),
    async save(uri) {
      fake.log.push(`save:${uri}`);
      if (fake.failSave.has(uri)) throw new Error('refused');
    },
    async downloadToTemp(url, extension) {
      fake.log.push(`download:${url}`);
      if (fake.failDownload.has(url)) throw new Error('download failed: 404');
      n += 1;
      return `file:///cache/dl-${n}.${extension}`;
    },
    removeTemp(uri) {
      fake.log.push(`remove:${uri}`);
    },
  };
  return fake;
}
