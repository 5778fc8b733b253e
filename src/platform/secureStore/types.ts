// Small string vault for secrets (login tokens). Values never reach a plain file or the console.
export interface SecureStore {
  /** The stored text, or null when nothing is stored under the key. */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  /** Resolves also when nothing was stored. */
  deleteItem(key: string): Promise<void>;
}

// Keys must be plain so every platform's keychain accepts them.
export const SECURE_KEY_PATTERN = /^[\w.-]+$/;

/** A token copy that an older build left in a plain file. */
export interface LegacyTokenFile {
  /** The file's whole content, or null when there is no file. */
  read(): Promise<string | null>;
  remove(): Promise<void>;
}
