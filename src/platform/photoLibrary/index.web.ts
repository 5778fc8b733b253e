import type { PhotoLibrary } from './types';

export type { PhotoLibrary } from './types';

// A browser has no photo library: the picture is offered as a download, which lands in the downloads folder.
export const photoLibrary: PhotoLibrary = {
  async save(uri, fileName) {
    const link = document.createElement('a');
    link.href = uri;
    link.download = fileName || `qlv-${Date.now()}`;
    link.rel = 'noopener';
    link.style.display = 'none';
    document.body.appendChild(link);
    try {
      link.click();
    } finally {
      link.remove();
    }
  },
  async downloadToTemp(url) {
    const reply = await fetch(url);
    if (!reply.ok) throw new Error(`download failed: ${reply.status}`);
    return URL.createObjectURL(await reply.blob());
  },
  removeTemp(uri) {
    // The download has read the blob by the time the click returns only in some browsers; let it finish first.
    if (uri.startsWith('blob:')) setTimeout(() => URL.revokeObjectURL(uri), 10_000);
  },
};

export default photoLibrary;
