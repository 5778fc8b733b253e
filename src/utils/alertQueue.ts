import { loadKitOverlays, loadedKitOverlays, type KitOverlays } from '@/platform/uiKitOverlays';

export interface QueuedAlertButton {
  text: string;
  /** A promise keeps the dialog up until it settles (the kit's rule). */
  onPress?: () => unknown;
  style?: unknown;
}

export interface QueuedAlert {
  title: string;
  content: string;
  buttons: QueuedAlertButton[];
  /** The dialog was closed without a button (the Android back key). */
  onDismiss?: () => void;
  /** An equal dialog was already up or waiting, so this one is never drawn. */
  onDropped?: () => void;
}

// One dialog on screen at a time: failures of several calls at once would otherwise stack a dialog
// each, the screen behind turning black and one press needed per dialog.
const waiting: QueuedAlert[] = [];
let shown: QueuedAlert | null = null;

function sameAlert(a: QueuedAlert, b: QueuedAlert): boolean {
  return (
    a.title === b.title &&
    a.content === b.content &&
    a.buttons.length === b.buttons.length &&
    a.buttons.every((button, i) => button.text === b.buttons[i].text)
  );
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return !!value && typeof (value as { then?: unknown }).then === 'function';
}

function showNext(): void {
  const next = waiting.shift();
  shown = next ?? null;
  if (!next) return;
  let closed = false;
  const close = () => {
    if (closed) return;
    closed = true;
    shown = null;
    try {
      showNext();
    } catch {
      // the press that closed this dialog must still count
    }
  };
  // A dialog answers one press. The kit fades it out after the first, and meanwhile it still takes presses:
  // a double tap on "确定" would run its action twice. A later press gets the first one's outcome, so the
  // kit keeps waiting on the same promise.
  let answered = false;
  let answer: unknown;
  const buttons = next.buttons.map((button) => ({
    ...button,
    onPress: () => {
      if (answered) return answer;
      answered = true;
      let result: unknown;
      try {
        result = button.onPress?.();
      } catch (error) {
        close();
        throw error;
      }
      answer = result;
      if (isThenable(result)) result.then(close, close);
      else close();
      return result;
    },
  }));
  const draw = (kitAlert: KitOverlays['alert']) => {
    try {
      kitAlert(next.title, next.content, buttons as Parameters<typeof kitAlert>[2], () => {
        // The back key after a button: the dialog is on its way out and has answered.
        if (answered) return true;
        answered = true;
        try {
          next.onDismiss?.();
        } finally {
          close();
        }
        return true;
      });
    } catch (error) {
      // A dialog that could not be drawn must not hold back the ones behind it.
      close();
      throw error;
    }
  };
  const kit = loadedKitOverlays();
  if (kit) draw(kit.alert);
  // The kit's dialogs still on their way: this one is drawn when they arrive, and stays the one
  // shown (later ones wait behind it) until then; if they cannot be fetched, the queue goes on.
  else loadKitOverlays().then((loaded) => draw(loaded.alert), close);
}

/**
 * Shows a dialog once no other is up. One equal to the dialog on screen or to one waiting (same title,
 * text and button labels) is dropped: its `onDropped` runs at once. Answers whether it will be drawn.
 */
export function queueAlert(alert: QueuedAlert): boolean {
  if ((shown && sameAlert(shown, alert)) || waiting.some((w) => sameAlert(w, alert))) {
    alert.onDropped?.();
    return false;
  }
  waiting.push(alert);
  if (!shown) showNext();
  return true;
}
