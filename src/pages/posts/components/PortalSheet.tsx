import Modal from '@ant-design/react-native/lib/modal';
import React, { useState } from 'react';
import { type StyleProp, type ViewStyle } from 'react-native';

export interface PortalSheetProps {
  visible: boolean;
  /** A tap on the backdrop and the Android back button. */
  onClose: () => void;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
}

/**
 * A bottom sheet in the kit's portal layer. The top-up stays open behind its alerts and dialogs,
 * which live in the same layer: a platform modal would cover them.
 *
 * Every opening mounts a fresh kit modal: the kit's slide-out, when cut short by a new opening,
 * still hides the modal at its end, so a sheet opened again within 500 ms would vanish.
 */
export function PortalSheet({ visible, onClose, style, children }: PortalSheetProps) {
  const [opening, setOpening] = useState(0);
  const [shown, setShown] = useState(visible);
  if (visible !== shown) {
    setShown(visible);
    if (visible) setOpening((n) => n + 1);
  }
  return (
    <Modal
      key={opening}
      popup
      visible={visible}
      animateAppear={visible}
      animationType="slide-up"
      animationDuration={500}
      maskClosable
      onClose={onClose}
      onRequestClose={() => {
        onClose();
        return true;
      }}
      style={style}
    >
      {children}
    </Modal>
  );
}

export default PortalSheet;
