// The jest test kit: every test takes its helpers from here (`@/testing`). A screen renders with `renderScreen` (a
// piece drawn inside one with `renderWithNavigation`, a stack of screens with `renderInNavigator`), its navigation
// is `fakeNavigation` and its store `createTestStore`. Beside it, for use inside `jest.mock` factories (they load
// before the app's modules, so they import none): `@/testing/api` (the `api` fake), `@/testing/modal` (the
// modal/toast mock), `@/testing/fakes` (storage and alert fakes), `@/testing/focus` (the focus effect) and
// `@/testing/media` (the picker, grid, viewer and thumbnail stand-ins); and the local HTTP server of the client
// tests (`@/testing/server`, `@/testing/userClientMocks`) and the object-storage stand-in.
import { CommonActions, NavigationContainer, NavigationContext, createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, render } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';

import type { AppRouteName, ScreenProps } from '@/app/navigation/params';
import { rootReducer, type RootState } from '@/store';

/** Lets chains of resolved promises run to their end, inside act so the updates they cause are applied. */
export async function flush(rounds = 12): Promise<void> {
  await act(async () => {
    for (let i = 0; i < rounds; i += 1) await Promise.resolve();
  });
}

/**
 * Presses `target` `times` times as a quick user on a fast server: each press lands after the reply of the one
 * before has come in, but before the screen has drawn it.
 */
export async function pressQuickly(target: Parameters<typeof fireEvent.press>[0], times = 3): Promise<void> {
  await act(async () => {
    for (let i = 0; i < times; i += 1) {
      fireEvent.press(target);
      for (let tick = 0; tick < 20; tick += 1) await Promise.resolve();
    }
  });
}

/**
 * Waits, on the real clock and inside act, until the timed animations the test started (a switch's thumb, a
 * panel sliding in: 200-300 ms, one frame per timer tick) have run to their end, so their frames update the tree
 * inside act and not after the test, while the next one runs.
 */
export async function settleAnimations(ms = 350): Promise<void> {
  // Under jest's fake clock the frames are its timers: run them on that clock.
  if ((setTimeout as { clock?: unknown }).clock) {
    act(() => jest.advanceTimersByTime(ms));
    await flush();
    return;
  }
  // The loads already answered come first, so the animations their updates start (a switch drawn once a
  // record has arrived) are running when the wait begins, however slowly a busy machine renders them.
  await flush();
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
}

/**
 * Waits, inside act, past a list's next row batch: after each change a virtualised list renders the rows past
 * its first batch on a 50 ms timer. A test that ends soon after a list changed leaves that timer to run in
 * Testing Library's cleanup, outside act; `afterEach(settleLists)` inside each `describe` block waits for it
 * (a block's hook runs before that cleanup, which is a root hook, so a root `afterEach` would come too late).
 */
