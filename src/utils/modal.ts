import Portal from '@ant-design/react-native/lib/portal';

import { loadKitOverlays, loadedKitOverlays, type KitOverlays } from '@/platform/uiKitOverlays';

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

type KitToast = KitOverlays['toast'];
type DrawToast = (toast: KitToast, onClose?: () => void) => PortalKey;

// The kit's toasts may still be on their way (their chunk comes on first use), but a key is owed at
// once. A toast shown once the kit is in gets the kit's own key. One asked for earlier gets a key of
// our own (negative, so never one of the kit's), drawn the moment the kit arrives unless it was
// hidden first; the map turns it into the kit's key for `hideLoading`.
let lastEarlyKey = 0;
const earlyKeys = new Map<PortalKey, PortalKey | undefined>();

function drawToast(draw: DrawToast): PortalKey {
  const kit = loadedKitOverlays();
  if (kit) return draw(kit.toast);
  lastEarlyKey -= 1;
  const key = lastEarlyKey;
  earlyKeys.set(key, undefined);
  loadKitOverlays().then(
    ({ toast }) => {
      if (!earlyKeys.has(key)) return;
      earlyKeys.set(
        key,
        draw(toast, () => earlyKeys.delete(key)),
      );
    },
    () => earlyKeys.delete(key),
  );
  return key;
}

export function showToast(options: ToastOptions = {}): PortalKey {
  const title = options.title ?? '';
  const duration = typeof options.duration === 'number' && options.duration ? options.duration : DEFAULT_DURATION;
  // No mask, so the screen below stays usable. An icon we don't know still shows its text.
  if (options.icon === 'success') return drawToast((toast, onClose) => toast.success(title, duration, onClose, false));
  if (options.icon === 'fail') return drawToast((toast, onClose) => toast.fail(title, duration, onClose, false));
  return drawToast((toast, onClose) => toast.info(title, duration, onClose, false));
}

export function showLoading(options?: LoadingOptions | null): PortalKey {
  const title = options?.title ?? '';
  const duration = typeof options?.duration === 'number' ? options.duration : undefined;
  // Without a duration the kit's own default holds.
  return drawToast((toast, onClose) => {
    if (onClose) return toast.loading(title, duration, onClose);
    return duration === undefined ? toast.loading(title) : toast.loading(title, duration);
  });
}

/** Takes a toast or loading indicator away by its key; one not drawn yet is never drawn. */
export function hideLoading(key: PortalKey | null | undefined): void {
  if (key === null || key === undefined) return;
  if (key < 0) {
    const kitKey = earlyKeys.get(key);
    earlyKeys.delete(key);
    if (kitKey !== undefined) Portal.remove(kitKey);
    return;
  }
  Portal.remove(key);
}

export const modalToast = { showModal, showToast, showLoading, hideLoading };

export default modalToast;
