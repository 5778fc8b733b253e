/*
 * Draws a bottom sheet of text choices over a dimmed backdrop and hands the tapped one to its
 * parent. It holds no state, so it opens and closes only as the parent changes `visible`.
 */
import React from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/theme/colors';
import { Touchable } from '@/components/Touchable';
import { tones } from '@/theme/tones';

export type SheetEntry = '视频作品' | '图文作品';

export interface ChoiceSheetProps<E extends string = SheetEntry> {
  visible: boolean;
  /**
   * Each text is the label, the React key and the value passed to `onChoose`, so the entries must
   * be distinct.
   */
  entries: E[];
  /**
   * Choosing does not call `onClose`; the parent has to hide the sheet itself.
   */
  onChoose: (entry: E) => void;
  /**
   * Runs for a tap on the backdrop, for 取消 and for the modal's own close request, such as
   * Android's back button.
   */
  onClose: () => void;
}

/** Slides up over a black backdrop at 40 %: what kind of media to add. */
export function ChoiceSheet<E extends string = SheetEntry>({ visible, entries, onChoose, onClose }: ChoiceSheetProps<E>) {
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <Pressable style={styles.backdrop} onPress={onClose} testID="choice-sheet-backdrop" />
      <View style={styles.sheet}>
        {entries.map((entry) => (
          <Touchable key={entry} style={styles.item} onPress={() => onChoose(entry)}>
            <Text style={styles.text}>{entry}</Text>
          </Touchable>
        ))}
        <Touchable style={[styles.item, styles.cancel]} onPress={onClose}>
          <Text style={styles.text}>取消</Text>
        </Touchable>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: tones.backdropLight },
  sheet: { backgroundColor: tones.white, paddingBottom: 24 },
  item: { height: 52, alignItems: 'center', justifyContent: 'center', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border },
  cancel: { borderTopWidth: 6, borderTopColor: colors.bgColor },
  text: { fontSize: 16, color: colors.text },
});
