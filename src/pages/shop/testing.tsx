import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';

import { rootReducer } from '@/store';

/** Lets chains of resolved promises run to their end. */
export async function flush(rounds = 12): Promise<void> {
  await act(async () => {
    for (let i = 0; i < rounds; i += 1) await Promise.resolve();
  });
}

export function renderWithStore(node: React.ReactElement, preload?: (store: ReturnType<typeof createStore>) => void) {
  const store = createStore(rootReducer);
  preload?.(store);
  const view = render(<Provider store={store}>{node}</Provider>);
  return { store, view };
}

/** A promise the test settles by hand. */
export function deferred<T = unknown>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
