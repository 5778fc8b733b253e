import Portal from '@ant-design/react-native/lib/portal';
import Toast from '@ant-design/react-native/lib/toast';

import { queueAlert } from './alertQueue';

export { Portal };

/** Opaque key of a toast or loading indicator in the portal layer. */
export type PortalKey = number;

export interface ModalOptions {
  title?: string | null;
  content?: string | null;
  /** Only `false` removes the cancel button. */
  showCancel?: boolean | null | 0;
  cancelText?: string | null;
  confirmText?: string | null;
  cancelColor?: string | null;
  confirmColor?: string | null;
  success?: ((answer: { confirm: boolean }) => void) | null;
  [ignored: string]: unknown;
}

export interface ToastOptions {
  title?: string | null;
  /** "success", "fail", or nothing for a plain toast. */
  icon?: string | null;
  /** Seconds; 0 and missing give 2. */
  duration?: number | null;
}

export interface LoadingOptions {
  title?: string | null;
  /** Seconds until it closes by itself; 0 keeps it until `hideLoading`. The kit's own default when missing. */
  duration?: number | null;
}

const DEFAULT_DURATION = 2;

function orDefault(value: string | null | undefined, fallback: string): string {
  return value ? value : fallback;
}

export function showModal(options: ModalOptions = {}): void {
  const { success } = options;
  const answer = (confirm: boolean) => () => {
    if (typeof success === 'function') success({ confirm });
  };
  const confirm = {
    text: orDefault(options.confirmText, '确认'),
    style: { color: orDefault(options.confirmColor, '#FF2A41') },
    onPress: answer(true),
  };
  const actions =
    options.showCancel === false
      ? [confirm]
      : [
          {
            text: orDefault(options.cancelText, '取消'),
            style: { color: orDefault(options.cancelColor, '#333333') },
            onPress: answer(false),
          },
          confirm,
        ];
  // A repeat of a dialog already up is not drawn and answers nothing: the one on screen answers its caller.
  queueAlert({ title: options.title ?? '', content: options.content ?? '', buttons: actions });
}

export function showToast(options: ToastOptions = {}): PortalKey {
  const title = options.title ?? '';
  const duration = typeof options.duration === 'number' && options.duration ? options.duration : DEFAULT_DURATION;
  // No mask, so the screen below stays usable. An icon we don't know still shows its text.
  if (options.icon === 'success') return Toast.success(title, duration, undefined, false);
  if (options.icon === 'fail') return Toast.fail(title, duration, undefined, false);
  return Toast.info(title, duration, undefined, false);
}

export function showLoading(options?: LoadingOptions | null): PortalKey {
  const title = options?.title ?? '';
  return typeof options?.duration === 'number' ? Toast.loading(title, options.duration) : Toast.loading(title);
}

export function hideLoading(key: PortalKey | null | undefined): void {
  if (key === null || key === undefined) return;
  Portal.remove(key);
}

export const modalToast = { showModal, showToast, showLoading, hideLoading };

export default modalToast;
