import { getPathFromState, getStateFromPath, type LinkingOptions } from '@react-navigation/native';

import { addressParamsOf } from './addressParams';
import type { RootStackParamList } from './params';

type Route = { name: string; key?: string; params?: object; path?: string; state?: State };
type State = { routes: Route[]; index?: number; [field: string]: unknown };
type PathState = Parameters<typeof getPathFromState>[0];
type PathOptions = Parameters<typeof getPathFromState>[1];
type ParsedState = ReturnType<typeof getStateFromPath>;

// The root is where most starts land. Its state needs none of the route table, whose first reading (every
// route's address pattern compiled and sorted) would otherwise run before the first drawn text.
const ROOT_PATHS: ReadonlySet<string> = new Set(['', '/']);

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null;

// A navigator that has not drawn yet holds its child screen in the params (`{ screen, params }`):
// the child becomes a state of its own so that its address is built from its declared params too.
function childOf(params: unknown, nested: ReadonlySet<string>): State | undefined {
  if (!isRecord(params) || typeof params.screen !== 'string' || !nested.has(params.screen)) return undefined;
  return { routes: [{ name: params.screen, params: params.params as object | undefined }] };
}

/** The state with only the params each route's address may carry, for building the address. */
export function addressState(state: State, nested: ReadonlySet<string>): State {
  return {
    ...state,
    routes: state.routes.map((route) => {
      const child = route.state ?? childOf(route.params, nested);
      const { params: _all, state: _state, ...rest } = route;
      const params = addressParamsOf(route.name, route.params);
      return { ...rest, ...(params ? { params } : null), ...(child ? { state: addressState(child, nested) } : null) };
    }),
  };
}

/**
 * The state an address opens, each route with only its declared params, each checked for its kind.
 * The route's `path` goes too: the navigation would otherwise keep the typed address in the bar.
 */
export function readAddressState(state: State): State {
  return {
    ...state,
    routes: state.routes.map((route) => {
      const { params: _raw, path: _path, state: child, ...rest } = route;
      const params = addressParamsOf(route.name, route.params);
      return { ...rest, ...(params ? { params } : null), ...(child ? { state: readAddressState(child) } : null) };
    }),
  };
}

/**
 * In a browser the stack follows the address bar: each screen opened pushes a history entry, so the
 * browser's Back returns to the previous screen instead of leaving the app, and a reloaded address
 * opens its screen again above `Index`. `Index` is the site's root, its tabs `/Index/<tab>`; every other
 * route is its name. An address carries only the params its route declares (`addressParams`).
 */
export function webLinking(routeNames: readonly string[], tabNames: readonly string[]): LinkingOptions<RootStackParamList> {
  const screens: Record<string, unknown> = {};
  for (const name of routeNames) screens[name] = name;
  // The tabs keep the addresses they had before the stack followed the history ("/Index/Message").
  screens.Index = { path: '', screens: Object.fromEntries(tabNames.map((tab) => [tab, `Index/${tab}`])) };
  const nested = new Set(tabNames);
  return {
    prefixes: [],
    config: { initialRouteName: 'Index', screens: screens as never },
    getPathFromState: (state: PathState, options: PathOptions) =>
      getPathFromState(addressState(state as unknown as State, nested) as unknown as PathState, options),
    getStateFromPath: (path: string, options) => {
      if (ROOT_PATHS.has(path)) return { routes: [{ name: 'Index' }] } as ParsedState;
      const state = getStateFromPath(path, options);
      return state ? (readAddressState(state as unknown as State) as unknown as ParsedState) : state;
    },
  };
}
