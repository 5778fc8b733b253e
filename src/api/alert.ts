import { queueAlert } from '@/utils/alertQueue';

export interface AlertButton {
  text: string;
  onPress?: () => void;
  style?: 'cancel' | 'default';
}

/**
 * The kit's alert dialog, one at a time: it waits while another dialog is up, and one equal to a dialog
 * already up or waiting is not drawn again. `onDismiss` runs when the dialog is closed without a button
 * (the Android back key) and when it is dropped as a repeat, so a caller's "alert is open" flag cannot
 * stay stuck.
 */
export function showAlert(title: string, content: string, buttons: AlertButton[], onDismiss?: () => void): void {
  queueAlert({ title, content, buttons, onDismiss, onDropped: onDismiss });
}
