import { act } from '@testing-library/react-native';

import type { AppRouteName, ScreenProps } from '@/app/navigation/params';

/** Lets chains of resolved promises run to their end. */
export async function flush(rounds = 12): Promise<void> {
  await act(async () => {
    for (let i = 0; i < rounds; i += 1) await Promise.resolve();
  });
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

/**
 * The props a screen gets from its navigator, for rendering it alone: the test's fake navigation
 * (only the calls the screen makes) and the params, which may be odd on purpose (a link's strings).
 * `<Help {...screenProps('Help', { navigation })} />`
 */
export function screenProps<N extends AppRouteName>(name: N, { navigation = {}, params }: { navigation?: object; params?: unknown } = {}): ScreenProps<N> {
  return { navigation, route: { key: `${name}-test`, name, params } } as unknown as ScreenProps<N>;
}
