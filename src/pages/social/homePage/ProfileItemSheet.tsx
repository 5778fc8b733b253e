/*
 * Lists the given entries as rows in a bottom modal and reports the chosen one. It does not close
 * itself after a choice: the owner has to turn `visible` off, as `onSheetChoose` does by clearing
 * the sheet's item.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BottomModal } from '@/components/BottomModal';
import { colors } from '@/theme/colors';
import { Touchable } from '@/components/Touchable';
import { tones } from '@/theme/tones';

import { SHEET_LABELS, type SheetEntry } from '../profileModel';

export interface ProfileItemSheetProps {
  visible: boolean;
  /**
   * Drawn in this order. Each entry is also its row's React key and the index into `SHEET_LABELS`,
   * so duplicates must not occur.
   */
  entries: SheetEntry[];
  onChoose: (entry: SheetEntry) => void;
  /**
   * Shared by the cancel row and the modal's own close request.
   */
  onClose: () => void;
}

/** The item sheet: the viewer's own changes to an item, then "取消". */
export function ProfileItemSheet({ visible, entries, onChoose, onClose }: ProfileItemSheetProps) {
  return (
    <BottomModal visible={visible} onClose={onClose} style={styles.box} testID="profile-item-sheet">
      {entries.map((entry) => (
        <Touchable key={entry} style={styles.row} onPress={() => onChoose(entry)}>
          <Text style={styles.text}>{SHEET_LABELS[entry]}</Text>
        </Touchable>
      ))}
      <View style={styles.gap} />
      <Touchable style={styles.row} onPress={onClose}>
        <Text style={styles.text}>取消</Text>
      </Touchable>
    </BottomModal>
  );
}

export default ProfileItemSheet;

const styles = StyleSheet.create({
  box: { backgroundColor: tones.white, borderTopLeftRadius: 12, borderTopRightRadius: 12, paddingBottom: 20 },
  row: { paddingVertical: 15, alignItems: 'center', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border },
  text: { fontSize: 16, color: colors.text },
  gap: { height: 8, backgroundColor: colors.bgColor },
});
