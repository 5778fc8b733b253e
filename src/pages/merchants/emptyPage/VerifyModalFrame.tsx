import React from 'react';
import { Modal, Pressable, Text, View } from 'react-native';

import { Touchable } from '@/components/Touchable';

import { VerifyModalStyles as styles } from './VerifyModalStyles';

export interface VerifyModalFrameProps {
  visible: boolean;
  onClose: () => void;
  /** Absent: the dialog has nothing to confirm with, so its button is shown off. */
  onConfirm?: () => void;
  confirmBusy?: boolean;
  children: React.ReactNode;
}

/** A centred panel over a dimmed backdrop; a tap beside the panel is "取消". */
export function VerifyModalFrame({ visible, onClose, onConfirm, confirmBusy = false, children }: VerifyModalFrameProps) {
  const confirmOff = !onConfirm || confirmBusy;
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <Pressable style={styles.backdrop} onPress={onClose} testID="verify-backdrop" accessibilityLabel="关闭">
        {/* The panel swallows its own taps so that only the backdrop closes. */}
        <Pressable style={styles.panel} onPress={() => undefined} accessible={false}>
          <View style={styles.body}>{children}</View>
          <View style={styles.buttons}>
            <Touchable style={styles.button} onPress={onClose} accessibilityRole="button">
              <Text style={styles.buttonText}>取消</Text>
            </Touchable>
            <Touchable
              style={styles.button}
              onPress={onConfirm}
              disabled={confirmOff}
              accessibilityRole="button"
              accessibilityState={{ disabled: confirmOff }}
            >
              <Text style={confirmOff ? styles.disabledText : styles.confirmText}>确认核销</Text>
            </Touchable>
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}
