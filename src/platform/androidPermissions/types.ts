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
