import React, { useEffect, useRef } from 'react';
import { Animated, Modal, Pressable, StyleSheet, useWindowDimensions } from 'react-native';

import { lazyNamed } from '@/components/Lazy';
import { tones } from '@/theme/tones';

// The menu's code loads with the drawer's first opening.
const DrawerMenu = lazyNamed(() => import('./DrawerMenu'), 'DrawerMenu');

interface Props {
  visible: boolean;
  close: () => void;
  /** Whether the back button closes it as well. */
  closeOnBack: boolean;
  /** The panel's content; the side menu unless a host gives its own. */
  children?: React.ReactNode;
}

/**
 * A white panel, 70 % of the width, that slides in from the left over a dimmed screen. Its content exists
 * only while it is open, so each opening starts afresh.
 */
export function SideDrawer({ visible, close, closeOnBack, children }: Props) {
  const { width, height } = useWindowDimensions();
  const panelWidth = width * 0.7;
  const offset = useRef(new Animated.Value(-panelWidth)).current;

  useEffect(() => {
    if (visible) {
      offset.setValue(-panelWidth);
      Animated.timing(offset, { toValue: 0, duration: 300, useNativeDriver: false }).start();
    }
  }, [visible, offset, panelWidth]);

  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={closeOnBack ? close : () => undefined}>
      <Pressable style={styles.mask} onPress={close} testID="drawer-mask" />
      <Animated.View style={[styles.panel, { width: panelWidth, height, transform: [{ translateX: offset }] }]} testID="drawer-panel">
        {visible ? (children ?? <DrawerMenu close={close} />) : null}
      </Animated.View>
    </Modal>
  );
}

export default SideDrawer;

const styles = StyleSheet.create({
  mask: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: tones.backdrop },
  panel: { position: 'absolute', left: 0, top: 0, backgroundColor: tones.white },
});
