import React from 'react';
import { Modal, StyleSheet, Text, View } from 'react-native';

import { tones } from '@/theme/tones';

export interface CenterDialogProps {
  visible: boolean;
  title: string;
  content: () => React.ReactNode;
  footer: () => React.ReactNode;
  /** Drawn in the same modal layer after the box, so they can open over the dialog. */
  children?: React.ReactNode;
}

// The owner's buttons are the only way out: the back button and taps outside do nothing.
const ignore = () => undefined;

/** A small centred dialog: title, body and a row of buttons. */
export function CenterDialog({ visible, title, content, footer, children }: CenterDialogProps) {
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={ignore}>
      {/* Closing, it fades out still drawn: it takes no second answer meanwhile. */}
      <View style={styles.layer} pointerEvents={visible ? 'auto' : 'none'} testID="center-dialog-layer">
        <View style={styles.box} testID="center-dialog">
          <View style={styles.upper}>
            <Text style={styles.title}>{title}</Text>
            {content()}
          </View>
          {footer()}
        </View>
      </View>
      {children}
    </Modal>
  );
}

export default CenterDialog;

const styles = StyleSheet.create({
  layer: { flex: 1, margin: 0, alignItems: 'center', justifyContent: 'center', backgroundColor: tones.backdrop },
  box: { width: '80%', backgroundColor: tones.white, borderRadius: 6, overflow: 'hidden' },
  upper: { paddingTop: 30, paddingHorizontal: 20 },
  title: { textAlign: 'center', fontSize: 18, fontWeight: '500' },
});
