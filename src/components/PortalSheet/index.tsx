import ModalView from '@ant-design/react-native/lib/modal/ModalView';
import React, { useState } from 'react';
import { StyleSheet } from 'react-native';

import { blackAt } from '@/theme/tones';

export interface PortalSheetProps {
  visible: boolean;
  /** A tap on the backdrop and the Android back button. */
  onClose: () => void;
  /** Darkness of the backdrop, 0 (transparent) to 1. */
  maskOpacity?: number;
  children?: React.ReactNode;
}

const SLIDE_MS = 500;

/**
 * A bottom sheet in the kit's portal layer. The top-up stays open behind its alerts and dialogs,
 * which live in the same layer: a platform modal would cover them.
 *
 * Every opening mounts a fresh kit modal: the kit's slide-out, when cut short by a new opening,
 * still hides the modal at its end, so a sheet opened again within 500 ms would vanish.
 */
export function PortalSheet({ visible, onClose, maskOpacity = 0.4, children }: PortalSheetProps) {
  const [opening, setOpening] = useState(0);
  const [shown, setShown] = useState(visible);
  if (visible !== shown) {
    setShown(visible);
    if (visible) setOpening((n) => n + 1);
  }
  return (
    <ModalView
      key={opening}
      visible={visible}
      animateAppear={visible}
      animationType="slide-up"
      animationDuration={SLIDE_MS}
      maskClosable
      maskStyle={{ backgroundColor: blackAt(maskOpacity) }}
      style={styles.sheet}
      onClose={onClose}
      onRequestClose={() => {
        onClose();
        return true;
      }}
    >
      {children}
    </ModalView>
  );
}

export default PortalSheet;

const styles = StyleSheet.create({
  sheet: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: 'transparent' },
});
