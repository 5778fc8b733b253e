import React from 'react';
import { DeviceEventEmitter, Modal, StyleSheet, View } from 'react-native';

import type { TopLayerProps } from './types';

export type { TopLayerProps } from './types';

// The back key the modal takes goes on to the app's own back handlers (an open dialog's, else the screen's).
const passBackKey = () => {
  DeviceEventEmitter.emit('hardwareBackPress');
};

/**
 * A sheet on the phone is its own window, above the app's root view; only another modal window is drawn
 * above it. So while the layer holds something it is a transparent modal, and otherwise nothing.
 */
export function TopLayer({ active, children }: TopLayerProps) {
  if (!active) return <>{children}</>;
  return (
    <Modal visible transparent animationType="none" statusBarTranslucent onRequestClose={passBackKey}>
      <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
        {children}
      </View>
    </Modal>
  );
}

export default TopLayer;
