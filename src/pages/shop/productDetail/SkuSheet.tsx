/*
 * Shows a modal sheet over a dimmed mask for choosing one variant of a product. The choice lives
 * in the parent: a press in the picker goes out through `onSelect` and comes back as
 * `selectedSku`, which feeds the picture, price and text in the header. Confirming and closing are
 * only reported, so the parent has to change `visible` itself.
 */
import { Image } from 'expo-image';
import React from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { CoinPrice } from '@/components/CoinPrice';
import { GradientButton } from '@/components/GradientButton';
import { type Sku, WaterfallSkuPicker } from '@/components/sku';
import { Touchable } from '@/components/Touchable';
import { colors } from '@/theme/colors';
import { tones } from '@/theme/tones';
import { safeMediaUrl } from '@/utils/mediaUrl';
import { safeSource } from '@/utils/safeUri';

/**
 * Part of the window's height the sheet takes: a window 800 high gives a sheet of 560.
 */
const SHEET_SHARE = 0.7;

interface Props {
  visible: boolean;
  /**
   * Called by a press on the mask and by the modal's own close request, such as the Android back
   * button.
   */
  onClose: () => void;
  skuList: Sku[];
  selectedSku: Sku;
  onSelect: (sku: Sku) => void;
  /**
   * Display only: it appears in the 已选 line before the stock unit, and nothing in the sheet
   * changes it.
   */
  orderCount: number;
  onPreview: (index: number, list: string[]) => void;
  /**
   * Receives no variant, so the parent must already have stored the one reported by `onSelect`.
   */
  onConfirm: () => void;
}

/** The sheet that picks a variant: its picture, price and choice, the variant wall and 确认. */
export function SkuSheet({ visible, onClose, skuList, selectedSku, onSelect, orderCount, onPreview, onConfirm }: Props) {
  const { height: H } = useWindowDimensions();
  // Computed once so that the thumbnail and the preview opened from it use the same address.
  const skuImage = safeMediaUrl(selectedSku.image);
  // The picker is mounted only while the sheet is visible, so each opening starts it afresh with
  // the current `selectedSku.id` as its initial choice. The sheet is a sibling of the mask, not
  // its child, so presses inside it do not close it.
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <Pressable style={styles.mask} onPress={onClose} testID="sku-sheet-mask" />
      <View style={[styles.sheet, { height: H * SHEET_SHARE }]} testID="sku-sheet">
        <View style={styles.sheetHeader}>
          <Touchable onPress={() => onPreview(0, [skuImage])}>
            <Image source={safeSource(skuImage)} style={styles.skuImage} contentFit="cover" />
          </Touchable>
          <View style={styles.sheetHeaderText}>
            <CoinPrice price={selectedSku.price ?? 0} size="large" color={tones.skuPrice} />
            <Text style={styles.chosen}>{`已选${selectedSku.specValuesLabel ?? ''},${orderCount}${selectedSku.stockUnit ?? ''}`}</Text>
          </View>
        </View>
        <ScrollView style={styles.sheetBody}>
          {visible ? <WaterfallSkuPicker list={skuList} initialSelectedId={selectedSku.id} onClick={(item) => onSelect(item)} /> : null}
        </ScrollView>
        <GradientButton text="确认" onPress={onConfirm} style={styles.confirm} />
      </View>
    </Modal>
  );
}

/**
 * The sheet is placed absolutely at the bottom, so the mask still fills the whole window behind
 * it. `sheetBody` takes the height left between header and button, which keeps 确认 in view while
 * the variants scroll.
 */
const styles = StyleSheet.create({
  mask: { flex: 1, backgroundColor: tones.backdropLight },
  sheet: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: tones.white, borderTopLeftRadius: 12, borderTopRightRadius: 12, overflow: 'hidden' },
  sheetHeader: { height: 100, flexDirection: 'row', marginHorizontal: 12, marginTop: 12 },
  skuImage: { width: 100, height: 100, borderRadius: 4 },
  sheetHeaderText: { marginLeft: 10, justifyContent: 'center' },
  chosen: { marginTop: 6, color: colors.text, fontSize: 13 },
  sheetBody: { flex: 1 },
  confirm: { margin: 12, height: 44, borderRadius: 22 },
});
