import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import React from 'react';

import { navigationRef, onNavigationReady } from '@/services/navigation';
import { routeOptions, routeTable, type RootStackParamList } from './routes';

export const navigationTheme: Theme = {
  ...DefaultTheme,
  dark: false,
  colors: { ...DefaultTheme.colors, primary: '#333333', background: 'rgb(255, 255, 255)' },
};

const Stack = createStackNavigator<RootStackParamList>();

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
      // Screens open a tab of `Index` by its bare name ("Home", "Browse"), as the pages expect.
      navigationInChildEnabled
    >
      <Stack.Navigator initialRouteName="Index">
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
