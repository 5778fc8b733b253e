/*
 * Gives the FTP server its folder on the phone by mapping bare file names to expo-file-system
 * objects inside one documents directory. Names handed in by a caller go through bare before they
 * reach the disk, so an operation stays directly within that directory. The directory object is
 * shared by the methods and made once, while the folder on disk appears only when ensure is
 * called.
 */
import { Directory, File, FileMode, Paths } from 'expo-file-system';

import type { FtpEntry } from '../core/types';
import type { ReceivedFolder } from '../service';

// The members used here; spelled out so the web type pass (which sees the module's web types) agrees.
interface Handle {
  writeBytes(bytes: Uint8Array): void;
  close(): void;
}
interface DiskFile {
  readonly uri: string;
  readonly name: string;
  readonly exists: boolean;
  readonly size: number;
  readonly modificationTime: number | null;
  create(options?: { overwrite?: boolean }): void;
  open(mode: FileMode): Handle;
  moveSync(to: DiskFile, options?: { overwrite?: boolean }): void;
  copySync(to: DiskFile, options?: { overwrite?: boolean }): void;
  delete(): void;
}
interface DiskFolder {
  readonly uri: string;
  readonly name: string;
  readonly exists: boolean;
  create(options?: { intermediates?: boolean; idempotent?: boolean }): void;
  list(): (DiskFile | DiskFolder)[];
}

function bare(name: string): string {
  // Refuses the empty name, the two dot names and a name holding a slash, backslash or NUL:
  // "a.jpg" passes, "sub/a.jpg" throws. The async methods turn the throw into a rejection, but
  // uriOf throws directly.
  if (!name || name === '.' || name === '..' || /[/\\\0]/.test(name)) throw new Error(`not a bare name: ${name}`);
  return name;
}

/**
 * A file without a known modification time gets 0, as folders do, so modified is a number in
 * either case.
 */
const entryOf = (item: DiskFile | DiskFolder): FtpEntry =>
  item instanceof File
    ? { name: item.name, isFile: true, size: (item as DiskFile).size, modified: (item as DiskFile).modificationTime ?? 0 }
    : { name: item.name, isFile: false, size: 0, modified: 0 };

/** The server's folder `name` in the app's documents, through expo-file-system. */
export function expoFolder(name = 'ftpServerFileDir'): ReceivedFolder {
  // Made at first use, not as the app loads.
  let made: DiskFolder | null = null;
  const dir = () => (made ??= new Directory(Paths.document, name) as unknown as DiskFolder);
  const fileOf = (n: string) => new File(dir() as unknown as Directory, bare(n)) as unknown as DiskFile;
  return {
    get root() {
      const { uri } = dir();
      return uri.endsWith('/') ? uri : `${uri}/`;
    },
    uriOf: (n) => fileOf(n).uri,
    async ensure() {
      if (!dir().exists) dir().create({ intermediates: true, idempotent: true });
    },
    async list() {
      // A folder not made yet lists as empty rather than failing.
      if (!dir().exists) return [];
      return dir().list().map(entryOf);
    },
    async stat(n) {
      const file = fileOf(n);
      if (file.exists) return entryOf(file);
      // The name is tried as a file first, then as a folder, so null means that neither exists.
      const folder = new Directory(dir() as unknown as Directory, bare(n)) as unknown as DiskFolder;
      return folder.exists ? entryOf(folder) : null;
    },
    async openWrite(n, options) {
      const file = fileOf(n);
      // Creating with overwrite empties an old file, so the append mode below starts at byte 0
      // unless the caller asked to append to a file that exists. An append to a missing file
      // creates it.
      if (!options?.append || !file.exists) file.create({ overwrite: true });
      const handle = file.open(FileMode.Append);
      return {
        // Written on the spot: the socket's next bytes wait for this write, which keeps memory flat.
        async write(data) {
          handle.writeBytes(data);
        },
        async close() {
          handle.close();
        },
      };
    },
    async rename(from, to) {
      // Without overwrite, a file already at the target name would stand in the way of the move.
      fileOf(from).moveSync(fileOf(to), { overwrite: true });
    },
    async copy(from, to) {
      fileOf(from).copySync(fileOf(to), { overwrite: true });
    },
    async remove(n) {
      const file = fileOf(n);
      // Removing a name that is not there does nothing and does not reject.
      if (file.exists) file.delete();
    },
  };
}
