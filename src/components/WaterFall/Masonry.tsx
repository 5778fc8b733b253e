import React, { useMemo, useRef } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { useVisibleRange } from '../RefreshList/scrollViewport';

export interface MasonryProps<T> {
  /** Records in list order, each already given its column by the caller's placement rule. */
  items: T[];
  isLeft: (item: T) => boolean;
  /** The exact height a record takes in its column, the gap below it included. */
  slotHeight: (item: T) => number;
  renderItem: (item: T) => React.ReactElement;
  keyOf: (item: T, index: number) => string;
  columnWidth: number;
  /** Space between and around the two columns. */
  gutter?: number;
  testID?: string;
}

interface Slot<T> {
  item: T;
  key: string;
  top: number;
  height: number;
}

/** Each record stacked in its own column at the heights the placement counted. */
export function stackColumns<T>(items: T[], isLeft: (item: T) => boolean, slotHeight: (item: T) => number, keyOf: (item: T, i: number) => string) {
  const left: Slot<T>[] = [];
  const right: Slot<T>[] = [];
  let leftHeight = 0;
  let rightHeight = 0;
  items.forEach((item, i) => {
    const height = slotHeight(item);
    if (isLeft(item)) {
      left.push({ item, key: keyOf(item, i), top: leftHeight, height });
      leftHeight += height;
    } else {
      right.push({ item, key: keyOf(item, i), top: rightHeight, height });
      rightHeight += height;
    }
  });
  return { left, right, leftHeight, rightHeight };
}

function Column<T>({ slots, total, width, range, renderItem, side }: {
  slots: Slot<T>[];
  total: number;
  width: number;
  range: [number, number] | null;
  renderItem: (item: T) => React.ReactElement;
  side: 'left' | 'right';
}) {
  const shown = range ? slots.filter((s) => s.top + s.height >= range[0] && s.top <= range[1]) : slots;
  return (
    <View style={{ width, height: total }} testID={`masonry-${side}`}>
      {shown.map((s) => (
        <View key={s.key} style={[styles.slot, { top: s.top, height: s.height, width }]}>
          {renderItem(s.item)}
        </View>
      ))}
    </View>
  );
}

/**
 * A two-column wall for cards of known height: every card stands in the column its placement chose,
 * each column stacked on its own, so the drawn columns are exactly the counted ones. Inside a feed
 * list only the cards within about a screen of the visible area are drawn.
 */
export function Masonry<T>({ items, isLeft, slotHeight, renderItem, keyOf, columnWidth, gutter = 4, testID }: MasonryProps<T>) {
  const { height: windowHeight } = useWindowDimensions();
  const rootRef = useRef<View>(null);
  const range = useVisibleRange(rootRef, windowHeight);
  const columns = useMemo(() => stackColumns(items, isLeft, slotHeight, keyOf), [items, isLeft, slotHeight, keyOf]);
  return (
    <View ref={rootRef} style={[styles.row, { paddingHorizontal: gutter / 2, gap: gutter }]} testID={testID}>
      <Column side="left" slots={columns.left} total={columns.leftHeight} width={columnWidth} range={range} renderItem={renderItem} />
      <Column side="right" slots={columns.right} total={columns.rightHeight} width={columnWidth} range={range} renderItem={renderItem} />
    </View>
  );
}

export default Masonry;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  slot: { position: 'absolute', left: 0 },
});
