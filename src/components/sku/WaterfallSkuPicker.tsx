/*
 * Shows SKUs as two columns of pictures and reports the tapped one. The list is dealt on the first
 * render from the width and height in the SKU records, while an item's drawn height comes from its
 * picture after loading. The logo under a short column therefore follows the estimated heights,
 * not the drawn ones. The frame is local state: it starts from the initial id and afterwards moves
 * with taps, so a later change of that prop has no effect on it.
 */
import Decimal from 'decimal.js';
import { Image } from 'expo-image';
import React, { useMemo, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { tones } from '@/theme/tones';
import { resourceImage } from '@/utils/resource';
import { Touchable } from '@/components/Touchable';
import { safeImageUri } from '@/utils/safeUri';

import { FILLER_LOGO_MIN, PICKER_GAP, type PickerColumnItem, type Sku, layoutSkuPicker } from './skuModel';

export interface WaterfallSkuPickerProps {
  list: Sku[];
  /** Called with the tapped SKU and its position within its column. */
  onClick?: (item: Sku, row: number) => void;
  /** The SKU framed at first (the one the sheet will order); the first of the list when absent. */
  initialSelectedId?: number;
}

const LOGO_URI = resourceImage('user-resource/logo-empty1127.png');
const MIN_FRAME = 50;
/**
 * Stands in until the picture reports its size; an item whose picture does not load keeps it.
 */
const LOADING_HEIGHT = 200;
const LOGO_HEIGHT = 80;

function PickerItem({
  entry,
  width,
  cap,
  selected,
  onPress,
}: {
  entry: PickerColumnItem<Sku>;
  width: number;
  /**
   * Tallest the frame may get: 1.5 times the screen width, so 600 on a 400-wide screen.
   */
  cap: number;
  selected: boolean;
  onPress: () => void;
}) {
  const [pictureHeight, setPictureHeight] = useState(LOADING_HEIGHT);
  // The second picture is tried when the first is missing and also when it fails the address
  // check.
  const uri = safeImageUri(entry.item.mainImage) ?? safeImageUri(entry.item.image);
  // Only the frame is clamped. The picture keeps its full height and the frame hides the overflow:
  // with a cap of 600, a picture 2000 high shows 600 of it.
  const frame = Math.min(Math.max(pictureHeight, MIN_FRAME), cap);
  return (
    <Touchable onPress={onPress} testID={`sku-pick-${entry.item.id}`} accessibilityState={{ selected }}>
      <View style={[styles.frame, { height: frame }, selected && styles.selected]} testID={selected ? 'sku-pick-selected' : undefined}>
        <Image
          source={uri ? { uri } : undefined}
          style={{ width: '100%', height: pictureHeight }}
          contentFit="fill"
          onLoad={(e) => {
            const { width: w, height: h } = e.source;
            // A size of 0 would make the division yield an unusable height. With a width of 200, a
            // 300 by 450 picture becomes 300 high.
            if (w > 0 && h > 0) setPictureHeight(new Decimal(width).times(h).div(w).toNumber());
          }}
        />
      </View>
    </Touchable>
  );
}

/** Two columns of SKU pictures, dealt once when the picker mounts; a tap picks one. */
export function WaterfallSkuPicker({ list, onClick, initialSelectedId }: WaterfallSkuPickerProps) {
  const { width: screenWidth } = useWindowDimensions();
  // Laid out once: a later change of the list is not dealt again. The pair keeps a gap on the right, so each
  // column gives up half of it.
  const [layout] = useState(() => layoutSkuPicker(list, screenWidth));
  // An id that is not in the list falls back to the first SKU; an empty list leaves nothing
  // framed.
  const [selectedId, setSelectedId] = useState<number | undefined>(() =>
    list.some((s) => s.id === initialSelectedId) ? initialSelectedId : list[0]?.id,
  );
  const W = layout.columnWidth.toNumber();
  const cap = layout.cap.toNumber();

  // A filler is the height a column lacks, less 16. The logo needs more than 40, so a difference
  // of 56 or less shows none.
  const columns = useMemo(
    () => [
      { key: 'left', entries: layout.left, filler: layout.leftFiller },
      { key: 'right', entries: layout.right, filler: layout.rightFiller },
    ],
    [layout],
  );

  return (
    <View style={styles.row} testID="sku-picker">
      {columns.map((col) => (
        <View key={col.key} style={[styles.column, { width: W - PICKER_GAP / 2 }]} testID={`sku-picker-${col.key}`}>
          {col.entries.map((entry) => (
            <PickerItem
              key={entry.item.id ?? entry.index}
              entry={entry}
              width={W}
              cap={cap}
              selected={entry.item.id === selectedId}
              onPress={() => {
                // The row counts within the column, not the list. The callback runs before the
                // frame moves.
                onClick?.(entry.item, entry.row);
                setSelectedId(entry.item.id);
              }}
            />
          ))}
          {col.filler.gt(FILLER_LOGO_MIN) ? (
            <Image source={{ uri: LOGO_URI }} style={styles.logo} contentFit="contain" testID={`sku-picker-logo-${col.key}`} />
          ) : null}
        </View>
      ))}
    </View>
  );
}

export default WaterfallSkuPicker;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingRight: PICKER_GAP },
  column: { paddingLeft: PICKER_GAP },
  frame: { overflow: 'hidden', marginBottom: PICKER_GAP, minHeight: MIN_FRAME },
  selected: { borderWidth: 1, borderStyle: 'solid', borderColor: tones.skuChosenFrame, borderRadius: 4 },
  logo: { width: '100%', height: LOGO_HEIGHT },
});
