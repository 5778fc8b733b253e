/*
 * Shows a modal for editing or closing one hour slot, while the owner keeps the real data. The
 * typed text is local state, filled from count whenever the dialog opens. Each way out only calls
 * a callback; the dialog never hides itself, so the owner must change visible.
 */
import React, { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { Touchable } from '@/components/Touchable';
import { colors } from '@/theme/colors';
import { tones } from '@/theme/tones';

export interface HeadCountDialogProps {
  /**
   * The owner's switch; turning it on also resets the field.
   */
  visible: boolean;
  /** The slot's head count as the field starts with it. */
  count: number;
  /** "确认" with the field's text; the owner decides whether it is a head count. */
  onConfirm: (text: string) => void;
  /** "关闭当前时段". */
  onCloseSlot: () => void;
  /** A tap outside: nothing changes. */
  onDismiss: () => void;
}

/** The head count of one hour slot, in a centred dialog. */
export function HeadCountDialog({ visible, count, onConfirm, onCloseSlot, onDismiss }: HeadCountDialogProps) {
  // Kept as text, not a number, so the field can be empty or half typed while editing.
  const [text, setText] = useState(String(count));
  // The initial state applies only on mount, so a dialog that stays mounted needs this reset. With
  // count 5, typing 8 and dismissing, the next opening shows 5 again. A count that changes while
  // the dialog is open replaces the typed text too.
  useEffect(() => {
    if (visible) setText(String(count));
  }, [visible, count]);

  // The backdrop is a sibling drawn before the box, so taps on the box do not reach it and dismiss
  // the dialog. onRequestClose gives Android's back button the same effect as a tap outside. The
  // numeric keyboard is only a hint: pasted text can hold other characters, and onConfirm passes
  // it on as it is.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onDismiss}>
      <View style={styles.layer}>
        <Pressable style={StyleSheet.absoluteFill} onPress={onDismiss} testID="head-count-backdrop" />
        <View style={styles.box} testID="head-count-dialog">
          <Text style={styles.title}>预约人数设置</Text>
          <View style={styles.row}>
            <Text style={styles.label}>预约人数设置</Text>
            <TextInput
              style={styles.input}
              value={text}
              onChangeText={setText}
              keyboardType="numeric"
              placeholder="请输入预约人数"
              placeholderTextColor={colors.textLighter}
              testID="head-count-input"
            />
          </View>
          <View style={styles.buttons}>
            <Touchable style={styles.button} onPress={onCloseSlot} accessibilityRole="button">
              <Text style={styles.closeText}>关闭当前时段</Text>
            </Touchable>
            <Touchable style={[styles.button, styles.confirm]} onPress={() => onConfirm(text)} accessibilityRole="button">
              <Text style={styles.confirmText}>确认</Text>
            </Touchable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

export default HeadCountDialog;

/**
 * overflow 'hidden' lets the box's rounded corners cut the coloured confirm button, which reaches
 * its lower edge.
 */
const styles = StyleSheet.create({
  layer: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: tones.backdrop },
  box: { width: '80%', backgroundColor: tones.white, borderRadius: 8, paddingTop: 20, overflow: 'hidden' },
  title: { textAlign: 'center', fontSize: 17, fontWeight: '500', color: colors.text },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 18 },
  label: { fontSize: 14, color: colors.text, marginRight: 10 },
  input: { flex: 1, height: 36, borderWidth: 1, borderColor: colors.border, borderRadius: 4, paddingHorizontal: 8, fontSize: 14, color: colors.text },
  buttons: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border },
  button: { flex: 1, alignItems: 'center', paddingVertical: 12 },
  confirm: { backgroundColor: colors.primaryText },
  closeText: { fontSize: 15, color: colors.textLight },
  confirmText: { fontSize: 15, color: tones.white },
});
