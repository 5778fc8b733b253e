/*
 * Lays out a goods item's SKU values as chips in a bottom sheet and hands the chosen SKU to the
 * host. `additionalSkuModel` adapts the item's list to the shared SKU model, and the component
 * keeps that model as its one record of the selection. A chip tap replaces the model through
 * `selectSku`; price, stock, label and the confirm button are then derived from its `selectedSku`
 * on the next render. The choice leaves the sheet only through the confirm tap, which needs a SKU
 * with an id and positive stock.
 */
import { Image } from 'expo-image';
import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { BottomModal } from '@/components/BottomModal';
import { CoinPrice } from '@/components/CoinPrice';
import { ImageViewerModal } from '@/components/ImageViewerModal';
import { buildSkuModel, selectSku, type Sku, type SkuModel } from '@/components/sku';
import { Touchable } from '@/components/Touchable';
import { colors } from '@/theme/colors';
import { tones } from '@/theme/tones';

import type { AdditionalSku, AdditionalSpu } from '../confirmAlbumOrderModel';

/**
 * The picker's columns for one goods item: its current SKU's values are the chosen ones, a SKU without a
 * picture shows the item's, and values without stock in the current combination cannot be chosen.
 */
export function additionalSkuModel(spu: AdditionalSpu): SkuModel | null {
  // The shared model takes its starting choice from `isDefault`: with a current SKU of id 7, the
  // entry with id 7 gets 1 and the others 0. The entries are copied, so the item's own list stays
  // unmarked, and a missing list counts as empty.
  const list = (spu.additionalSkuList ?? []).map((s) => ({ ...s, isDefault: s.id === spu.sku?.id ? 1 : 0 })) as unknown as Sku[];
  return buildSkuModel(list, { productImage: spu.mainImage });
}

export interface AdditionalSkuPickerProps {
  /**
   * Its SKU list is read only when the sheet mounts, while `count` is read on each render.
   */
  spu: AdditionalSpu;
  /**
   * Confirming does not call this, so a host that wants the sheet gone after a choice hides it in
   * `onConfirm`.
   */
  onClose: () => void;
  /** "确认" with an in-stock SKU. */
  onConfirm: (sku: AdditionalSku) => void;
}

/**
 * The id is compared with undefined and null rather than tested for truth, so an id of 0 still
 * counts. Stock may be a number or text: "3" passes, while "0", a missing value or unreadable text
 * (NaN) fails.
 */
const inStock = (sku: Sku | null | undefined): sku is Sku =>
  !!sku && sku.id !== undefined && sku.id !== null && Number(sku.stock) > 0;

/** The SKU sheet of a goods item, 70 % of the window high. */
export function AdditionalSkuPicker({ spu, onClose, onConfirm }: AdditionalSkuPickerProps) {
  const { height } = useWindowDimensions();
  // The initializer function runs on the first render only. A host that swaps `spu` on a mounted
  // sheet keeps the old columns; it has to remount the sheet, for instance with a new key.
  const [model, setModel] = useState<SkuModel | null>(() => additionalSkuModel(spu));
  const [preview, setPreview] = useState(false);
  // Derived on each render rather than stored, so it cannot drift from the chips. It is null when
  // there is no model or no selected SKU.
  const sku = model?.selectedSku ?? null;
  const available = inStock(sku);
  const unit = String(sku?.stockUnit ?? '');

  // In a window 800 high the sheet is 560. Only chips with status "default" react to a tap, so the
  // active value cannot be tapped off again, and values without stock stay dimmed. The setter's
  // callback form applies a tap to the newest model even when two taps come before a render.
  return (
    <BottomModal visible onClose={onClose} style={[styles.sheet, { height: height * 0.7 }]} testID="album-sku-picker">
      <View style={styles.header}>
        <Touchable onPress={() => sku?.image && setPreview(true)} accessibilityLabel="查看大图">
          <Image source={sku?.image ? { uri: sku.image } : null} style={styles.image} contentFit="cover" />
        </Touchable>
        <View style={styles.headerText}>
          {available ? (
            <>
              <CoinPrice price={sku.price ?? 0} size="large" showYuan color={tones.skuPrice} />
              <Text style={styles.meta}>{`库存 ${String(sku.stock)} ${unit}`}</Text>
              <Text style={styles.meta}>{`已选${String(sku.specValuesLabel ?? '')},${spu.count}${unit}`}</Text>
            </>
          ) : (
            <Text style={styles.meta}>暂无库存</Text>
          )}
        </View>
      </View>
      <ScrollView style={styles.body}>
        {(model?.specNames ?? []).map((name, k) => (
          <View key={`${name}-${k}`} style={styles.column}>
            <Text style={styles.specName}>{name}</Text>
            <View style={styles.chips}>
              {(model?.specValuesList[k] ?? []).map((option) => (
                <Touchable
                  key={option.value}
                  style={[styles.chip, option.status === 'active' ? styles.chipActive : null, option.status === 'inactive' ? styles.chipOff : null]}
                  disabled={option.status !== 'default'}
                  onPress={() => setModel((m) => (m ? selectSku(m, option, k) : m))}
                >
                  <Text style={[styles.chipText, option.status === 'active' ? styles.chipTextActive : null, option.status === 'inactive' ? styles.chipTextOff : null]}>
                    {option.value}
                  </Text>
                </Touchable>
              ))}
            </View>
          </View>
        ))}
      </ScrollView>
      <Touchable
        style={[styles.confirm, available ? null : styles.confirmOff]}
        disabled={!available}
        onPress={() => available && onConfirm(sku as unknown as AdditionalSku)}
      >
        <Text style={styles.confirmText}>确认</Text>
      </Touchable>
      {preview && sku?.image ? <ImageViewerModal modalVisible imaeDataUrl={[sku.image]} cancel={() => setPreview(false)} /> : null}
    </BottomModal>
  );
}

/**
 * `body` takes the height left over in the fixed-height sheet, so a long list of values scrolls
 * while the header and the confirm button stay in view.
 */
const styles = StyleSheet.create({
  sheet: { backgroundColor: tones.white, borderTopLeftRadius: 10, borderTopRightRadius: 10, padding: 14 },
  header: { flexDirection: 'row' },
  image: { width: 90, height: 90, borderRadius: 6, backgroundColor: colors.bgColor },
  headerText: { flex: 1, marginLeft: 12, justifyContent: 'flex-end' },
  meta: { fontSize: 13, color: colors.textLight, marginTop: 4 },
  body: { flex: 1, marginTop: 12 },
  column: { marginBottom: 12 },
  specName: { fontSize: 14, color: colors.text, marginBottom: 8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: { borderRadius: 14, paddingHorizontal: 12, paddingVertical: 5, backgroundColor: tones.pageGrey, marginRight: 8, marginBottom: 8 },
  chipActive: { backgroundColor: tones.chosenRedFill, borderColor: tones.chosenRed, borderWidth: 1 },
  chipOff: { opacity: 0.5 },
  chipText: { fontSize: 13, color: colors.text },
  chipTextActive: { color: tones.chosenRed },
  chipTextOff: { color: tones.labelGrey },
  confirm: { height: 44, borderRadius: 22, backgroundColor: colors.primary, alignItems: 'center', justifyContent: 'center' },
  confirmOff: { backgroundColor: tones.disabledGrey },
  confirmText: { color: tones.white, fontSize: 15 },
});
