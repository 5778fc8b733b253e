/*
 * Shows a bottom sheet with one of two bodies, a layout choice or a bib number field, above shared
 * reset and confirm buttons. The sheet holds no state: it draws `pending`, and each edit goes to
 * the parent as a function from the old filter to the new one. The parent applies that function
 * and passes the result back. Confirming only signals the parent, which has the values already.
 */
import { IconOutline } from '@ant-design/icons-react-native';
import React from 'react';
import { StyleSheet, Text, TextInput, View, useWindowDimensions } from 'react-native';

import { BottomModal } from '@/components/BottomModal';
import { CheckCircle } from '@/components/CheckCircle';
import { GradientButton } from '@/components/GradientButton';
import { Touchable } from '@/components/Touchable';
import { colors } from '@/theme/colors';
import { tones } from '@/theme/tones';

import type { FileFilter } from '../albumDetailModel';

/**
 * `as const` keeps the values as the literals 0 and 1, which `FileFilter.type` demands; widened to
 * number, they would not type-check in the onChange call.
 */
const LAYOUTS = [
  [0, '瀑布流'],
  [1, '方格图'],
] as const;

interface Props {
  /** 0 the layout choice, 1 the bib number. */
  mode: 0 | 1;
  /** What the sheet shows until 确定 makes it the list's filter. */
  pending: FileFilter;
  /**
   * Receives an updater, not a finished filter. Each updater spreads the old value first, so
   * fields this sheet has no control for, such as `fileType`, survive an edit.
   */
  onChange: (change: (pending: FileFilter) => FileFilter) => void;
  onClose: () => void;
  /**
   * Called without arguments, so the parent has to take the filter from its own pending value.
   */
  onApply: () => void;
}

/** The sheet that arranges the files (waterfall or grid) or takes a bib number to search by. */
export function AlbumFilterSheet({ mode, pending, onChange, onClose, onApply }: Props) {
  const { height } = useWindowDimensions();
  // `visible` is constantly true, so the parent opens and closes the sheet by mounting and
  // unmounting it. 重置 clears layout and bib number together, whichever body is showing, leaves
  // `fileType` alone and does not call onApply. The numeric keyboard is only a hint to the system:
  // the text is stored as typed, so 007 keeps its zeros.
  return (
    <BottomModal visible onClose={onClose} style={[styles.sheet, { minHeight: height * 0.9 }]} testID="album-filter">
      <Touchable style={styles.sheetClose} onPress={onClose} accessibilityLabel="关闭">
        <IconOutline name="close" size={20} color={colors.text} />
      </Touchable>
      {mode === 0 ? (
        <View>
          <Text style={styles.sheetTitle}>排列</Text>
          {LAYOUTS.map(([value, label]) => (
            <Touchable key={value} style={styles.choice} onPress={() => onChange((p) => ({ ...p, type: value }))}>
              <CheckCircle check={pending.type === value} size={18} />
              <Text style={styles.choiceText}>{label}</Text>
            </Touchable>
          ))}
        </View>
      ) : (
        <View>
          <Text style={styles.sheetTitle}>
            <Text style={styles.required}>*</Text>请填写号牌
          </Text>
          <View style={styles.bibRow}>
            <TextInput
              style={styles.bibInput}
              value={pending.text}
              onChangeText={(text) => onChange((p) => ({ ...p, text }))}
              placeholder="请填写号牌"
              placeholderTextColor={tones.placeholder}
              keyboardType="numeric"
            />
            {pending.text ? (
              <Touchable style={styles.bibClear} onPress={() => onChange((p) => ({ ...p, text: '' }))} accessibilityLabel="清除号牌">
                <IconOutline name="close-circle" size={16} color={tones.muted} />
              </Touchable>
            ) : null}
          </View>
        </View>
      )}
      <View style={styles.sheetButtons}>
        <GradientButton style={styles.sheetButton} text="重置" onPress={() => onChange((p) => ({ ...p, type: 0, text: '' }))} />
        <GradientButton style={styles.sheetButton} text="确定" onPress={onApply} />
      </View>
    </BottomModal>
  );
}

/**
 * The auto top margin on `sheetButtons` pushes them to the bottom when the content is shorter than
 * the sheet's minimum height, which is 720 on a window 800 high.
 */
const styles = StyleSheet.create({
  sheet: { backgroundColor: tones.white, borderTopLeftRadius: 10, borderTopRightRadius: 10, padding: 16 },
  sheetClose: { position: 'absolute', right: 12, top: 12, padding: 4, zIndex: 1 },
  sheetTitle: { fontSize: 16, fontWeight: 'bold', color: colors.text, marginBottom: 14 },
  required: { color: colors.primary },
  choice: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  choiceText: { marginLeft: 8, fontSize: 14, color: colors.text },
  bibRow: { flexDirection: 'row', alignItems: 'center' },
  bibClear: { position: 'absolute', right: 8, padding: 4 },
  bibInput: { flex: 1, height: 40, borderColor: tones.hairline, borderWidth: 1, borderRadius: 6, paddingHorizontal: 10, color: colors.text },
  sheetButtons: { flexDirection: 'row', marginTop: 'auto', paddingTop: 20 },
  sheetButton: { flex: 1, marginHorizontal: 6, height: 40 },
});
