/**
 * A short notice in the platform's own way: a system toast on Android, an alert with only a
 * title on iOS, the UI kit's toast in the browser.
 */
export interface NativeNotice {
  /** `text` is the toast's text; `alertTitle` (default `text`) titles the iOS alert. */
  show(text: string, alertTitle?: string): void;
}
