/*
 * Shows the mall's categories as chips in a modal and reports what was pressed. It holds no state:
 * the parent decides `visible` and `active`, and has to change them in response to `onChoose` and
 * `onClose`, since a press alone neither closes the sheet nor moves the highlight.
 */
import React, { type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { Touchable } from '@/components/Touchable';
import { colors } from '@/theme/colors';
import { tones } from '@/theme/tones';

import type { MallTab } from '../freeMallModel';

interface MallCategorySheetProps {
  /**
   * Passed straight to the modal, so the sheet stays open until the parent sets this to false.
   */
  visible: boolean;
  /** The header's own controls, drawn again over the sheet. */
  bar: ReactNode;
  /**
   * Drawn in the given order; each tab's `key` must be unique, as it identifies the chip in the
   * list.
   */
  tabs: MallTab[];
  /**
   * Compared with a tab's `key`, not its category id; 0 therefore marks the first tab, whose id is
   * null.
   */
  active: number;
  onChoose: (tab: MallTab) => void;
  /**
   * Called for a press on the dimmed area and for the modal's own close request, such as Android's
   * back button.
   */
  onClose: () => void;
}

/** Every category as a chip, dropped from the top over a dimmed page; a press outside closes it. */
export function MallCategorySheet({ visible, bar, tabs, active, onChoose, onClose }: MallCategorySheetProps) {
  // The dimmed press area is a sibling below the white panel, not a parent around it, so a press
  // between the chips does not close the sheet.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.popupLayer}>
        <View style={styles.popup}>
          <View style={styles.popupBar}>{bar}</View>
          <View style={styles.chips}>
            {tabs.map((tab) => (
              <Touchable key={tab.key} style={[styles.chip, tab.key === active && styles.chipActive]} onPress={() => onChoose(tab)} accessibilityRole="button" testID={`free-mall-chip-${tab.key}`}>
                <Text style={[styles.chipText, tab.key === active && styles.chipTextActive]} numberOfLines={1}>
                  {tab.title}
                </Text>
              </Touchable>
            ))}
          </View>
        </View>
        <Pressable style={styles.backdrop} onPress={onClose} testID="free-mall-popup-backdrop" />
      </View>
    </Modal>
  );
}

/**
 * A chip takes 18% plus 1% on either side, 20% in all, which gives five to a row. Its border has
 * the background's colour until active, so highlighting does not shift the layout.
 */
const styles = StyleSheet.create({
  popupLayer: { flex: 1, backgroundColor: tones.mallBackdrop },
  popup: { backgroundColor: tones.white, paddingBottom: 10 },
  popupBar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', height: 50 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 5 },
  chip: { width: '18%', marginHorizontal: '1%', marginTop: 8, height: 30, borderRadius: 15, alignItems: 'center', justifyContent: 'center', backgroundColor: tones.pageGrey, borderWidth: 1, borderColor: tones.pageGrey },
  chipActive: { backgroundColor: tones.white, borderColor: colors.primary },
  chipText: { fontSize: 12, color: tones.inkSoft },
  chipTextActive: { color: colors.primary },
  backdrop: { flex: 1 },
});
