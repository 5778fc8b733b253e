/** Answers of a runtime-permission check or request. */
export type PermissionStatus = 'granted' | 'limited' | 'denied' | 'blocked' | 'unavailable';

/** The permission to save pictures and videos (photo library on iOS, storage on Android). */
export interface SavePermissions {
  check(): Promise<PermissionStatus>;
  /** May show the system prompt. */
  request(): Promise<PermissionStatus>;
  /** Opens the app's own page in the system settings. */
  openSettings(): Promise<void>;
}

/** The dialog the system shows before asking (Android's permission rationale). */
export interface PermissionRationale {
  title: string;
  message: string;
  buttonNeutral?: string;
  buttonNegative?: string;
  buttonPositive: string;
}

/**
 * The storage write permission, for screens that keep files in the app's own folders. Those folders
 * need no grant, so where the system never grants it (Android 13 and later, iOS, the browser) the
 * answer is "unneeded" without a prompt; only older Android asks.
 */
export interface StorageWritePermission {
  request(rationale: PermissionRationale): Promise<'granted' | 'denied' | 'unneeded'>;
}
