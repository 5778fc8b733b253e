import type { LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList } from './params';

/**
 * In a browser the stack follows the address bar: each screen opened pushes a history entry, so the
 * browser's Back returns to the previous screen instead of leaving the app, and a reloaded address
 * opens its screen again above `Index`. `Index` is the site's root; every other route is its name.
 */
export function webLinking(routeNames: readonly string[]): LinkingOptions<RootStackParamList> {
  const screens: Record<string, string> = {};
  for (const name of routeNames) screens[name] = name === 'Index' ? '' : name;
  return {
    prefixes: [],
    config: { initialRouteName: 'Index', screens: screens as never },
  };
}
