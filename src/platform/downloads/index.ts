import { Directory, File } from 'expo-file-system';
import * as FileSystem from 'expo-file-system/legacy';
import { saveToLibraryAsync } from 'expo-media-library/legacy';
import { Platform } from 'react-native';

import { DownloadDeclined, MEDIA_EXTENSION, type Downloads, type FolderMemory } from './types';

export { DownloadDeclined, type Downloads, type FolderMemory, type SavedTo } from './types';

// The members used here; spelled out so the web type pass (which sees the module's web types) agrees.
interface Folder {
  readonly uri: string;
  readonly exists: boolean;
}
interface CopyableFile {
  copy(destination: Folder): Promise<void>;
}
const folderAt = (uri: string) => new Directory(uri) as unknown as Folder;
const pickFolder = (initial: string) => Directory.pickDirectoryAsync(initial) as unknown as Promise<Folder>;
const fileAt = (uri: string) => new File(uri) as unknown as CopyableFile;

// The folder picker opens on the phone's download folder, so granting it is one tap.
const DOWNLOAD_TREE = 'content://com.android.externalstorage.documents/tree/primary%3ADownload';

let counter = 0;
const unique = () => `${Date.now()}-${(counter += 1)}`;

async function remove(uri: string): Promise<void> {
  await FileSystem.deleteAsync(uri, { idempotent: true }).catch(() => undefined);
}

/** Fetches into `target`; only a 200 counts, and a failed fetch leaves nothing behind. */
async function fetchTo(url: string, target: string): Promise<void> {
  let status: number;
  try {
    ({ status } = await FileSystem.downloadAsync(url, target));
  } catch (e) {
    await remove(target);
    throw e;
  }
  if (status !== 200) {
    await remove(target);
    throw new Error(`下载失败：${status}`);
  }
}

/** The granted folder, when the memory holds one the app may still reach. */
async function grantedFolder(memory: FolderMemory): Promise<Folder | null> {
  const uri = await memory.load().catch(() => null);
  if (!uri) return null;
  try {
    const folder = folderAt(uri);
    if (folder.exists) return folder;
  } catch {
    // A grant the user took back in the system settings: ask again.
  }
  await memory.forget().catch(() => undefined);
  return null;
}

async function androidFolder(memory: FolderMemory): Promise<Folder | null> {
  const known = await grantedFolder(memory);
  if (known) return known;
  let picked: Folder;
  try {
    picked = await pickFolder(DOWNLOAD_TREE);
  } catch {
    return null;
  }
  await memory.save(picked.uri).catch(() => undefined);
  return picked;
}

/** The first free "<name><ext>", "<name>(1)<ext>", … in `folder`. */
async function freeName(folder: string, fileName: string): Promise<string> {
  const dot = fileName.lastIndexOf('.');
  const [name, ext] = dot > 0 ? [fileName.slice(0, dot), fileName.slice(dot)] : [fileName, ''];
  for (let n = 0; n < 1000; n += 1) {
    const candidate = `${folder}${n ? `${name}(${n})` : name}${ext}`;
    const info = await FileSystem.getInfoAsync(candidate);
    if (!info.exists) return candidate;
  }
  return `${folder}${name}-${Date.now()}${ext}`;
}

/**
 * Android: fetched into a folder of its own in the cache under its final name, then copied into the granted folder,
 * whose provider gives a taken name a number instead of replacing the file.
 */
async function saveToDownloadFolder(url: string, fileName: string, memory: FolderMemory): Promise<void> {
  const folder = await androidFolder(memory);
  if (!folder) throw new DownloadDeclined();
  const staging = `${FileSystem.cacheDirectory ?? ''}download-${unique()}/`;
  await FileSystem.makeDirectoryAsync(staging, { intermediates: true });
  try {
    const target = `${staging}${fileName}`;
    await fetchTo(url, target);
    try {
      await fileAt(target).copy(folder);
    } catch (e) {
      // The folder went away or its grant was taken back: the next file asks for a folder again.
      await memory.forget().catch(() => undefined);
      throw e;
    }
  } finally {
    await remove(staging);
  }
}

/** iOS: the app's documents, where the user reaches the file from a computer. */
async function saveToDocuments(url: string, fileName: string): Promise<void> {
  const folder = `${FileSystem.documentDirectory ?? ''}downloads/`;
  await FileSystem.makeDirectoryAsync(folder, { intermediates: true }).catch(() => undefined);
  await fetchTo(url, await freeName(folder, fileName));
}

export const downloads: Downloads = {
  async prepare(memory) {
    if (Platform.OS !== 'android') return true;
    return (await androidFolder(memory)) !== null;
  },
  async saveFile(url, fileName, memory) {
    if (Platform.OS === 'android') {
      await saveToDownloadFolder(url, fileName, memory);
      return 'downloads';
    }
    await saveToDocuments(url, fileName);
    return 'documents';
  },
  async saveMedia(url, kind) {
    const target = `${FileSystem.cacheDirectory ?? ''}${unique()}.${MEDIA_EXTENSION[kind]}`;
    try {
      await fetchTo(url, target);
      await saveToLibraryAsync(target);
    } finally {
      await remove(target);
    }
  },
};

export default downloads;
