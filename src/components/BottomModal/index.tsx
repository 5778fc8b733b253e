import React from 'react';
import { Modal, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { tones } from '@/theme/tones';

export interface BottomModalProps {
  visible: boolean;
  /** A tap on the backdrop and the Android back button. */
  onClose: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: React.ReactNode;
}

/** A modal pinned to the bottom of the screen over a dimmed backdrop. */
export function BottomModal({ visible, onClose, style, testID, children }: BottomModalProps) {
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      {/* Closing, it slides out still drawn: neither its buttons nor its backdrop take a press meanwhile. */}
      <View style={styles.layer} pointerEvents={visible ? 'auto' : 'none'}>
        <Pressable style={styles.backdrop} onPress={onClose} testID={testID ? `${testID}-backdrop` : undefined} />
        <View style={style} testID={testID}>
          {children}
        </View>
      </View>
    </Modal>
  );
}

export default BottomModal;

const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end', backgroundColor: tones.backdropLight },
  backdrop: { flex: 1 },
});
