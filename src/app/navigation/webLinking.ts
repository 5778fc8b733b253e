import type { LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList } from './params';

/**
 * In a browser the stack follows the address bar: each screen opened pushes a history entry, so the
 * browser's Back returns to the previous screen instead of leaving the app, and a reloaded address
 * opens its screen again above `Index`. `Index` is the site's root, its tabs `/Index/<tab>`; every other
 * route is its name.
 */
export function webLinking(routeNames: readonly string[], tabNames: readonly string[]): LinkingOptions<RootStackParamList> {
  const screens: Record<string, unknown> = {};
  for (const name of routeNames) screens[name] = name;
  // The tabs keep the addresses they had before the stack followed the history ("/Index/Message").
  screens.Index = { path: '', screens: Object.fromEntries(tabNames.map((tab) => [tab, `Index/${tab}`])) };
  return {
    prefixes: [],
    config: { initialRouteName: 'Index', screens: screens as never },
  };
}
