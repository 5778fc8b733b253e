/*
 * Shows the tags as chips in a sheet sliding up from the bottom, with a small text dialog that can
 * lie over it. Both are fully controlled: the parent owns the tags, the typed text and the two
 * visibility flags, and each press only calls back. The dialog is drawn inside the sheet's own
 * Modal, so it can appear only while the sheet is visible. A new tag goes from the custom chip to
 * the dialog, through the parent's confirm handler, and comes back as a longer `tags` list.
 */
import AntDesign from '@expo/vector-icons/AntDesign';
import React from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { Touchable } from '@/components/Touchable';
import { colors } from '@/theme/colors';
import { tones } from '@/theme/tones';
import { CLOSE_LABEL } from '@/utils/a11yLabels';

export interface TagSheetProps {
  visible: boolean;
  /**
   * Shown in the order given. The chip keys join index and text, so equal texts would still have
   * distinct keys.
   */
  tags: readonly string[];
  /**
   * Called by the area above the sheet, the close mark, 完成, and a system close request while the
   * dialog is hidden.
   */
  onClose: () => void;
  /**
   * A press anywhere on a chip removes it, not just on its cross. The index refers to `tags` as
   * drawn, so the parent must not reorder the list before using it.
   */
  onRemove: (index: number) => void;
  /** The add-tag dialog, drawn above the sheet. */
  dialogVisible: boolean;
  /**
   * The parent's text is the only copy, so whatever it holds when the dialog opens is what the
   * input shows; a blank start needs the parent to clear it.
   */
  dialogText: string;
  onOpenDialog: () => void;
  /**
   * Called by 取消, by a press outside the dialog box and by a system close request while the dialog
   * is up. None of these touches the tags or the text here.
   */
  onCloseDialog: () => void;
  onChangeDialogText: (text: string) => void;
  /**
   * Passes no text and closes nothing: the parent reads its own `dialogText`, decides what to add
   * and sets `dialogVisible` to false itself.
   */
  onConfirmDialog: () => void;
}

/**
 * The tag sheet ("任务标签") with its add-tag dialog ("自定义标签名称") in the same layer, so closing the
 * dialog returns to the sheet as it was.
 */
export function TagSheet(props: TagSheetProps) {
  // `dialogVisible` also steers the Modal's close request: the Android back button first closes
  // the dialog, and only the next press closes the sheet. Always passing `onClose` there would
  // drop both layers at once.
  const { visible, tags, onClose, onRemove, dialogVisible, dialogText } = props;
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={dialogVisible ? props.onCloseDialog : onClose}>
      <View style={styles.layer}>
        <Pressable style={styles.beside} onPress={onClose} testID="tag-sheet-backdrop" />
        <View style={styles.sheet} testID="tag-sheet">
          <View style={styles.header}>
            <Text style={styles.title}>任务标签</Text>
            <Touchable style={styles.close} onPress={onClose} accessibilityRole="button" accessibilityLabel={CLOSE_LABEL} testID="tag-sheet-close">
              <AntDesign name="close" size={18} color={colors.text} />
            </Touchable>
          </View>
          <ScrollView contentContainerStyle={styles.chips}>
            {tags.map((tag, index) => (
              <Touchable key={`${index}-${tag}`} style={styles.chip} onPress={() => onRemove(index)} testID={`tag-chip-${index}`}>
                <Text style={styles.chipText}>{tag}</Text>
                <AntDesign name="close" size={10} color={colors.textLight} />
              </Touchable>
            ))}
            <Touchable style={[styles.chip, styles.custom]} onPress={props.onOpenDialog} testID="tag-custom">
              <AntDesign name="plus" size={12} color={colors.primary} />
              <Text style={[styles.chipText, styles.customText]}>自定义</Text>
            </Touchable>
          </ScrollView>
          <Touchable style={styles.done} onPress={onClose}>
            <Text style={styles.doneText}>完成</Text>
          </Touchable>
        </View>
        {dialogVisible ? (
          <View style={styles.dialogLayer}>
            <Pressable style={StyleSheet.absoluteFill} onPress={props.onCloseDialog} testID="tag-dialog-backdrop" />
            <View style={styles.dialog} testID="tag-dialog">
              <Text style={styles.dialogTitle}>自定义标签名称</Text>
              <TextInput
                value={dialogText}
                onChangeText={props.onChangeDialogText}
                placeholder="请输入"
                placeholderTextColor={tones.fieldHint}
                multiline
                style={styles.input}
              />
              <View style={styles.buttons}>
                <Touchable style={styles.button} onPress={props.onCloseDialog}>
                  <Text style={styles.cancelText}>取消</Text>
                </Touchable>
                <Touchable style={[styles.button, styles.confirm]} onPress={props.onConfirmDialog}>
                  <Text style={styles.confirmText}>确定</Text>
                </Touchable>
              </View>
            </View>
          </View>
        ) : null}
      </View>
    </Modal>
  );
}

/**
 * `beside` fills what the sheet leaves free, and the sheet's limit of 70% keeps at least 30% of
 * the layer as a place to press for closing; at a layer height of 800 that is 240. `dialogLayer`
 * covers the whole layer and is rendered after the sheet, so it lies on top and presses beside the
 * dialog box do not reach the chips. The `custom` styles must stay behind the `chip` ones in their
 * arrays, since later entries win for background and margin.
 */
const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end', backgroundColor: tones.backdropLight },
  beside: { flex: 1 },
  sheet: { backgroundColor: tones.white, borderTopLeftRadius: 12, borderTopRightRadius: 12, maxHeight: '70%', paddingBottom: 20 },
  header: { height: 50, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 16, fontWeight: '500', color: colors.text },
  close: { position: 'absolute', right: 15, top: 15 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 15, paddingVertical: 10 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    height: 30,
    borderRadius: 15,
    backgroundColor: colors.bgColor,
    marginRight: 10,
    marginBottom: 10,
  },
  chipText: { fontSize: 13, color: colors.text, marginRight: 4 },
  custom: { borderWidth: 1, borderColor: colors.primary, backgroundColor: tones.white },
  customText: { color: colors.primary, marginLeft: 4, marginRight: 0 },
  done: { marginHorizontal: 15, height: 44, borderRadius: 22, backgroundColor: colors.primary, alignItems: 'center', justifyContent: 'center' },
  doneText: { color: tones.white, fontSize: 15 },
  dialogLayer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center', backgroundColor: tones.backdropFaint },
  dialog: { width: '80%', backgroundColor: tones.white, borderRadius: 8, overflow: 'hidden' },
  dialogTitle: { textAlign: 'center', fontSize: 16, fontWeight: '500', color: colors.text, paddingTop: 20 },
  input: { margin: 15, minHeight: 60, padding: 8, borderRadius: 6, backgroundColor: colors.bgColor, fontSize: 14, textAlignVertical: 'top' },
  buttons: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border },
  button: { flex: 1, height: 46, alignItems: 'center', justifyContent: 'center' },
  confirm: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: colors.border },
  cancelText: { fontSize: 15, color: colors.textLight },
  confirmText: { fontSize: 15, color: colors.primary },
});
