import type kitAlert from '@ant-design/react-native/lib/modal/alert';
import type Toast from '@ant-design/react-native/lib/toast';

/** The UI kit's toasts and its alert dialog. */
export interface KitOverlays {
  toast: typeof Toast;
  alert: typeof kitAlert;
}
