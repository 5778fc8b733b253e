import type { AlertButton } from '@/api/alert';

/** An in-memory stand-in of `storage`: `load` rejects for an absent key, as the real one does. */
export function createFakeStorage() {
  const entries = new Map<string, unknown>();
  return {
    entries,
    load: jest.fn(async ({ key }: { key: string }) => {
      if (!entries.has(key)) throw new Error(`NotFound: ${key}`);
      return entries.get(key);
    }),
    save: jest.fn(async ({ key, data }: { key: string; data: unknown }) => {
      entries.set(key, data);
    }),
    remove: jest.fn(async ({ key }: { key: string }) => {
      entries.delete(key);
    }),
  };
}

export interface ShownAlert {
  title: string;
  content: string;
  buttons: AlertButton[];
  /** Closes the alert the way the back key does. */
  dismiss: () => void;
  press: (text: string) => void;
}

/** Records alerts, with a way to press their buttons. */
export function createAlertRecorder() {
  const shown: ShownAlert[] = [];
  const showAlert = jest.fn((title: string, content: string, buttons: AlertButton[], onDismiss?: () => void) => {
    shown.push({
      title,
      content,
      buttons,
      dismiss: () => onDismiss?.(),
      press: (text) => {
        const button = buttons.find((b) => b.text === text);
        if (!button) throw new Error(`no button ${text}`);
        button.onPress?.();
      },
    });
  });
  return { shown, showAlert };
}
