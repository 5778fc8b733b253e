import React, { useEffect } from 'react';
import { StatusBar, StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import AppNavigator from '@/app/navigation/AppNavigator';
import { store } from '@/store';

import { runAfterMount } from './startup';
import { applyTextDefaults } from './textDefaults';
import UiKitProvider from './UiKitProvider';

// Before the first draw: storage is published by its own module (imported through the store's
// creators), the store by '@/store'; the text defaults are set here.
applyTextDefaults();

export default function AppRoot() {
  useEffect(() => runAfterMount(), []);

  // The gesture root is the toolkit's own requirement for the stack's swipe-back and the sortable grids.
  return (
    <GestureHandlerRootView style={styles.root}>
      <Provider store={store}>
        <UiKitProvider>
          <SafeAreaProvider>
            <StatusBar backgroundColor="#ffffff" barStyle="dark-content" animated />
            <AppNavigator />
          </SafeAreaProvider>
        </UiKitProvider>
      </Provider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
