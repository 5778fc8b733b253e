import { CommonActions, createNavigationContainerRef, StackActions } from '@react-navigation/native';

import type { AppParamList, AppRouteName, RootStackParamList } from '@/app/navigation/params';

/**
 * The names the app registers. The route table lives with the screens above this layer, so it hands
 * its names in at load (`registerRouteNames`); until then no name counts as a route.
 */
let routeNames: { isRoute: (name: string) => boolean; tabPages: ReadonlySet<string> } = {
  isRoute: () => false,
  tabPages: new Set(),
};

export function registerRouteNames(isRoute: (name: string) => boolean, tabPages: ReadonlySet<string>): void {
  routeNames = { isRoute, tabPages };
}

/** A stack route or a tab page of `Index`. */
export function isAppRoute(name: string): boolean {
  return routeNames.isRoute(name);
}

/** Filled by the container of `AppNavigator` when it mounts. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/** Set once, by the container's ready event; never cleared. */
export const isReadyRef: { current: boolean } = { current: false };

export function onNavigationReady(): void {
  isReadyRef.current = true;
}

function ready(): boolean {
  return isReadyRef.current && navigationRef.current !== null;
}

// Tabs live inside `Index`; naming one from outside the tab navigator means "that tab of Index".
function target(name: string, params?: object): { name: string; params?: object } {
  if (routeNames.tabPages.has(name)) return { name: 'Index', params: { screen: name, params } };
  return { name, params };
}

type Go = 'navigate' | 'push' | 'replace';

function go(kind: Go, name: string, params?: object): void {
  if (!ready() || !isAppRoute(name)) return;
  const to = target(name, params);
  const action =
    kind === 'navigate'
      ? CommonActions.navigate(to.name, to.params, { pop: true })
      : kind === 'push'
        ? StackActions.push(to.name, to.params)
        : StackActions.replace(to.name, to.params);
  navigationRef.current?.dispatch(action);
}

/**
 * Opens the route; when it is already in the stack the stack goes back to it (with the new
 * params) instead of stacking a second copy. `push` is the way to get a second copy.
 */
function navigate<N extends AppRouteName>(name: N, params?: AppParamList[N]): void;
/** Names from outside (links, the server): unknown ones are dropped. */
function navigate(name: string, params?: object): void;
function navigate(name: string, params?: object): void {
  go('navigate', name, params);
}

/** A new copy of the route on top of the stack, even when that route is already open. */
function push<N extends AppRouteName>(name: N, params?: AppParamList[N]): void;
function push(name: string, params?: object): void;
function push(name: string, params?: object): void {
  go('push', name, params);
}

/** Replaces the current stack entry. */
function replace<N extends AppRouteName>(name: N, params?: AppParamList[N]): void;
function replace(name: string, params?: object): void;
function replace(name: string, params?: object): void {
  go('replace', name, params);
}

function goBack(): void {
  if (!ready()) return;
  const nav = navigationRef.current;
  if (nav?.canGoBack()) nav.goBack();
}

/**
 * Navigation for code that has no navigation object of its own. Before the container is ready,
 * and for names the app does not register, every call does nothing: nothing is queued or thrown.
 */
export const navigationService = { navigate, push, replace, goBack };

export type NavigationService = typeof navigationService;
