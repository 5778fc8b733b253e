import { MEDIA_EXTENSION, type Downloads } from './types';

export { DownloadDeclined, type Downloads, type FolderMemory, type SavedTo } from './types';

// A browser saves into its own downloads: the file is fetched, then handed to the browser under its name.
async function fetchBlob(url: string): Promise<Blob> {
  const reply = await fetch(url, { credentials: 'omit' });
  if (reply.status !== 200) throw new Error(`下载失败：${reply.status}`);
  return reply.blob();
}

function offer(blob: Blob, fileName: string): void {
  const href = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = href;
  link.download = fileName;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
    // Some browsers read the blob only after the click has returned.
    setTimeout(() => URL.revokeObjectURL(href), 10_000);
  }
}

export const downloads: Downloads = {
  async prepare() {
    return true;
  },
  async saveFile(url, fileName) {
    offer(await fetchBlob(url), fileName);
    return 'downloads';
  },
  async saveMedia(url, kind, label) {
    offer(await fetchBlob(url), `${label}.${MEDIA_EXTENSION[kind]}`);
  },
};

export default downloads;
