import { storage } from '@/utils/storage';
import { readTokenToLocal } from '@/utils/tokenFile';

/** The login token in storage, or '' when there is none or storage cannot be read. */
export async function storedToken(): Promise<string> {
  try {
    const token: unknown = await storage.load({ key: 'token' });
    return typeof token === 'string' ? token : '';
  } catch {
    return '';
  }
}

/**
 * Moves the token file's copy back into storage after the stored token was lost. Gives the copy,
 * or '' when the file holds none. Never rejects: a failed save leaves the copy for the next try.
 */
export async function restoreTokenFromFile(): Promise<string> {
  let fromFile: unknown;
  try {
    fromFile = await readTokenToLocal();
  } catch {
    return '';
  }
  if (typeof fromFile !== 'string' || fromFile === '') return '';
  try {
    await storage.save({ key: 'token', data: fromFile });
  } catch {
    // the copy is still good for this use
  }
  return fromFile;
}
