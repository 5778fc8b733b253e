import { File, Paths } from 'expo-file-system';

import type { LegacyTokenFile } from './types';

// Older builds kept the token copy as a plain file in the document directory. It is only read
// once, to move it into the keychain, and then deleted.
const NAME = 'qlv-key.txt';

// The members used here; spelled out so the web type pass (which sees the module's web types) agrees.
interface PlainFile {
  exists: boolean;
  text(): Promise<string>;
  delete(): void;
}

function documentFile(): PlainFile {
  return new File(Paths.document, NAME) as unknown as PlainFile;
}

export const legacyTokenFile: LegacyTokenFile = {
  async read() {
    const file = documentFile();
    return file.exists ? file.text() : null;
  },
  async remove() {
    const file = documentFile();
    if (file.exists) file.delete();
  },
};
