import React, { useEffect } from 'react';
import { StatusBar } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { registerClientNavigation } from '@/api/navigation';
import AppNavigator from '@/app/navigation/AppNavigator';
import { tabScreens } from '@/app/navigation/tabScreens';
import { afterStart } from '@/app/navigation/idleWork';
import { preloadInIdle } from '@/app/navigation/preload';
import { navigationService } from '@/services/navigation';
import { store } from '@/store';

import { publishProcessObjects } from './processObjects';
import { runAfterMount } from './startup';
import { applyTextDefaults } from './textDefaults';
import GestureRoot from './GestureRoot';
import UiKitProvider from './UiKitProvider';

// Before the first draw: storage is published by its own module (imported through the store's
// creators); the text defaults are set and the store, api, adminApi and config published here.
applyTextDefaults();
publishProcessObjects();
// The HTTP clients open the login screens through the navigator; they get it here, never by import.
registerClientNavigation({
  openLogin: () => navigationService.navigate('Login'),
  replaceWithAdminLogin: () => navigationService.replace('AdminLogin'),
});
// The first tab's module is asked for now, while the root is still being drawn, not after it.
void tabScreens.Browse.preload?.().catch(() => undefined);

export default function AppRoot() {
  useEffect(() => runAfterMount(), []);
  // After the first content: the screens a user opens next, fetched in idle time.
  useEffect(() => afterStart(() => preloadInIdle()), []);

  return (
    <GestureRoot>
      <Provider store={store}>
        <UiKitProvider>
          <SafeAreaProvider>
            <StatusBar backgroundColor="#ffffff" barStyle="dark-content" animated />
            <AppNavigator />
          </SafeAreaProvider>
        </UiKitProvider>
      </Provider>
    </GestureRoot>
  );
}
