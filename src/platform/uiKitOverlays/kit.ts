/*
 * Bundles the kit's toast and alert so one import brings both.
 */
import kitAlert from '@ant-design/react-native/lib/modal/alert';
import Toast from '@ant-design/react-native/lib/toast';

import type { KitOverlays } from './types';

export const kitOverlays: KitOverlays = { toast: Toast, alert: kitAlert };
