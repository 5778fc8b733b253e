import { render } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';

import { rootReducer, type RootState } from '../index';

/** Calls of the recording creators, as "name argument" lines, in order. */
export const creatorLog: string[] = [];

/**
 * A creators module whose functions still do their work but also record each call, for tests that
 * check which store actions a screen dispatched and in what order:
 * `jest.mock('@/store/actions/user', () => require('@/store/testing').recording(jest.requireActual('@/store/actions/user')))`.
 */
export function recording<M extends Record<string, unknown>>(actual: M): M {
  const out: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(actual)) {
    out[name] =
      typeof value === 'function'
        ? jest.fn((...args: unknown[]) => {
            creatorLog.push(args.length ? `${name} ${JSON.stringify(args[0])}` : name);
            return (value as (...a: unknown[]) => unknown)(...args);
          })
        : value;
  }
  return out as M;
}

/** The node inside a provider of a fresh store, with some slices set in advance. */
export function withTestStore(node: React.ReactElement, preloaded?: Partial<RootState>) {
  const base = rootReducer(undefined, { type: '@@init' });
  const store = createStore(rootReducer, { ...base, ...(preloaded ?? {}) } as RootState);
  return { store, node: <Provider store={store}>{node}</Provider> };
}

export type TestStore = ReturnType<typeof withTestStore>['store'];

/** Renders the node with a fresh store, after `preload` has dispatched what the test starts from. */
export function renderWithStore(node: React.ReactElement, preload?: (store: TestStore) => void) {
  const { store, node: provided } = withTestStore(node);
  preload?.(store);
  const view = render(provided);
  return { store, view };
}
