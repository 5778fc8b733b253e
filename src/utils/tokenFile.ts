import { OS } from '@/platform/flags';
import { secureStore as platformSecureStore, type SecureStore } from '@/platform/secureStore';
import { legacyTokenFile } from '@/platform/secureStore/legacyTokenFile';
import type { LegacyTokenFile } from '@/platform/secureStore/types';

// iOS keeps a second copy of the login token that survives a lost key-value store. It lives in the
// keychain, not in a file: the document directory is emptied by clean-ups and reachable by the
// camera-transfer FTP server.
export const TOKEN_FILE_KEY = 'qlv-key';

export interface TokenFileDeps {
  os: string;
  secure: SecureStore;
  legacy: LegacyTokenFile;
}

export function createTokenFile(deps: TokenFileDeps) {
  const { secure, legacy } = deps;
  const isIos = deps.os === 'ios';

  async function readTokenToLocal(): Promise<string> {
    if (!isIos) return '';
    try {
      const kept = await secure.getItem(TOKEN_FILE_KEY);
      if (kept !== null) return kept;
      // Move a plain file from an older build into the keychain, then delete it.
      const old = await legacy.read();
      if (old === null) return '';
      await secure.setItem(TOKEN_FILE_KEY, old);
      await legacy.remove();
      return old;
    } catch {
      return '';
    }
  }

  async function saveTokenToLocal(token: string): Promise<boolean | ''> {
    if (!isIos) return '';
    try {
      await secure.setItem(TOKEN_FILE_KEY, String(token));
    } catch {
      return false;
    }
    legacy.remove().catch(() => undefined);
    return true;
  }

  function removeTokenFromLocal(): void {
    if (!isIos) return;
    secure.deleteItem(TOKEN_FILE_KEY).catch(() => undefined);
    legacy.remove().catch(() => undefined);
  }

  return { readTokenToLocal, saveTokenToLocal, removeTokenFromLocal };
}

const tokenFile = createTokenFile({ os: OS, secure: platformSecureStore, legacy: legacyTokenFile });

export const { readTokenToLocal, saveTokenToLocal, removeTokenFromLocal } = tokenFile;

export default tokenFile;
