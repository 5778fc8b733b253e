import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import React from 'react';

import { navigationRef, onNavigationReady } from '@/services/navigation';
import { IS_WEB } from '@/platform/flags';
import type { RootStackParamList } from './params';
import { routeOptions, routeTable } from './routes';
import { webLinking } from './webLinking';

export const navigationTheme: Theme = {
  ...DefaultTheme,
  dark: false,
  colors: { ...DefaultTheme.colors, primary: '#333333', background: 'rgb(255, 255, 255)' },
};

const Stack = createStackNavigator<RootStackParamList>();

// In a browser a stack with a header per screen lets the page grow with its content, so the document
// scrolls instead of the screen's own list, which then never reaches its end and never loads a next
// page. One floating header keeps every screen at the window's height, as on the phone.
const webScreenOptions = IS_WEB ? ({ headerMode: 'float' } as const) : undefined;
// Phones keep their own back key and links (src/app/deepLink.ts); only the browser's history is followed.
const linking = IS_WEB ? webLinking(routeTable.map((r) => r.name), ['Browse', 'Home', 'Put', 'Message', 'HomePage']) : undefined;

/**
 * The app's one stack, inside its own navigation container (so `AppRoot` must not add another).
 * The container fills the navigation service's ref and ready flag.
 */
export default function AppNavigator() {
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={navigationTheme}
      onReady={onNavigationReady}
      linking={linking}
      // Screens open a tab of `Index` by its bare name ("Home", "Browse"), as the pages expect.
      navigationInChildEnabled
    >
      <Stack.Navigator initialRouteName="Index" screenOptions={webScreenOptions}>
        {routeTable.map((entry) => (
          <Stack.Screen
            key={entry.name}
            name={entry.name}
            getComponent={entry.screen}
            options={({ route }) => routeOptions(entry, route.params)}
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
