import alert from '@ant-design/react-native/lib/modal/alert';

export interface AlertButton {
  text: string;
  onPress?: () => void;
  style?: 'cancel' | 'default';
}

/**
 * The kit's alert dialog. `onDismiss` runs when the dialog is closed without a button
 * (the Android back key), so a caller's "alert is open" flag cannot stay stuck.
 */
export function showAlert(title: string, content: string, buttons: AlertButton[], onDismiss?: () => void): void {
  alert(title, content, buttons, () => {
    onDismiss?.();
    return true;
  });
}
