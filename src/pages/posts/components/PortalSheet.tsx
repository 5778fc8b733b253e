import Modal from '@ant-design/react-native/lib/modal';
import React from 'react';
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
 */
export function PortalSheet({ visible, onClose, style, children }: PortalSheetProps) {
  return (
    <Modal
      popup
      visible={visible}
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