export function settleLists(): Promise<void> {
  return settleAnimations(60);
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

/** Calls of the recording creators, as "name argument" lines, in order. */
export const creatorLog: string[] = [];

/**
 * A creators module whose functions still do their work but also record each call, for tests that
 * check which store actions a screen dispatched and in what order:
 * `jest.mock('@/store/actions/user', () => require('@/testing').recording(jest.requireActual('@/store/actions/user')))`.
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

/** A fresh store of the app's reducers, with some slices set in advance. */
export function createTestStore(preloaded?: Partial<RootState>) {
  const base = rootReducer(undefined, { type: '@@init' });
  return createStore(rootReducer, { ...base, ...(preloaded ?? {}) } as RootState);
}

export type TestStore = ReturnType<typeof createTestStore>;

/**
 * Every action dispatched to the store from now on, in order, for a test whose actions are stand-ins the reducers
 * ignore. Call it before the screen renders (in `preload`): the provider hands out the dispatch it finds then.
 */
export function recordDispatches(store: TestStore): { type: string; payload?: any }[] {
  const dispatched: { type: string; payload?: any }[] = [];
  const dispatch = store.dispatch;
  store.dispatch = ((action: { type: string }) => {
    dispatched.push(action);
    return dispatch(action);
  }) as typeof store.dispatch;
  return dispatched;
}

/** The node inside a provider of a fresh store, with some slices set in advance. */
export function withTestStore(node: React.ReactElement, preloaded?: Partial<RootState>) {
  const store = createTestStore(preloaded);
  return { store, node: <Provider store={store}>{node}</Provider> };
}

/** Renders the node with a fresh store, after `preload` has dispatched what the test starts from. */
export function renderWithStore(node: React.ReactElement, preload?: (store: TestStore) => void) {
  const { store, node: provided } = withTestStore(node);
  preload?.(store);
  const view = render(provided);
  return { store, view };
}

/**
 * A screen's navigation that records where it went. The screen is in front (`isFocused`, unless `focused: false`)
 * and can go back. `emit(event)` calls the screen's own `addListener(event)` listeners (`focus()` and `blur()`
 * for short; they also set what `isFocused` answers) and `listening(event)` counts them. A screen that acts on
 * focus through `useOnFocus` (or `useLoad`/`usePagedList` with the refresh flag) is tested with `renderInNavigator`.
 */
export function fakeNavigation({ focused = true }: { focused?: boolean } = {}) {
  const listeners = new Map<string, Set<(event?: unknown) => void>>();
  let inFront = focused;
  const emit = (event: string, data?: unknown) => {
    if (event === 'focus' || event === 'blur') inFront = event === 'focus';
    act(() => [...(listeners.get(event) ?? [])].forEach((fn) => fn(data)));
  };
  return {
    navigate: jest.fn(),
    push: jest.fn(),
    replace: jest.fn(),
    goBack: jest.fn(),
    pop: jest.fn(),
    popTo: jest.fn(),
    popToTop: jest.fn(),
    canGoBack: jest.fn(() => true),
    isFocused: jest.fn(() => inFront),
    setOptions: jest.fn(),
    setParams: jest.fn(),
    addListener: jest.fn((event: string, fn: (event?: unknown) => void) => {
      const set = listeners.get(event) ?? new Set();
      listeners.set(event, set.add(fn));
      return () => void set.delete(fn);
    }),
    emit,
    focus: () => emit('focus'),
    blur: () => emit('blur'),
    listening: (event: string) => listeners.get(event)?.size ?? 0,
  };
}

export type FakeNavigation = ReturnType<typeof fakeNavigation>;

/**
 * The props a screen gets from its navigator, for rendering it alone: the test's fake navigation
 * (only the calls the screen makes) and the params, which may be odd on purpose (a link's strings). The route's
 * `key` names one opening of the screen: a test that opens it anew gives a new one.
 * `<Help {...screenProps('Help', { navigation })} />`
 */
export function screenProps<N extends AppRouteName>(
  name: N,
  { navigation = {}, params, key = `${name}-test` }: { navigation?: object; params?: unknown; key?: string } = {},
): ScreenProps<N> {
  return { navigation, route: { key, name, params } } as unknown as ScreenProps<N>;
}

type RenderOptions = {
  state?: Partial<RootState>;
  preload?: (store: TestStore) => void;
  navigation?: FakeNavigation;
  /** The store to draw in instead of a fresh one: the app's own, for a screen whose action creators read it. */
  store?: TestStore;
};

/**
 * Renders a piece that is drawn inside a screen as the screen would: with a fresh store (of `state`, after
 * `preload`; or the test's own `store`) and the screen's navigation (`fakeNavigation`, or the test's own) as its context, which is what
 * `useNavigation` answers below it. `rerender(node)` draws another node in the same store and navigation.
 */
export function renderWithNavigation(node: React.ReactElement, { state, preload, navigation = fakeNavigation(), store = createTestStore(state) }: RenderOptions = {}) {
  preload?.(store);
  const draw = (inner: React.ReactElement) => (
    <Provider store={store}>
      <NavigationContext.Provider value={navigation as unknown as React.ContextType<typeof NavigationContext>}>{inner}</NavigationContext.Provider>
    </Provider>
  );
  const view = render(draw(node));
  return { store, view, navigation, rerender: (next: React.ReactElement) => view.rerender(draw(next)) };
}

/**
 * Renders the screen of route `name` as the navigator would: with a fresh store (of `state`, after `preload`; or
 * the test's own `store`), a
 * recording navigation (`fakeNavigation`, or the test's own `navigation`) and a route carrying `params` (and `key`).
 * The navigation is also the screen's context, so hooks and components below the screen (`useOnFocus`, the
 * failed state's 返回) reach the same fake. `rerender(params)` draws the screen again with new params, as a
 * navigator does when they are set.
 */
export function renderScreen<N extends AppRouteName>(
  Screen: React.ComponentType<ScreenProps<N>>,
  name: N,
  { params, key, ...options }: { params?: unknown; key?: string } & RenderOptions = {},
) {
  const navigation = options.navigation ?? fakeNavigation();
  const draw = (to: unknown) => <Screen {...(screenProps(name, { navigation, params: to, key }) as ScreenProps<N> & React.JSX.IntrinsicAttributes)} />;
  const { store, view, rerender } = renderWithNavigation(draw(params), { ...options, navigation });
  return { store, view, navigation, rerender: (next: unknown) => rerender(draw(next)) };
}

/** The route `renderInNavigator` always adds: a blank screen to leave to and come back from. */
export const ELSEWHERE = 'Elsewhere';

function Elsewhere() {
  return <View testID="elsewhere" />;
}

/**
 * Renders screens in a real stack navigator (no transitions), each behind the app's lazy loader (`page()`),
 * with a fresh store (after `preload`): a screen's module arrives after the navigator's focus event, as in the
 * app. The first of `screens` (or `initial`) opens with `params`. Focus comes from the navigator only:
 * `open(name, params)` shows a route (the one below loses focus), `back()` goes back (the one below gains it),
 * `leave()` opens the blank route `ELSEWHERE`. Each waits until the replies already in have been drawn.
 * `tabs: true` puts the screens in a bottom-tab navigator instead (a tab screen: `back()` returns to the tab
 * shown before), where `drawAhead(name)` draws a tab before its first showing, as the app's tab frame does.
 */
export async function renderInNavigator(
  screens: Record<string, React.ComponentType<any>>,
  { initial, params, preload, tabs = false }: { initial?: string; params?: object; preload?: (store: TestStore) => void; tabs?: boolean } = {},
) {
  // Loaded here, not with the kit: most tests draw no navigator.
  const { page } = require('@/app/navigation/screenLoaders') as typeof import('@/app/navigation/screenLoaders');
  const names = Object.keys(screens);
  const first = initial ?? names[0];
  // A loader per render: every test sees the first showing of a module that has not arrived yet.
  const loaders = [...names.map((name) => [name, page(async () => ({ default: screens[name] }))] as const), [ELSEWHERE, () => Elsewhere] as const];
  const navigation = createNavigationContainerRef<Record<string, object | undefined>>();
  const routes = loaders.map(([name, loader]) => ({ name, getComponent: loader, initialParams: name === first ? params : undefined }));
  let navigator: React.ReactElement;
  if (tabs) {
    const { createBottomTabNavigator } = require('@react-navigation/bottom-tabs') as typeof import('@react-navigation/bottom-tabs');
    const Tab = createBottomTabNavigator();
    navigator = (
      <Tab.Navigator initialRouteName={first} backBehavior="history" screenOptions={{ headerShown: false, animation: 'none' }}>
        {routes.map((r) => (
          <Tab.Screen key={r.name} {...r} />
        ))}
      </Tab.Navigator>
    );
  } else {
    const { createStackNavigator } = require('@react-navigation/stack') as typeof import('@react-navigation/stack');
    const Stack = createStackNavigator();
    navigator = (
      <Stack.Navigator initialRouteName={first} screenOptions={{ animation: 'none', headerShown: false }}>
        {routes.map((r) => (
          <Stack.Screen key={r.name} {...r} />
        ))}
      </Stack.Navigator>
    );
  }
  const { store, view } = renderWithStore(<NavigationContainer ref={navigation}>{navigator}</NavigationContainer>, preload);
  await flush();
  // The stack ends a change of screens on its own timers, even without transitions: wait for them inside act.
  const open = async (name: string, to?: object) => {
    act(() => navigation.navigate(name, to));
    await settleAnimations(50);
  };
  const back = async () => {
    act(() => navigation.goBack());
    await settleAnimations(50);
  };
  const drawAhead = async (name: string) => {
    act(() => navigation.current?.dispatch(CommonActions.preload(name)));
    await settleAnimations(50);
  };
  return { store, view, navigation, open, back, leave: () => open(ELSEWHERE), drawAhead };
}
